/*
 * Walks a signed-in member through the pages behind the account tab: benefits, about, password,
 * name and photo. `openAccount` brings a test to that tab, and the changes are then confirmed from
 * outside the form where possible, by signing in again or by reading the account header. The
 * member's email and password come from the demo shop's own module, so the tests type what the
 * shop expects. The password test ends the session halfway, and its later steps depend on the new
 * password having been stored.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { bottomBar, passSplash } from './helpers';
import { SEED_MEMBER } from '../../demo-shop/auth';

const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);

/**
 * Also used a second time within one test, after the member has signed in again, so it must work
 * without a fresh `openApp` before it.
 */
async function openAccount(page: Page): Promise<void> {
  await passSplash(page);
  await bottomBar(page).getByRole('button', { name: 'Akun' }).click();
  await expect(page.locator('.nav-account').getByRole('heading', { name: 'Akun Saya' })).toBeVisible();
}

/**
 * The menu is opened anew for each entry. The type limits `entry` to the two names used here, so a
 * misspelt one fails at compile time.
 */
async function fromMenu(page: Page, entry: 'Manfaat' | 'Tentang'): Promise<void> {
  await page.getByRole('button', { name: 'Menu akun' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

test('a member reads the benefits and the about page, changes the password and signs in with the new one', async ({ page, openApp }) => {
  await openApp(page, { signedIn: true });
  await openAccount(page);

  await fromMenu(page, 'Manfaat');
  const manfaat = route(page, '/manfaat');
  await expect(manfaat.getByRole('listitem')).toHaveCount(3);
  await expect(manfaat.getByText('Tukar poin dengan voucher.')).toBeVisible();
  // A picture that failed to load counts as complete too, with a natural width of 0. Together with
  // the width check below, this shows that it was really decoded.
  await expect(manfaat.locator('img').first()).toHaveJSProperty('complete', true);
  // `evaluate` reads the width once, so `poll` repeats it until the picture has arrived.
  await expect.poll(() => manfaat.locator('img').first().evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/screenshots/manfaat.png' });
  await manfaat.getByRole('button', { name: 'Kembali' }).click();
  await expect(manfaat).toHaveCount(0);

  await fromMenu(page, 'Tentang');
  const tentang = route(page, '/tentang');
  await expect(tentang.getByText('Version 5.4.6')).toBeVisible();
  // The closing year is worked out when the test runs, so the check does not expire at the turn of
  // the year.
  await expect(tentang.getByText(`2019 - ${new Date().getFullYear()}`)).toBeVisible();
  for (const name of ['Website', 'Lokasi', 'Email']) await expect(tentang.getByRole('button', { name })).toBeVisible();
  await expect.poll(() => tentang.locator('img').last().evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/screenshots/tentang.png' });
  await tentang.getByRole('button', { name: 'Kembali' }).click();

  // The click waits until the button can take it, so the closing about page needs no check of its
  // own before this.
  await page.locator('.nav-account').getByRole('button', { name: /Ubah Kata Sandi/ }).click();
  const form = route(page, '/profil_password');
  // "Kata Sandi" is also part of the two labels below. Without `exact` the locator would match
  // three fields and `fill` would fail.
  await form.getByLabel('Kata Sandi', { exact: true }).fill(SEED_MEMBER.password);
  await form.getByLabel('Kata Sandi Baru', { exact: true }).fill('sandiBaru77');
  await form.getByLabel('Konfirmasi Kata Sandi Baru').fill('sandiBaru77');
  await form.getByRole('button', { name: 'Simpan' }).click();
  // Saving asks for a confirmation first; the change goes ahead with "Ya".
  await page.getByRole('dialog').getByRole('button', { name: 'Ya' }).click();

  // "open plus": a guest on the main page, the stack replaced.
  await expect(form).toHaveCount(0);
  // One section left means that the account and password pages are gone from the stack, not merely
  // covered by the main page.
  await expect(page.locator('section[data-route]')).toHaveCount(1);
  await expect(route(page, '/main_home')).toBeVisible();
  // The member is now a guest, for whom this button leads to the sign-in page instead of the
  // account tab.
  await bottomBar(page).getByRole('button', { name: 'Akun' }).click();
  const login = route(page, '/login');
  await login.getByLabel('Email').fill(SEED_MEMBER.email);
  // Signing in with the new password proves that the shop stored it, which the closed form alone
  // would not show.
  await login.getByLabel('Kata Sandi').fill('sandiBaru77');
  await login.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(login).toHaveCount(0);
  await openAccount(page);
  await expect(page.locator('.nav-account').getByText('RINA KARTIKA')).toBeVisible();
});

test('a wrong current password keeps the page and shows the shop\'s message', async ({ page, openApp }) => {
  await openApp(page, { signedIn: true, clockScale: 1 });
  await openAccount(page);
  await page.locator('.nav-account').getByRole('button', { name: /Ubah Kata Sandi/ }).click();
  const form = route(page, '/profil_password');
  // Differs from the member's password, while the new password and its repetition agree, so the
  // refusal can come just from the first field.
  await form.getByLabel('Kata Sandi', { exact: true }).fill('salahSandi1');
  await form.getByLabel('Kata Sandi Baru', { exact: true }).fill('sandiBaru77');
  await form.getByLabel('Konfirmasi Kata Sandi Baru').fill('sandiBaru77');
  await form.getByRole('button', { name: 'Simpan' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ya' }).click();
  await expect(page.getByText('Kata sandi lama tidak sesuai')).toBeVisible();
  // The form stays open after the refusal, unlike after a success, where the whole stack is
  // replaced.
  await expect(form).toBeVisible();
});

test('a member renames themself and the account tab shows the new name', async ({ page, openApp }) => {
  await openApp(page, { signedIn: true });
  await openAccount(page);
  await page.locator('.nav-account').getByRole('button', { name: /^Ubah Profil/ }).click();
  const form = route(page, '/profil_ubah');
  // Waits until the form holds the member's present name before typing, so that loading cannot
  // overwrite the new one.
  await expect(form.getByLabel('Nama')).toHaveValue('Rina Kartika');
  await form.getByLabel('Nama').fill('Rina Lestari');
  await form.getByLabel('Alamat').fill('Jl. Kenanga No. 3');
  await form.getByRole('button', { name: 'Simpan' }).click();
  // The page stays; the account data behind it reloads with the new name.
  await expect(page.locator('.nav-account').getByText('RINA LESTARI')).toBeAttached();
  await expect(form).toBeVisible();
  // Until now the account tab lay behind the form, where its name could be checked for presence
  // alone. After going back it must be visible as well.
  await form.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.locator('.nav-account').getByText('RINA LESTARI')).toBeVisible();
});

test('a member picks a new photo from the gallery, crops it and sees it in the header', async ({ page, openApp }) => {
  await openApp(page, { signedIn: true });
  await openAccount(page);
  await page.locator('.nav-account').getByRole('button', { name: /^Ubah Profil/ }).click();
  const form = route(page, '/profil_ubah');
  await form.getByRole('button', { name: 'Ganti foto profil' }).click();
  // The wait starts before the click and is not awaited yet. The event comes during the click, so
  // listening afterwards could miss it, and awaiting here would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'Gallery' }).click();
  // The path is relative to the directory the tests are started from.
  await (await chooser).setFiles('public/assets/image/img_profil.png');
  const crop = page.getByRole('dialog', { name: 'Sorvel' });
  await crop.getByRole('button', { name: 'Simpan' }).click();
  await expect(crop).toHaveCount(0);
  // The picture now comes from a photo address ending in `/photo/1` and no longer from the image
  // shown before. The pattern leaves the part in front of it open.
  await expect(form.locator('.profil-ubah__photo img')).toHaveAttribute('src', /\/photo\/1$/);
  // The address alone does not show that a picture is served there; a natural width above 0 does.
  await expect.poll(() => form.locator('.profil-ubah__photo img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/screenshots/profil_ubah.png' });
});
