/*
 * Drives the "Akun" tab in a browser: the member header, the order counts, the shop's contacts,
 * the member dialog and logout. Where a test needs an answer that the demo shop doesn't give by
 * itself, it stubs the request first and opens the app afterwards, so the first load already gets
 * the stub. Most tests then go through openAccount, which passes the splash, presses the tab and
 * waits for its heading. Logout is followed to both of its ends, the main page as a guest and the
 * sign-in page, depending on the shop's mode.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { bottomBar, passSplash, setMode } from './helpers';

function accountTab(page: Page) {
  return page.locator('.nav-account');
}

/** The order counts as a shop with orders in every state would send them. */
async function withOrderCounts(page: Page, counts: [number, number, number, number]): Promise<void> {
  // The pattern wants something after sale_orders, so a request for the bare path isn't caught.
  // The list itself is empty: the tiles take their numbers from recapitulation, not from the
  // orders sent.
  await page.route('**/api/sale_orders?*', (route) =>
    route.fulfill({
      json: {
        success: true,
        message: 'Success',
        data: [],
        recapitulation: { unprocessed_count: counts[0], processed_count: counts[1], sent_count: counts[2], arrived_count: counts[3] },
        pagination: { total: 0, per_page: 10, current_page: 1, last_page: 1, from: 0, to: 0 },
      },
    }),
  );
}

/**
 * Waits for the heading before returning, so callers can use the tab's buttons straight away. The
 * app must already be open.
 */
async function openAccount(page: Page): Promise<void> {
  await passSplash(page);
  await bottomBar(page).getByRole('button', { name: 'Akun' }).click();
  await expect(accountTab(page).getByRole('heading', { name: 'Akun Saya' })).toBeVisible();
}

test('a member sees their name, points and the four order counts on "Akun"', async ({ page, openApp }) => {
  // One count for each way a tile can look: 1 and 9 are shown as they are, 0 shows no number, and
  // 250 is cut to "9+".
  await withOrderCounts(page, [1, 0, 9, 250]);
  await openApp(page, { signedIn: true });
  await openAccount(page);
  const header = accountTab(page).getByRole('region', { name: 'Data member' });
  await expect(header.getByText('RINA KARTIKA')).toBeVisible();
  await expect(header.getByText('081 234 567 890')).toBeVisible();
  // The raw number sits in the attribute, while the visible text has the Indonesian thousands dot:
  // 1250 becomes "1.250 Poin".
  await expect(header.locator('[data-value]')).toHaveAttribute('data-value', '1250');
  await expect(header.getByText('1.250 Poin', { exact: true })).toBeVisible();

  const strip = accountTab(page).getByRole('region', { name: 'Transaksi' });
  const tiles = strip.locator('.account-status__tile');
  // An array makes Playwright compare the number of tiles, their order and their whole text. The
  // count and the label are separate pieces of a tile, so they read as one string, "9" and "Sedang
  // Dikirim" giving "9Sedang Dikirim".
  await expect(tiles).toHaveText(['1Belum Diproses', 'Sedang Diproses', '9Sedang Dikirim', '9+Sampai Tujuan']);
  await expect(tiles.nth(3)).toHaveAttribute('data-value', '250');
  await page.screenshot({ path: 'test-results/screenshots/account.png' });

  // nth counts from 0, so this is the third tile, and the order page has to open on the matching
  // tab.
  await tiles.nth(2).click();
  await expect(page.locator('section[data-route="/order"]').getByRole('tab', { name: 'Sedang Dikirim' })).toHaveAttribute('aria-selected', 'true');
});

test('a contact of the shop opens its link in a new window', async ({ page, openApp }) => {
  // No real messenger in the test: its web host answers with a stand-in page.
  await page.context().route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>chat</p>' }));
  await openApp(page, { signedIn: true });
  await openAccount(page);
  await accountTab(page).getByRole('button', { name: 'Kontak & Website' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Telegram')).toBeVisible();
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // window that opens at once.
  const popup = page.waitForEvent('popup');
  await sheet.getByRole('button', { name: 'Customer Service' }).click();
  const opened = await popup;
  // A new window can still be on a blank address when the event arrives, so its URL is read only
  // after loading.
  await opened.waitForLoadState();
  expect(opened.url()).toBe('https://wa.me/6281234567890');
});

test('logout in "open plus" returns to the main page as a guest', async ({ page, openApp }) => {
  await openApp(page, { signedIn: true });
  // A locator is looked up afresh at each use, so this one still works after the logout. The
  // pattern lets the button's name hold more than the word, such as a count.
  const cart = bottomBar(page).getByRole('button', { name: /Keranjang/ });
  await passSplash(page);
  await expect(cart.locator('[data-value]')).toHaveText('3');
  await openAccount(page);
  await page.getByRole('button', { name: 'Menu akun' }).click();
  await page.getByRole('menuitem', { name: 'Keluar' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ya' }).click();

  await expect(bottomBar(page).getByRole('button', { name: 'Beranda' })).toHaveAttribute('aria-current', 'page');
  // A guest's cart has no badge at all, rather than one showing 0.
  await expect(cart.locator('[data-value]')).toHaveCount(0);
  // One section means that the account pages and dialogs left no pushed route behind on top of the
  // main page.
  await expect(page.locator('section[data-route]')).toHaveCount(1);
  // A guest again: the account tab asks for a sign-in.
  await bottomBar(page).getByRole('button', { name: 'Akun' }).click();
  await expect(page.locator('section[data-route="/login"] [data-in-app="1"]')).toBeVisible();
});

test('logout outside "open plus" opens the sign-in page', async ({ page, openApp, shop }) => {
  // Set before the app opens, so that the app starts in this mode.
  setMode(shop, 'Close');
  await openApp(page, { signedIn: true });
  await openAccount(page);
  await page.getByRole('button', { name: 'Menu akun' }).click();
  await page.getByRole('menuitem', { name: 'Keluar' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ya' }).click();
  await expect(page.locator('section[data-route="/login"]')).toBeVisible();
  // Sign-in replaces the main page here: it must be gone, not merely covered, so there is nothing
  // to go back to.
  await expect(page.locator('section[data-route="/main_home"]')).toHaveCount(0);
});

test('the member dialog leads to the phone check and the profile editor', async ({ page, openApp }) => {
  await openApp(page, { signedIn: true });
  await openAccount(page);
  await accountTab(page).getByRole('button', { name: 'Data member' }).click();
  const dialog = page.getByRole('dialog');
  // The seeded member's phone is verified.
  await expect(dialog.getByRole('heading', { name: 'RINA KARTIKA' })).toBeVisible();
  // A check for zero passes at once on a dialog that hasn't filled yet. The heading above is
  // awaited first so that this one means something.
  await expect(dialog.getByText('*Nomor HP belum diverifikasi')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Ubah Nomor Hp' }).click();
  await expect(page.getByRole('main', { name: 'Verifikasi/Ubah' }).getByLabel('Nomor HP', { exact: true })).toHaveValue('081234567890');
  await page.goBack();
  // The dialog doesn't come back with the page, so it is opened a second time for its other
  // button.
  await accountTab(page).getByRole('button', { name: 'Data member' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ubah Profil' }).click();
  await expect(page.locator('section[data-route="/profil_ubah"]')).toBeVisible();
});

test('an empty contact group says so and opens no sheet', async ({ page, openApp }) => {
  // The answer is a success with four empty groups, so this tests an empty group and not a failed
  // request.
  await page.route('**/api/our_contacts', (route) =>
    route.fulfill({ json: { success: true, message: 'Success', data: { contact: [], social_media: [], ecommerce: [], location: [] } } }),
  );
  await openApp(page, { signedIn: true });
  await openAccount(page);
  await accountTab(page).getByRole('button', { name: 'E-Commerce' }).click();
  await expect(page.getByText('E-Commerce belum tersedia')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a member record the shop refuses shows the error panel under the title bar, whose menu still offers "Keluar"', async ({ page, openApp }) => {
  // fulfill answers with status 200 unless told otherwise, so the refusal is only in the body's
  // success flag. The app has to read that flag to show the panel.
  await page.route('**/api/users/*', (route) => route.fulfill({ json: { success: false, message: 'Tidak ditemukan', data: null } }));
  await openApp(page, { signedIn: true });
  await passSplash(page);
  await bottomBar(page).getByRole('button', { name: 'Akun' }).click();
  await expect(accountTab(page).getByText('Terjadi kesalahan')).toBeVisible();
  await expect(accountTab(page).getByRole('heading', { name: 'Akun Saya' })).toBeVisible();
  await page.getByRole('button', { name: 'Menu akun' }).click();
  await expect(page.getByRole('menuitem', { name: 'Bantuan' })).toBeVisible();
  await page.getByRole('menuitem', { name: 'Keluar' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ya' }).click();
  // Logout must work even though the member record never loaded, and end as it does for a normal
  // account.
  await expect(bottomBar(page).getByRole('button', { name: 'Beranda' })).toHaveAttribute('aria-current', 'page');
  await bottomBar(page).getByRole('button', { name: 'Akun' }).click();
  await expect(page.locator('section[data-route="/login"] [data-in-app="1"]')).toBeVisible();
});
