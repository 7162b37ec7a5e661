/*
 * Drives a signed-in member's order lists and vouchers in a browser and checks what the page
 * shows. The locator functions nest, from the order page to the region of one tab to its cards, so
 * a test names a tab and gets only that tab's elements. Each test opens the app first and then
 * calls openAccount, which passes the splash; from there it goes on by a status tile, the voucher
 * button or the navigation hook on the window.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { bottomBar, passSplash, staleObserverReports } from './helpers';

const orderPage = (page: Page) => page.locator('section[data-route="/order"]');
const tab = (page: Page, name: string) => orderPage(page).getByRole('tab', { name, exact: true });
const list = (page: Page, name: string) => orderPage(page).getByRole('region', { name: `Daftar ${name}` });
const cards = (page: Page, name: string) => list(page, name).locator('article.item-order');

async function openAccount(page: Page): Promise<void> {
  await passSplash(page);
  await bottomBar(page).getByRole('button', { name: 'Akun' }).click();
  await expect(page.locator('.nav-account').getByRole('heading', { name: 'Akun Saya' })).toBeVisible();
}

test("the member's orders by status: tabs, counts, paging and a card that opens the order", async ({ page, openApp }) => {
  await openApp(page, { signedIn: true });
  await openAccount(page);
  const tiles = page.locator('.nav-account').getByRole('region', { name: 'Transaksi' }).locator('.account-status__tile');
  // An array makes toHaveText check the number of tiles and their order too. That order lets
  // nth(1) below stand for "Sedang Diproses", whose 2 must then agree with the two cards in its
  // list.
  await expect(tiles).toHaveText(['3Belum Diproses', '2Sedang Diproses', '1Sedang Dikirim', '1Sampai Tujuan']);
  await tiles.nth(1).click();

  await expect(tab(page, 'Sedang Diproses')).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page, 'Sedang Diproses')).toHaveCount(2);

  // Each status tab lists only its orders; the seeded shop has some in every state.
  for (const [name, count] of [
    ['Belum Diproses', 3],
    ['Sedang Dikirim', 1],
    ['Sampai Tujuan', 1],
    ['Selesai', 3],
    ['Batal', 2],
  ] as const) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    // Waiting for the end mark makes the count below final; without it, toHaveCount could pass on
    // a list that still had a page to load.
    await expect(list(page, name)).toHaveAttribute('data-ended', 'true');
    await expect(cards(page, name)).toHaveCount(count);
  }
  // A cancelled order's chips are red.
  await expect(cards(page, 'Batal').first().locator('.item-order__chip[data-cancelled]')).toHaveCount(2);

  // "Semua Pesanan" holds twelve orders over two pages; the second comes on scrolling.
  await tab(page, 'Semua Pesanan').click();
  // The statuses add up to 3 + 2 + 1 + 1 + 3 + 2 = 12. Seeing 10 before the scroll shows that the
  // last 2 were not loaded early.
  await expect(cards(page, 'Semua Pesanan')).toHaveCount(10);
  await cards(page, 'Semua Pesanan').last().scrollIntoViewIfNeeded();
  await expect(cards(page, 'Semua Pesanan')).toHaveCount(12);
  await expect(list(page, 'Semua Pesanan')).toHaveAttribute('data-ended', 'true');

  const newest = cards(page, 'Semua Pesanan').first();
  await newest.scrollIntoViewIfNeeded();
  await expect(newest.getByText('Alamat masih kosong')).toBeVisible();
  await expect(newest.getByText('3900012')).toBeVisible();
  const second = cards(page, 'Semua Pesanan').nth(1);
  await expect(second.getByText('RINA KARTIKA')).toBeVisible();
  // The raw value is a whole number or ends in exactly .5: 125000 and 125000.5 pass, 125000.50 and
  // 125.000 do not.
  await expect(second.locator('.item-order__total')).toHaveAttribute('data-value', /^\d+(\.5)?$/);
  await page.screenshot({ path: 'test-results/screenshots/order_list.png' });

  const id = await second.getAttribute('data-order-id');
  await second.click();
  const detail = page.locator('section[data-route="/order_detail"]');
  await expect(detail).toBeVisible();
  await expect(detail.locator('main')).toHaveAttribute('data-order-id', id ?? '');
});

test('an order list keeps paging when one observer call carries an older report before the current one, as on a slow phone', async ({ page, openApp }) => {
  await staleObserverReports(page);
  await openApp(page, { signedIn: true });
  await openAccount(page);
  await page.locator('.nav-account').getByRole('region', { name: 'Transaksi' }).locator('.account-status__tile').first().click();
  await tab(page, 'Semua Pesanan').click();
  await expect(cards(page, 'Semua Pesanan')).toHaveCount(10);
  await cards(page, 'Semua Pesanan').last().scrollIntoViewIfNeeded();
  // A list that took the older report for the current state would miss that its end is in view,
  // ask for no second page and stay at 10.
  await expect(cards(page, 'Semua Pesanan')).toHaveCount(12);
});

test('a tab whose first page fails offers a reload', async ({ page, openApp }) => {
  await openApp(page, { signedIn: true });
  await openAccount(page);
  // The account load has had its counts; the next order list request is the tab's.
  await expect(page.locator('.nav-account .account-status__tile').first()).toHaveText('3Belum Diproses');
  // Only the tab's own first page fails: other order requests (the account's counts) pass untouched.
  let failed = false;
  await page.route(/\/api\/sale_orders\?/, async (r) => {
    const url = new URL(r.request().url());
    // The flag is set before the reply is awaited, so exactly one request for this status gets the
    // 500. The reload sends the same query again and reaches the shop.
    if (!failed && url.searchParams.get('status') === 'PESANAN_SELESAI') {
      failed = true;
      await r.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ success: false, message: 'Server error' }) });
    } else await r.continue();
  });
  // The navigation promise is dropped with void, because evaluate would wait for a returned one.
  // The route above must already be in place, since this call sets off the request it fails.
  await page.evaluate(() => {
    const hook = (window as unknown as { __sorvelTest: { nav: { to(n: string, p: unknown): Promise<unknown> } } }).__sorvelTest;
    void hook.nav.to('/order', { menu: 'Selesai' });
  });
  await expect(list(page, 'Selesai').getByText('Terjadi kesalahan')).toBeVisible();
  await list(page, 'Selesai').getByRole('button', { name: 'Muat Ulang' }).click();
  await expect(cards(page, 'Selesai')).toHaveCount(3);
});

test('vouchers: terms, a copied code, and a cashier voucher used and gone', async ({ page, openApp, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page, { signedIn: true });
  await openAccount(page);
  await page.locator('.nav-account').getByRole('button', { name: /^Voucher/ }).click();

  const vouchers = page.locator('section[data-route="/voucher"]').getByRole('list', { name: 'Daftar voucher' });
  const card = (code: string) => vouchers.getByRole('article', { name: `Voucher ${code}` });
  await expect(vouchers.locator('article')).toHaveCount(4);
  await expect(card('RINA-ULTAH')).toBeVisible();

  await card('ONGKIR15').getByRole('button', { name: 'Syarat & Ketentuan' }).click();
  // The five terms must match in number and order. The third is a pattern because only its start
  // day is fixed; the start hour and the end's day and hour may vary.
  await expect(card('ONGKIR15').locator('li')).toHaveText([
    '1.Diskon 15%, maks. Rp30.000',
    '2.Minimal pembelanjaan Rp75.000',
    /^3\.2026 Dec 10 \d\d:00 sd 2027 (Feb|Mar) \d\d \d\d:59$/,
    '4.Kuota terbatas',
    '5.Hanya untukmu',
  ]);
  await page.screenshot({ path: 'test-results/screenshots/voucher.png' });

  await card('HEMAT25').getByRole('button', { name: 'Salin' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Berhasil disalin' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('HEMAT25');

  await card('RINA-ULTAH').getByRole('button', { name: 'Pakai' }).click();
  const ask = page.getByRole('dialog');
  // getByText with a plain string ignores case and accepts a part of the text, so this line does
  // not pin the letter case of the code.
  await expect(ask.getByText('Untuk menggunakan di kasir, tunjukkan kode voucher rina-ultah ini di kasir. Kemudian klik tombol "Ya".')).toBeVisible();
  await ask.getByRole('button', { name: 'Ya' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Voucher berhasil digunakan' })).toBeVisible();
  // The drop from 4 to 3 is awaited first, so the zero check below cannot be met by a list that is
  // briefly empty.
  await expect(vouchers.locator('article')).toHaveCount(3);
  await expect(card('RINA-ULTAH')).toHaveCount(0);
  await expect(vouchers.locator('article').first()).toHaveAttribute('data-voucher-id', 'vcr-0001');
});
