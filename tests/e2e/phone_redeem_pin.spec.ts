/*
 * Drives three journeys of a signed-in member through the browser: changing the phone number,
 * exchanging points for a voucher and pinning an address on the map. The first two reach the
 * account tab through `openAccount` and look at that tab again at the end, because the change has
 * to show in the account data and not just on the page that made it. The third skips the menus and
 * asks the navigator on `window` for the address form. Steps depend on the shop state left by
 * earlier steps of the same test, so their order matters.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { bottomBar, passSplash } from './helpers';
import { DEMO_PHONE_CODE } from '../../demo-shop/routes/phone';

/**
 * A locator is looked up afresh at each use, so this can be built before the tab is on screen.
 */
const accountTab = (page: Page) => page.locator('.nav-account');

/**
 * Expects an app that `openApp` has just opened. It returns once the heading is visible, so
 * callers can click inside the tab straight away.
 */
async function openAccount(page: Page): Promise<void> {
  await passSplash(page);
  await bottomBar(page).getByRole('button', { name: 'Akun' }).click();
  await expect(accountTab(page).getByRole('heading', { name: 'Akun Saya' })).toBeVisible();
}

/**
 * `hasText` matches a part of the text, so callers may pass a fragment of the message. The
 * `data-success` attribute then tells a success from a refusal.
 */
const snackbar = (page: Page, text: string) => page.locator('.k-snack', { hasText: text });
// A snackbar comes after the reply and the one-second pause: on a busy machine that can take a while.
const SNACK = { timeout: 10_000 };

// At real speed, so each snackbar stays its second and can be read.
test('a member changes the phone number: a wrong code is refused, the right one verifies it', async ({ page, openApp }) => {
  await openApp(page, { signedIn: true, clockScale: 1 });
  await openAccount(page);
  await accountTab(page).getByRole('button', { name: 'Data member' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ubah Nomor Hp' }).click();

  const numberPage = page.getByRole('main', { name: 'Verifikasi/Ubah' });
  await expect(numberPage.getByText('Pastikan nomor HP yang Anda gunakan masih aktif atau masih digunakan.')).toBeVisible();
  // Without `exact`, a longer label that contains "Nomor HP" would match too, and `fill` refuses
  // to choose between two elements.
  await numberPage.getByLabel('Nomor HP', { exact: true }).fill('081298765432');
  await numberPage.getByRole('button', { name: 'Verifikasi' }).click();
  const channel = page.getByRole('dialog', { name: 'Nomor HP' });
  await expect(channel.getByText('Kirim kode verifikasi melalui')).toBeVisible();
  await channel.getByRole('button', { name: 'WhatsApp' }).click();

  const codePage = page.getByRole('main', { name: 'Verifikasi Nomor HP' });
  const status = codePage.getByRole('status', { name: 'Status kode' });
  await expect(status).toContainText('Berhasil Dikirim');
  await expect(status).toContainText('Kode verfikasi berhasil dikirimkan melalui whatsapp ke nomor 081298765432');
  // The number page made way for the code page.
  await expect(page.locator('section[data-route="/profil_phone"]')).toHaveCount(0);
  // The countdown runs while the test works, so a range is accepted: 00:60 and 00:50 match, 00:49
  // does not.
  await expect(codePage.getByText(/^00:(60|5\d)$/)).toBeVisible();
  // Checked after the countdown is seen. On a page that had not rendered yet, a count of zero
  // would prove nothing.
  await expect(codePage.getByRole('button', { name: 'Kirim Ulang' })).toHaveCount(0);

  const verify = codePage.getByRole('button', { name: 'Verfikasi' });
  const code = codePage.getByLabel('Kode verifikasi');
  // Types at the end of what is already there, where `fill` would replace it. Five zeros keep the
  // button disabled, and the single zero below makes the sixth digit that enables it.
  await code.pressSequentially('00000');
  await expect(verify).toBeDisabled();
  await code.pressSequentially('0');
  await expect(verify).toBeEnabled();
  // Hiding the code changes just the drawn digits: the first box shows a dot, while the field
  // still holds 000000, as the check after the refusal confirms.
  await codePage.getByRole('button', { name: 'Sembunyikan kode' }).click();
  await expect(codePage.locator('.profil-verif__digit').first()).toHaveText('●');
  await page.screenshot({ path: 'test-results/screenshots/profil_phone_verif.png' });
  await verify.click();
  await expect(snackbar(page, 'Kode verifikasi salah')).toHaveAttribute('data-success', 'false', SNACK);
  await expect(codePage).toBeVisible();
  await expect(code).toHaveValue('000000');

  // The refused code stays in the field and typing appends, so its six digits must go first. The
  // right code comes from the demo shop's own module, which keeps test and shop in step; it has to
  // differ from 000000 for the refusal above to hold.
  for (let i = 0; i < 6; i++) await code.press('Backspace');
  await expect(verify).toBeDisabled();
  await code.pressSequentially(DEMO_PHONE_CODE);
  await verify.click();
  await expect(snackbar(page, 'Nomor HP berhasil diverifikasi')).toHaveAttribute('data-success', 'true', SNACK);
  await expect(codePage).toHaveCount(0);
  // The account tab groups the digits in threes: 081298765432 reads 081 298 765 432.
  await expect(accountTab(page).getByRole('region', { name: 'Data member' }).getByText('081 298 765 432')).toBeVisible();
});

test('a member turns points into a voucher and finds it among the vouchers', async ({ page, openApp }) => {
  await openApp(page, { signedIn: true, clockScale: 1 });
  await openAccount(page);
  await accountTab(page).getByRole('button', { name: 'Tukar Poin' }).click();

  const redeem = page.getByRole('main', { name: 'Tukar Poin' });
  const balance = redeem.getByLabel('Poinku');
  await expect(balance).toHaveText('1250');
  const field = redeem.getByLabel('Poin yang ingin ditukarkan');
  // A fraction written with a comma is refused as an invalid amount, which is a different message
  // from the one for too few points.
  await field.fill('1,5');
  await redeem.getByRole('button', { name: 'Tukar' }).click();
  await expect(snackbar(page, 'Jumlah tidak valid')).toHaveAttribute('data-success', 'false', SNACK);

  await field.fill('100');
  // The demo shop's multiplier is 1000 rupiah a point.
  await expect(redeem.getByText('Anda akan mendapatkan voucher sebesar Rp100.000')).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/profil_redeem.png' });
  await redeem.getByRole('button', { name: 'Tukar' }).click();
  await expect(snackbar(page, 'Poin berhasil ditukar dengan voucher')).toHaveAttribute('data-success', 'true', SNACK);
  // 1250 points less the 100 exchanged leaves 1150. The field is emptied after a success.
  await expect(balance).toHaveText('1150');
  await expect(field).toHaveValue('');

  // 5000 is a valid amount but more than the 1150 left, so the exchange is refused and the balance
  // must stay as it was.
  await field.fill('5000');
  await redeem.getByRole('button', { name: 'Tukar' }).click();
  await expect(snackbar(page, 'Poin Anda tidak mencukupi')).toHaveAttribute('data-success', 'false', SNACK);
  await expect(balance).toHaveText('1150');

  // Coming back reloads the account data: the header shows the lowered points.
  await redeem.getByRole('button', { name: 'Kembali' }).click();
  // The attribute holds the plain number, so the check does not depend on how the header formats
  // it.
  await expect(accountTab(page).getByRole('region', { name: 'Data member' }).locator('[data-value]')).toHaveAttribute('data-value', '1150');
  // The pattern fixes just the start of the button's name, so whatever follows the word does not
  // matter.
  await accountTab(page).getByRole('button', { name: /^Voucher/ }).click();
  await expect(page.getByRole('article', { name: 'Voucher POIN0001' })).toBeVisible();
});

test('a member pins an address on the stand-in map and the form takes its street and position', async ({ page, context, openApp }) => {
  // Permission and position are set before the app opens, so they are in place when the map asks
  // where the device is.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -6.2146, longitude: 106.8184 });
  await openApp(page, { signedIn: true });
  await passSplash(page);
  // The callback runs in the browser. `void` drops the navigator's promise, so `evaluate` returns
  // without waiting for the navigation; the click on the form below does the waiting.
  await page.evaluate(() => {
    const hook = (window as unknown as { __sorvelTest: { nav: { to(n: string, p: unknown): Promise<unknown> } } }).__sorvelTest;
    void hook.nav.to('/alamat_change', {});
  });
  const form = page.getByRole('main', { name: 'Ubah alamat' });
  await form.getByRole('button', { name: 'Tandai' }).click();

  const pick = page.getByRole('main', { name: 'Tandai Lokasi' });
  const map = pick.getByRole('application', { name: 'Peta' });
  const street = pick.getByRole('status', { name: 'Alamat lokasi' });
  const choose = pick.getByRole('button', { name: 'Pilih Lokasi' });
  // The form had no position: the map starts at the device's.
  await expect(map).toHaveAttribute('data-latitude', '-6.2146');
  // The street and the enabled button show that the starting position has its address before the
  // map is moved.
  await expect(street).toContainText('Jl. Jenderal Sudirman');
  await expect(choose).toBeEnabled();

  // Hovering waits for the page to finish sliding in, so the box is where the map rests.
  await map.hover();
  // `boundingBox` gives null for an element that is not visible. The throw stops the test there
  // with a clear message and lets the code below use `box` without null checks.
  const box = await map.boundingBox();
  if (!box) throw new Error('no map on screen');
  const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  // Eight steps send a series of move events, as a real drag does, instead of one jump. The
  // pointer goes 60 pixels left and 120 down from the centre.
  await page.mouse.move(cx - 60, cy + 120, { steps: 8 });
  await page.mouse.up();
  await expect(map).not.toHaveAttribute('data-latitude', '-6.2146');
  // This is a tap without movement, 40 pixels right of the centre and 30 above it.
  await page.mouse.click(cx + 40, cy - 30);
  await expect(choose).toBeEnabled();
  // Position and street have to be read before "Pilih Lokasi" is pressed, because the picker page
  // is gone afterwards.
  const lat = await pick.locator('.pick-map').getAttribute('data-latitude');
  const lng = await pick.locator('.pick-map').getAttribute('data-longitude');
  const found = (await street.textContent()) ?? '';
  expect(found).toMatch(/^Jl\. /);
  await page.screenshot({ path: 'test-results/screenshots/pick_location.png' });
  await choose.click();

  await expect(pick).toHaveCount(0);
  const pin = form.getByRole('region', { name: 'Pin Lokasi' });
  await expect(pin.getByText(found, { exact: true })).toBeVisible();
  // Passing through `Number` puts the picker's text into plain number form before comparing: a
  // text such as -6.2100 would become -6.21.
  await expect(pin).toHaveAttribute('data-latitude', String(Number(lat)));
  await expect(pin).toHaveAttribute('data-longitude', String(Number(lng)));
  await pin.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/screenshots/alamat_pin.png' });
});
