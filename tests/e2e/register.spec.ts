/*
 * Covers registration, password reset, resending the verification mail and the member card against
 * the demo shop. The account tests go from the splash through the bottom bar to the sign-in page
 * and open the other forms over it, so that page stays mounted and can be checked once a form
 * closes. Results are read from snackbars and from what the sign-in form holds afterwards. The
 * member card test starts signed in and works in a dialog instead.
 */
import { test, expect } from './fixtures';
import { bottomBar, passSplash } from './helpers';
import { SEED_MEMBER } from '../../demo-shop/auth';
import type { Page } from '@playwright/test';

/**
 * Expects a freshly opened app still on its splash. It returns the sign-in section only once that
 * is visible, so callers can tap in it straight away.
 */
async function openLogin(page: Page) {
  await passSplash(page);
  await bottomBar(page).getByRole('button', { name: 'Akun' }).click();
  const login = page.locator('section[data-route="/login"]');
  await expect(login).toBeVisible();
  return login;
}

/**
 * Returns both sections because the sign-in page stays mounted under the form. The tests use it to
 * see what registration hands back.
 */
async function openRegister(page: Page) {
  const login = await openLogin(page);
  await login.getByRole('button', { name: 'Daftar' }).click();
  const form = page.locator('section[data-route="/register"]');
  await expect(form.getByRole('heading', { name: 'Daftar' })).toBeVisible();
  return { login, form };
}

/**
 * Filters by text because other status elements may be present. hasText matches a part of the text
 * and ignores case.
 */
const snackbar = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

test('a new member registers, is told to check the mail, and returns to the sign-in form filled in and signs in with it', async ({ page, openApp }) => {
  // Runs the clock at real speed so that the snackbar stays up long enough for its text, its
  // attribute and the screenshot.
  await openApp(page, { clockScale: 1 });
  const { login, form } = await openRegister(page);
  await form.getByLabel('Nama').fill('Dewi Lestari');
  await form.getByLabel('Email').fill('dewi@contoh.id');
  await form.getByLabel('Nomor HP').fill('081298765432');
  // Without exact, "Kata Sandi" would also match "Konfirmasi Kata Sandi" and the locator would
  // find two fields.
  await form.getByLabel('Kata Sandi', { exact: true }).fill('kataSandi9');
  await form.getByLabel('Konfirmasi Kata Sandi').fill('kataSandi9');
  // The name can match more than one toggle, so first() picks the one expected to reveal the
  // password field, as the type check after it confirms.
  await form.getByRole('button', { name: 'Lihat sandi' }).first().click();
  await expect(form.getByLabel('Kata Sandi', { exact: true })).toHaveAttribute('type', 'text');
  await form.getByRole('button', { name: 'Daftar' }).click();

  const told = snackbar(page, 'Pendaftaran berhasil. Silahkan cek email Anda untuk verifikasi akun.');
  await expect(told).toBeVisible();
  await expect(told).toHaveAttribute('data-success', 'true');
  await page.screenshot({ path: 'test-results/screenshots/register.png' });

  // The page stays open until the member leaves it; the sign-in form then holds the new account.
  await expect(form).toBeVisible();
  await form.getByRole('button', { name: 'Masuk' }).click();
  await expect(form).toHaveCount(0);
  await expect(login.getByLabel('Email')).toHaveValue('dewi@contoh.id');
  // The test types nothing into the sign-in form, so a successful sign-in proves that the password
  // was carried over along with the e-mail.
  await login.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(login).toHaveCount(0);
  await expect(page.locator('section[data-route="/main_home"]')).toBeVisible();
});

test("a taken e-mail shows the shop's reason and hands nothing back", async ({ page, openApp }) => {
  await openApp(page, { clockScale: 1 });
  const { login, form } = await openRegister(page);
  await form.getByLabel('Nama').fill('Rina Lagi');
  // The seeded member already owns this address, which is what makes the shop refuse the
  // registration.
  await form.getByLabel('Email').fill(SEED_MEMBER.email);
  await form.getByLabel('Nomor HP').fill('081311112222');
  await form.getByLabel('Kata Sandi', { exact: true }).fill('kataSandi9');
  await form.getByRole('button', { name: 'Daftar' }).click();
  const reason = snackbar(page, 'Email sudah terdaftar.');
  await expect(reason).toBeVisible();
  await expect(reason).toHaveAttribute('data-success', 'false');
  await form.getByRole('button', { name: 'Kembali' }).click();
  await expect(form).toHaveCount(0);
  // An empty field shows that leaving after a refusal does not carry the typed address over,
  // unlike the successful case above.
  await expect(login.getByLabel('Email')).toHaveValue('');
});

test('the reset and resend pages send the address and confirm', async ({ page, openApp }) => {
  await openApp(page, { clockScale: 1 });
  const login = await openLogin(page);

  await login.getByRole('button', { name: 'Lupa Kata Sandi?' }).click();
  const reset = page.locator('section[data-route="/reset"]');
  await expect(reset.getByText('Masukkan alamat email aktif untuk mengirim link reset kata sandi.')).toBeVisible();
  await reset.getByLabel('Email').fill(SEED_MEMBER.email);
  await reset.getByRole('button', { name: 'Kirim' }).click();
  await expect(snackbar(page, 'Link reset kata sandi telah dikirim ke email Anda.')).toBeVisible();
  await reset.getByRole('button', { name: 'Masuk' }).click();
  // The reset page has to be gone before "Kirim Ulang" is tapped on the sign-in page beneath it.
  await expect(reset).toHaveCount(0);

  await login.getByRole('button', { name: 'Kirim Ulang' }).click();
  const resend = page.locator('section[data-route="/resend"]');
  await expect(resend.getByRole('heading', { name: 'Kirim Ulang' })).toBeVisible();
  await resend.getByLabel('Email').fill('belum.ada@contoh.id');
  await resend.getByRole('button', { name: 'Kirim' }).click();
  // First an address the shop does not know, to see its refusal. fill then replaces the text, so
  // the same open form is sent again with the seeded address.
  await expect(snackbar(page, 'Email tidak terdaftar.')).toBeVisible();
  await resend.getByLabel('Email').fill(SEED_MEMBER.email);
  await resend.getByRole('button', { name: 'Kirim' }).click();
  await expect(snackbar(page, 'Link verifikasi telah dikirim ke email Anda.')).toBeVisible();
});

test('a member shows the member card: QR code with the plain number, then the card with it grouped', async ({ page, openApp }) => {
  await openApp(page, { signedIn: true });
  await passSplash(page);
  await bottomBar(page).getByRole('button', { name: 'Kartu member' }).click();
  const sheet = page.getByRole('dialog');
  const qr = sheet.getByRole('img', { name: 'QR Code kartu member' });
  await expect(qr).toBeVisible();
  await expect(qr).toHaveAttribute('data-value', SEED_MEMBER.cardNumber);
  // 390 wide is below 400: the box is 390 / 2.5.
  const box = await sheet.getByTestId('qr-box').boundingBox();
  // Precision 0 accepts a difference below 0.5 pixel, so 155.8 passes and 155 does not. A missing
  // box gives undefined, which fails too.
  expect(box?.width).toBeCloseTo(156, 0);
  // exact demands the plain number as the whole text, while the card view below shows the same
  // number in groups of four.
  await expect(sheet.getByText(SEED_MEMBER.cardNumber, { exact: true })).toBeVisible();
  await expect(sheet.getByText(SEED_MEMBER.name)).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'QR Code' })).toHaveAttribute('aria-pressed', 'true');

  await sheet.getByRole('button', { name: 'Kartu' }).click();
  await expect(sheet.getByText('7001 0001 0001 0001')).toBeVisible();
  // Switching to the card removes the QR code from the DOM instead of merely hiding it, and the
  // switch back has to create it again.
  await expect(qr).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screenshots/member_card.png' });
  await sheet.getByRole('button', { name: 'QR Code' }).click();
  await expect(qr).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/member_card_qr.png' });
});
