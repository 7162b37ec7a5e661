/*
 * Takes one seeded, unpaid order through the payment pages: choosing a channel, its sheet, the
 * checkout, the wait and the final status. Expected amounts are computed from the seed and the
 * demo shop's own functions, not written out. Most tests start with openPayment, which installs
 * the snackbar recorder before the app loads, passes the splash and then stacks the payment page
 * over the order page through the navigation hook. The launch-link tests open the app at a return
 * address instead. The later checks depend on that stack, since they look at which pages are still
 * in the document as well as which is visible.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { passSplash } from './helpers';
import { seededOrders } from '../../demo-shop/seed/order_seed';
import { amountOf, markPaid } from '../../demo-shop/routes/payments';
import { FuncFormat } from '../../src/app/base/func_format';

// The seeded online order that is confirmed and not yet paid.
const ORDER = seededOrders().find((o) => o.id.endsWith('3900011'));
// Stops the whole file while it loads, with a clear message, if the seed changes. It also narrows
// the type, so the tests can read ORDER.totalAmount without a check of their own.
if (!ORDER) throw new Error('the unpaid online order is missing from the seed');
const ID = ORDER.id;
const SHOT = 'test-results/screenshots';

/**
 * The success field holds the attribute's text, so it is compared with 'true' or 'false' as
 * strings; it is empty when the element has no such attribute.
 */
interface Snack {
  text: string;
  success: string;
}

/** Records every snackbar as it appears, however briefly the sped-up clock shows it. */
async function recordSnackbars(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, but only in documents loaded after it was
  // added, so this must be called before the app is opened. Each new load starts an empty list.
  await page.addInitScript(() => {
    const seen: Array<{ text: string; success: string }> = [];
    // Each DOM change scans the whole document again, so a snackbar that stays up is met many
    // times; the set keeps it to one entry. Two snackbars with the same text in separate elements
    // still give two entries.
    const known = new WeakSet<Element>();
    (window as unknown as { __snacks: typeof seen }).__snacks = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.k-snack')) {
        if (known.has(el)) continue;
        known.add(el);
        // Text and flag are read once, when the element is first seen. Later changes to the same
        // element are not recorded.
        seen.push({ text: el.textContent ?? '', success: el.getAttribute('data-success') ?? '' });
      }
    }).observe(document, { subtree: true, childList: true });
  });
}

/**
 * Returns a copy of the list as it is at that moment, so callers poll it until the expected entry
 * turns up.
 */
const snacks = (page: Page) => page.evaluate(() => (window as unknown as { __snacks: Snack[] }).__snacks);

async function push(page: Page, name: string, params: Record<string, string>) {
  // evaluate passes a single argument into the page, so name and params travel as a pair. Nothing
  // is returned, so the call does not wait for the navigation promise.
  await page.evaluate(
    ([n, p]) => {
      const hook = (window as unknown as { __sorvelTest: { nav: { to(n: string, p: unknown): Promise<unknown> } } }).__sorvelTest;
      void hook.nav.to(n as string, p);
    },
    [name, params] as const,
  );
}

/** Signed in, past the splash, with the order page and the payment page of the order opened over it. */
async function openPayment(page: Page, openApp: (p: Page, o?: { clockScale?: number; signedIn?: boolean }) => Promise<void>, clockScale = 0.05) {
  await recordSnackbars(page);
  await openApp(page, { signedIn: true, clockScale });
  await passSplash(page);
  await push(page, '/order_detail', { id: ID });
  // The order page must be up before the next push, so that it lies under the payment page; the
  // end-to-end test returns to it at the end.
  await expect(page.locator('section[data-route="/order_detail"]')).toBeVisible();
  await push(page, '/payment', { id: ID });
  return page.locator('section[data-route="/payment"]');
}

const sheet = (page: Page) => page.locator('.k-sheet');
const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);

test('the member pays an order end to end: channels, their sheets, an e-wallet checkout in the web view, the wait and the paid status', async ({ page, context, shop, openApp }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: shop.url });
  const invoiceRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/pay_xendit')) invoiceRequests.push(r.url());
  });
  const payment = await openPayment(page, openApp);
  await expect(payment.getByRole('heading', { name: 'Pembayaran' })).toBeVisible();
  const rows = payment.getByRole('list', { name: 'Metode pembayaran' }).getByRole('button');
  await expect(rows).toHaveCount(10);
  await expect(payment.locator('[data-field="description"]')).toHaveText('3900011');
  await expect(payment.locator('[data-field="expiry_date"]')).not.toHaveText('');
  await expect(payment.locator('[data-field="amount"]')).toHaveAttribute('data-value', String(amountOf(ORDER)));
  await expect(payment.locator('[data-field="amount"]')).toHaveText(FuncFormat.rupiah(amountOf(ORDER)));
  await expect(rows.first()).toContainText('BCA');
  // The holder's request, then the channel list's own, once.
  expect(invoiceRequests).toHaveLength(2);
  await page.screenshot({ path: `${SHOT}/payment_channels.png` });

  // A virtual account: its number to copy, its two instruction cards closed until tapped.
  await rows.filter({ hasText: 'BCA' }).first().click();
  await expect(sheet(page).getByRole('heading', { name: 'BCA' })).toBeVisible();
  const va = sheet(page).locator('[data-field="account_number"]');
  await expect(sheet(page)).toContainText('Nomor Virtual Account');
  await sheet(page).getByRole('button', { name: 'Salin Nomor Virtual Account' }).click();
  await expect.poll(() => snacks(page)).toContainEqual({ text: 'Berhasil disalin', success: 'true' });
  // The shown number is compared as raw text, so a space or separator added for display would have
  // to be in the copied value as well.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await va.textContent());
  const guides = sheet(page).locator('.pay-guide__head');
  await expect(guides).toHaveCount(2);
  await expect(guides.first()).toHaveAttribute('aria-expanded', 'false');
  await guides.first().click();
  await expect(sheet(page).locator('.pay-guide__text b').first()).toHaveText('PIN');
  // Without exact, "Bayar" would also match longer names that contain it, such as "Pembayaran" or
  // "Bayar Sekarang".
  await expect(sheet(page).getByRole('button', { name: 'Bayar', exact: true })).toHaveCount(0);
  await page.screenshot({ path: `${SHOT}/payment_sheet_va.png` });
  await sheet(page).getByRole('button', { name: 'Tutup' }).click();
  await expect(sheet(page)).toHaveCount(0);

  for (const { code, shows } of [
    { code: 'ALFAMART', shows: ['Kode Pembayaran', 'Nominal'] },
    { code: 'BRI', shows: ['Nomor Rekening', 'Nominal Transfer'] },
  ]) {
    await rows.filter({ hasText: code }).click();
    for (const text of shows) await expect(sheet(page)).toContainText(text);
    await sheet(page).getByRole('button', { name: 'Tutup' }).click();
    await expect(sheet(page)).toHaveCount(0);
  }

  await rows.filter({ hasText: 'QRIS' }).click();
  await expect(sheet(page).getByRole('img', { name: 'Kode QR' })).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: 'Bayar', exact: true })).toHaveCount(0);
  await page.screenshot({ path: `${SHOT}/payment_sheet_qris.png` });
  await sheet(page).getByRole('button', { name: 'Tutup' }).click();

  // OVO: the stored number is offered; the request is sent and the page stays.
  await rows.filter({ hasText: 'OVO' }).click();
  await expect(sheet(page).getByLabel('Nomor HP')).toHaveValue('081234567890');
  await sheet(page).getByRole('button', { name: 'Bayar', exact: true }).click();
  await expect.poll(() => snacks(page)).toContainEqual({ text: 'Permintaan pembayaran dikirim ke aplikasi OVO. Selesaikan pembayaran di aplikasi OVO.', success: 'true' });
  await expect(route(page, '/payment')).toBeVisible();

  // GoPay: its checkout opens outside the app.
  const outside = context.waitForEvent('page');
  // The wait for the new page was started above without await. The page may open before the click
  // on "Bayar" returns, and a wait started after that click could miss it.
  await rows.filter({ hasText: 'GOPAY' }).click();
  await sheet(page).getByRole('button', { name: 'Bayar', exact: true }).click();
  const gopay = await outside;
  expect(gopay.url()).toMatch(/\/pay\/checkout\/chk-\d+$/);
  await gopay.close();
  await expect(route(page, '/payment')).toBeVisible();

  // LinkAja: no phone, no request; with one, its checkout replaces the payment page.
  await rows.filter({ hasText: 'LINKAJA' }).click();
  const phone = sheet(page).getByLabel('Nomor HP');
  await expect(phone).toHaveValue('');
  await sheet(page).getByRole('button', { name: 'Bayar', exact: true }).click();
  await expect.poll(() => snacks(page)).toContainEqual({ text: 'Nama tidak boleh kosong', success: 'false' });
  await phone.fill('081234567890');
  await sheet(page).getByRole('button', { name: 'Bayar', exact: true }).click();
  const web = route(page, '/payment_webview');
  await expect(web.getByRole('heading', { name: 'Pembayaran' })).toBeVisible();
  await expect(route(page, '/payment')).toHaveCount(0);
  const checkout = web.frameLocator('iframe');
  await expect(checkout.getByText('LinkAja')).toBeVisible();
  await page.screenshot({ path: `${SHOT}/payment_webview.png` });
  await checkout.getByRole('button', { name: 'Bayar Sekarang' }).click();

  // The return hands over to the waiting screen, which finds the order paid.
  const status = route(page, '/payment_status');
  await expect(status.getByRole('img', { name: 'Pembayaran berhasil' })).toBeVisible();
  // A count of zero means the page has left the document, not that it is merely covered. With both
  // gone, "Kembali ke Pesanan" uncovers the order page and not a finished checkout.
  await expect(route(page, '/payment_webview')).toHaveCount(0);
  await expect(route(page, '/payment_proses')).toHaveCount(0);
  await expect(status.locator('[data-field="payment_status"]')).toHaveText('Pembayaran Berhasil');
  await expect(status.locator('[data-field="payment_status"]')).toHaveClass(/pay-green/);
  // Shipping is added and the voucher taken off, each counting as 0 when absent: a total of 100000
  // with shipping 15000 and a voucher of 10000 gives 105000.
  const total = ORDER.totalAmount + (ORDER.shipping?.cost ?? 0) - (ORDER.voucherAmount ?? 0);
  await expect(status.locator('[data-field="total"]')).toHaveAttribute('data-value', String(total));
  await expect(status.getByRole('button', { name: 'Cek Status' })).toHaveCount(0);
  await page.screenshot({ path: `${SHOT}/payment_status_paid.png` });

  await status.getByRole('button', { name: 'Kembali ke Pesanan' }).click();
  await expect(route(page, '/payment_status')).toHaveCount(0);
  // The order page below was refreshed by the status page and shows the paid order.
  await expect(route(page, '/order_detail').locator('[data-field="payment_status"]')).toHaveText('Pembayaran Berhasil');
});

test('a card pays on its own page over the channel list; leaving it waits out the countdown, and "Cek Status" turns green once paid', async ({ page, shop, openApp }) => {
  const payment = await openPayment(page, openApp, 0.1);
  await payment.getByRole('button', { name: /CREDIT_CARD/ }).click();
  await sheet(page).getByRole('button', { name: 'Bayar', exact: true }).click();
  const web = route(page, '/payment_webview');
  await expect(web.frameLocator('iframe').getByText('Kartu Kredit')).toBeVisible();
  // The card page comes over the payment page, which stays below it.
  await expect(route(page, '/payment')).toHaveCount(1);
  await web.frameLocator('iframe').getByRole('button', { name: 'Batalkan' }).click();

  const waiting = route(page, '/payment_proses');
  await expect(waiting.getByText('Tunggu sebentar')).toBeVisible();
  await expect(route(page, '/payment_webview')).toHaveCount(0);
  // Proves that the countdown moves. A missing attribute gives Number(null), which is 0, so the
  // poll goes on until a real value above 0.1 appears.
  await expect.poll(async () => Number(await waiting.getByRole('timer').getAttribute('data-progress'))).toBeGreaterThan(0.1);
  await page.screenshot({ path: `${SHOT}/payment_waiting.png` });

  const status = route(page, '/payment_status');
  // Has a time limit of its own because the status page comes only after the countdown has run
  // out.
  await expect(status.getByRole('img', { name: 'Belum dibayar' })).toBeVisible({ timeout: 10_000 });
  await expect(status.locator('[data-field="payment_status"]')).toHaveText('Belum Dibayar');
  await expect(status.locator('[data-field="payment_status"]')).toHaveClass(/pay-red/);
  await page.screenshot({ path: `${SHOT}/payment_status_unpaid.png` });

  // Changes the demo shop's state directly from the test, without a checkout. The open page is not
  // told, so it has to ask again through "Cek Status" to turn green.
  markPaid(shop.state, ID);
  await status.getByRole('button', { name: 'Cek Status' }).click();
  await expect(status.getByRole('img', { name: 'Pembayaran berhasil' })).toBeVisible();
  await expect(status.getByRole('button', { name: 'Cek Status' })).toHaveCount(0);
  await page.goBack();
  await expect(route(page, '/payment')).toBeVisible();
});

for (const { name, link } of [
  { name: 'a return with "result=" and "order_id"', link: `/kembali?result=success&order_id=${ID}` },
  { name: 'a return with "sale_order_id"', link: `/kembali?sale_order_id=${ID}` },
]) {
  test(`the payment-return launch link (${name}) opens the waiting screen for its order after the splash`, async ({ page, openApp }) => {
    // Starts listening before the app opens, since the request may go out during the launch.
    // Comparing the whole pathname ignores a query string and leaves out longer paths such as the
    // order's /pay_xendit.
    const polled = page.waitForRequest((r) => new URL(r.url()).pathname === `/api/sale_orders/${ID}`);
    await openApp(page, { signedIn: true, path: link });
    await expect(route(page, '/payment_proses').or(route(page, '/payment_status'))).toBeVisible();
    await polled;
    await expect(route(page, '/splash')).toHaveCount(0);
    await expect(route(page, '/payment_status').locator('[data-field="payment_status"]')).toHaveText('Belum Dibayar');
    // The home page is counted, not checked for visibility, because it lies covered beneath the
    // status page.
    await expect(route(page, '/main_home')).toHaveCount(1);
  });
}

test("the channel list's own request failing shows ERROR!, and \"Muat Ulang\" brings the channels", async ({ page, openApp }) => {
  let n = 0;
  await page.route('**/api/sale_orders/*/pay_xendit', async (r) => {
    // Request 1, the holder's, passes; request 2, the channel list's, gets the 500; request 3,
    // from "Muat Ulang", passes again. The final count of 3 therefore also rules out a silent
    // retry.
    if (++n === 2) await r.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ success: false, message: 'Server error' }) });
    else await r.continue();
  });
  const payment = await openPayment(page, openApp);
  await expect(payment.getByRole('heading', { name: 'ERROR!' })).toBeVisible();
  await expect(payment.getByText('Terjadi kesalahan, coba untuk memuat kembali halaman')).toBeVisible();
  await payment.getByRole('button', { name: 'Muat Ulang' }).click();
  await expect(payment.getByRole('list', { name: 'Metode pembayaran' }).getByRole('button')).toHaveCount(10);
  expect(n).toBe(3);
});

test('a failed first request of the invoice shows "Terjadi kesalahan" and asks nothing more', async ({ page, openApp, fail }) => {
  await fail({ path: `/api/sale_orders/${ID}/pay_xendit`, mode: 'status', status: 422, body: { success: false, message: 'Pesanan sudah dibayar', data: null } });
  let asked = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/pay_xendit')) asked++;
  });
  const payment = await openPayment(page, openApp);
  // Exact tells this short message from the longer one under "ERROR!", which begins with the same
  // words.
  await expect(payment.getByText('Terjadi kesalahan', { exact: true })).toBeVisible();
  await expect(payment.getByRole('heading', { name: 'ERROR!' })).toHaveCount(0);
  // Read once, after the message is visible. A channel list that had started despite the failure
  // would have sent its own request and made this 2.
  expect(asked).toBe(1);
});
