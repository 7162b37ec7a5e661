/*
 * Takes orders through their life on the order page: checkout, payment, cancelling, deleting,
 * reordering and failures. Small helpers find the page, its sheets, buttons and fields, and the
 * tests read an order's state mainly from which buttons are enabled. Orders come from the cart or
 * are opened by id through a navigation hook on window. Snackbars are recorded from before the app
 * opens and polled later, since one may be gone by the time a check runs. Several steps depend on
 * earlier ones: no order can be placed before it has an address and a courier.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { bottomBar, passSplash, recordSnackbars, snacks } from './helpers';
import { orderById } from '../../demo-shop/seed/orders';

// Seeded orders by number: 12 unplaced without an address, 11 placed and online, 10 placed and open, 9 invoiced.
const seeded = (n: number) => `so-5b20d7e3-${String(3_900_000 + n).padStart(7, '0')}`;

const orderPage = (page: Page) => page.locator('section[data-route="/order_detail"]');
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * The exact match matters: by default a name matches as part of a longer one, so "Pesan" would
 * also find "Hapus Pesanan" and "Batalkan Pesanan".
 */
const button = (page: Page, name: string) => orderPage(page).getByRole('button', { name, exact: true });
const field = (page: Page, name: string) => orderPage(page).locator(`[data-field="${name}"]`);

// Snackbars stay for a moment at this clock speed: every one shown is recorded as "text|green".
/** A screenshot once the sheets' and fields' own animations have run. */
async function shot(page: Page, name: string): Promise<void> {
  // The finished promise rejects when an animation is cancelled, for instance because its element
  // leaves; the catch keeps that from failing the whole wait.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
  await page.screenshot({ path: `test-results/screenshots/${name}.png` });
}

/**
 * Goes to the order without tapping through the lists. The navigation promise is not awaited; the
 * id on the page shows that it arrived. That id is there even when the order fails to load, so
 * this does not prove that the content is ready.
 */
async function openOrder(page: Page, id: string): Promise<void> {
  await page.evaluate((orderId) => {
    const hook = (window as unknown as { __sorvelTest: { nav: { to(n: string, p: unknown): Promise<unknown> } } }).__sorvelTest;
    void hook.nav.to('/order_detail', { id: orderId });
  }, id);
  await expect(orderPage(page).locator('main')).toHaveAttribute('data-order-id', id);
}

/**
 * Expects the address sheet to be open already, and returns once the order itself shows the label,
 * such as [Rumah].
 */
async function pickAddress(page: Page, label: string): Promise<void> {
  await sheet(page, 'Alamat').getByRole('button', { name: `Pilih alamat ${label}` }).click();
  await expect(sheet(page, 'Alamat')).toBeHidden();
  await expect(orderPage(page).locator('[data-row="Tujuan"]')).toContainText(`[${label}]`);
}

/**
 * Opens the sheet itself, unlike pickAddress. The page shows only the first word of the courier,
 * so "JNE REG" is expected as "JNE".
 */
async function pickCourier(page: Page, name: string): Promise<void> {
  await button(page, 'Pilih Kurir').click();
  await sheet(page, 'Kurir').getByRole('listitem', { name }).click();
  await expect(field(page, 'shipping_name')).toHaveText(name.split(' ')[0]);
}

test('checkout from the cart: address, courier, manual transfer, voucher and note, then "Pesan" keeps the placed order', async ({ page, openApp }) => {
  // Called before openApp so that the recording covers the app from its first page on.
  await recordSnackbars(page);
  await openApp(page, { signedIn: true });
  await passSplash(page);
  await bottomBar(page).getByRole('button', { name: /Keranjang/ }).click();
  await page.getByRole('region', { name: 'Ringkasan keranjang' }).getByRole('button', { name: 'Pesan' }).click();
  await page.getByRole('dialog', { name: 'Lanjutkan ke pemesanan?' }).getByRole('button', { name: 'Ya' }).click();

  // A new order: nothing chosen yet, only the address and the delete are open.
  await expect(button(page, 'Tambah alamat pengiriman')).toBeEnabled();
  await expect(orderPage(page).locator('[data-row="Tujuan"] .od-address__heading')).toHaveText('-');
  for (const name of ['Pilih Tujuan', 'Pilih Kurir', 'Pilih Metode Pembayaran', 'Ubah Catatan', 'Pesan', 'Beli Lagi', 'Tanya Penjual', 'Batalkan Pesanan']) await expect(button(page, name)).toBeDisabled();
  await expect(button(page, 'Hapus Pesanan')).toBeEnabled();
  await expect(field(page, 'subtotal')).toHaveAttribute('data-value', '385000');
  await shot(page, 'order_detail_unplaced');

  await button(page, 'Tambah alamat pengiriman').click();
  await expect(sheet(page, 'Alamat').getByRole('button', { name: /^Pilih alamat / })).toHaveCount(2);
  await shot(page, 'order_detail_alamat');
  await pickAddress(page, 'Rumah');
  await expect(button(page, 'Tambah alamat pengiriman')).toHaveCount(0);
  // An address alone is not enough; the order can be placed only once a courier is chosen too.
  await expect(button(page, 'Pesan')).toBeDisabled();

  await button(page, 'Pilih Kurir').click();
  await expect(sheet(page, 'Kurir').getByRole('listitem')).toHaveCount(3);
  await shot(page, 'order_detail_kurir');
  // Closing without a pick has to leave the sheet usable, as pickCourier opens it again right
  // after.
  await sheet(page, 'Kurir').getByRole('button', { name: 'Tutup' }).click();
  await pickCourier(page, 'JNE REG');
  // Retries until the cost is no longer 0, so the price has arrived before the total is compared
  // below.
  await expect(field(page, 'shipping_cost')).not.toHaveAttribute('data-value', '0');
  await expect(button(page, 'Pesan')).toBeEnabled();

  await button(page, 'Pilih Metode Pembayaran').click();
  const payments = sheet(page, 'Metode Pembayaran');
  await expect(payments.locator('[data-selected]')).toHaveAccessibleName('Pembayaran Online');
  await payments.getByRole('listitem', { name: 'Transfer Manual' }).click();
  await expect(field(page, 'payment_type')).toHaveText('Transfer Manual');

  await orderPage(page).getByRole('button', { name: 'Gunakan voucher atau kode promo' }).click();
  const vouchers = sheet(page, 'Voucher');
  await vouchers.getByRole('article', { name: 'Voucher HEMAT25' }).getByRole('button', { name: 'Pakai' }).click();
  // "Pakai" only fills in the code and previews the discount in the sheet; "Terapkan" is what
  // brings it to the order.
  await expect(vouchers.locator('[data-field="potongan"]')).toHaveAttribute('data-value', '50000');
  await expect(vouchers.getByRole('textbox', { name: 'Voucher' })).toHaveValue('HEMAT25');
  await shot(page, 'order_detail_voucher');
  await vouchers.getByRole('button', { name: 'Terapkan' }).click();
  await expect(orderPage(page).getByRole('button', { name: 'Anda hemat Rp50.000' })).toBeVisible();

  await button(page, 'Ubah Catatan').click();
  const note = page.getByRole('group', { name: 'Catatan' });
  await note.getByRole('textbox', { name: 'Catatan' }).fill('Titip ke satpam');
  await note.getByRole('button', { name: 'Simpan' }).click();
  await expect(field(page, 'note')).toHaveText('Titip ke satpam');
  const total = Number(await field(page, 'total').getAttribute('data-value'));
  const parts = await Promise.all(['subtotal', 'shipping_cost', 'service_fee'].map(async (f) => Number(await field(page, f).getAttribute('data-value'))));
  // Checks the page against its own parts. With shipping of 20000 and a fee of 1000 the total
  // would be 385000 + 20000 + 1000 - 50000 = 356000.
  expect(total).toBe(parts[0] + parts[1] + parts[2] - 50000);

  await button(page, 'Pesan').click();
  await page.getByRole('dialog', { name: 'Apakah Anda yakin akan melanjutkan pesanan ini?' }).getByRole('button', { name: 'Ya' }).click();
  await expect(button(page, 'Pesan')).toBeDisabled();
  await expect.poll(() => snacks(page)).toContain('Pesanan berhasil dikonfirmasi|green');
  // Manual transfer: the page stays, now placed.
  await expect(orderPage(page)).toBeVisible();
  await expect(page.locator('section[data-route="/payment"]')).toHaveCount(0);
  for (const name of ['Beli Lagi', 'Tanya Penjual', 'Batalkan Pesanan']) await expect(button(page, name)).toBeEnabled();
  for (const name of ['Lanjutkan Pembayaran', 'Lihat Invoice', 'Hapus Pesanan', 'Pilih Kurir']) await expect(button(page, name)).toBeDisabled();
  // The pattern takes the voucher button with either label, whether or not the placed order still
  // shows its saving. A tap must now be refused with a message and open no sheet.
  await orderPage(page).getByRole('button', { name: /^Anda hemat|^Gunakan voucher/ }).click();
  await expect.poll(() => snacks(page)).toContain('Pesanan Sudah Dikonfirmasi|red');
  await expect(sheet(page, 'Voucher')).toHaveCount(0);
  await shot(page, 'order_detail_placed');
  // Compares the full list of red messages, so an unexpected error at an earlier step of the
  // checkout fails here as well.
  expect((await snacks(page)).filter((s) => s.endsWith('|red'))).toEqual(['Pesanan Sudah Dikonfirmasi|red']);
});

// Also at the app's own speed: the sheet slides away while the form slides in, and back.
for (const clockScale of [0.05, 1]) {
  test(`an online order goes on to payment; the address sheet steps aside for the address form (clock ${clockScale})`, async ({ page, openApp }) => {
    await openApp(page, { signedIn: true, clockScale });
    await passSplash(page);
    await openOrder(page, seeded(12));
    await button(page, 'Tambah alamat pengiriman').click();
    await sheet(page, 'Alamat').getByRole('button', { name: 'Tambah alamat' }).click();
    const form = page.getByRole('main', { name: 'Ubah alamat' });
    await expect(form).toBeVisible();
    // The sheet has to be gone while the form is open, and must come back by itself when the form
    // closes without saving.
    await expect(sheet(page, 'Alamat')).toHaveCount(0);
    await form.getByRole('button', { name: 'Kembali' }).click();
    await expect(sheet(page, 'Alamat')).toBeVisible();
    await pickAddress(page, 'Kantor');
    await pickCourier(page, 'SiCepat BEST');
    await button(page, 'Pesan').click();
    await page.getByRole('dialog', { name: 'Apakah Anda yakin akan melanjutkan pesanan ini?' }).getByRole('button', { name: 'Ya' }).click();
    const payment = page.locator('section[data-route="/payment"]');
    await expect(payment.locator('main[data-order-id]')).toHaveAttribute('data-order-id', seeded(12));
    // Leaving the payment page does not undo the order: it is placed, so it can still be paid but
    // no longer deleted.
    await payment.getByRole('button', { name: 'Kembali' }).click();
    await expect(button(page, 'Lanjutkan Pembayaran')).toBeEnabled();
    await expect(button(page, 'Hapus Pesanan')).toBeDisabled();
  });
}

test('cancel and delete each reach the order list, which shows the change', async ({ page, openApp }) => {
  await openApp(page, { signedIn: true });
  await passSplash(page);
  await bottomBar(page).getByRole('button', { name: 'Akun' }).click();
  await page.locator('.nav-account').getByRole('region', { name: 'Transaksi' }).locator('.account-status__tile').first().click();
  const list = page.locator('section[data-route="/order"]').getByRole('region', { name: 'Daftar Belum Diproses' });
  const card = (n: number) => list.locator(`article[data-order-id="${seeded(n)}"]`);
  // The list starts with three orders; cancelling leaves two and deleting one, each change seen
  // without a reload by the test.
  await expect(list.locator('article.item-order')).toHaveCount(3);

  await card(10).click();
  await button(page, 'Batalkan Pesanan').click();
  await page.getByRole('dialog', { name: 'Apakah Anda yakin akan membatalkan pesanan ini?' }).getByRole('button', { name: 'Ya' }).click();
  await expect(field(page, 'status')).toHaveText('Dibatalkan');
  await expect(button(page, 'Batalkan Pesanan')).toBeDisabled();
  await expect(button(page, 'Beli Lagi')).toBeEnabled();
  await shot(page, 'order_detail_cancelled');
  // A cancelled order keeps its page open, so the test goes back by hand.
  await orderPage(page).getByRole('button', { name: 'Kembali' }).click();
  await expect(card(10)).toHaveCount(0);
  await expect(list.locator('article.item-order')).toHaveCount(2);

  await card(12).click();
  await button(page, 'Hapus Pesanan').click();
  await page.getByRole('dialog', { name: 'Apakah Anda yakin akan menghapus pesanan ini?' }).getByRole('button', { name: 'Ya' }).click();
  // A deleted order's page closes by itself; no tap on the back button is needed.
  await expect(orderPage(page)).toHaveCount(0);
  await expect(card(12)).toHaveCount(0);
  await expect(list.locator('article.item-order')).toHaveCount(1);
});

test('placed orders: the invoice, a reorder refused in red or accepted in green, payment of an online order', async ({ page, openApp }) => {
  await recordSnackbars(page);
  await openApp(page, { signedIn: true });
  await passSplash(page);
  await openOrder(page, seeded(9));
  await expect(button(page, 'Batalkan Pesanan')).toBeDisabled();
  await button(page, 'Beli Lagi').click();
  // The message names the product, so a pattern stands in for the name. The escaped bar is the
  // divider between text and colour in the recording.
  await expect.poll(() => snacks(page)).toContainEqual(expect.stringMatching(/^Stok .* tidak mencukupi\|red$/));
  await button(page, 'Lihat Invoice').click();
  await expect(page.getByRole('heading', { name: 'Detail Invoice' })).toBeVisible();
  await page.goBack();
  await expect(orderPage(page).locator('main')).toHaveAttribute('data-order-id', seeded(9));
  await orderPage(page).getByRole('button', { name: 'Kembali' }).click();

  // This order's reorder is accepted, where the one above was refused for lack of stock, so both
  // colours are covered.
  await openOrder(page, seeded(11));
  await button(page, 'Beli Lagi').click();
  await expect.poll(() => snacks(page)).toContain('Produk berhasil ditambahkan ke keranjang|green');
  await button(page, 'Lanjutkan Pembayaran').click();
  await expect(page.locator('section[data-route="/payment"] main[data-order-id]')).toHaveAttribute('data-order-id', seeded(11));
});

test('a failed order load shows the error panel; a failed confirm shows the shop\'s word and keeps the order', async ({ page, openApp, shop, fail }) => {
  await recordSnackbars(page);
  await openApp(page, { signedIn: true });
  await passSplash(page);
  // Limited to this one order's GET, so the rest of the app loads as usual and order 12 can be
  // opened afterwards.
  await fail({ method: 'GET', path: `/api/sale_orders/${seeded(10)}`, mode: 'status', status: 500 });
  await openOrder(page, seeded(10));
  await expect(orderPage(page).getByText('Terjadi kesalahan')).toBeVisible();
  // After a failed load the button is absent, not merely disabled: the error panel takes the place
  // of the order.
  await expect(button(page, 'Pesan')).toHaveCount(0);
  await orderPage(page).getByRole('button', { name: 'Kembali' }).click();

  const o = orderById(shop.state, seeded(12));
  if (!o) throw new Error('no seeded order 12');
  await openOrder(page, o.id);
  await button(page, 'Tambah alamat pengiriman').click();
  await pickAddress(page, 'Rumah');
  await pickCourier(page, 'JNE YES');
  // Set only now, after the address and courier are saved, so that the confirm is the one step
  // that fails. The message in the body is what the red snackbar has to show.
  await fail({ method: 'POST', path: `/api/sale_orders/${o.id}/confirm`, mode: 'status', status: 503, body: { success: false, message: 'Toko sedang tutup' } });
  await button(page, 'Pesan').click();
  await page.getByRole('dialog', { name: 'Apakah Anda yakin akan melanjutkan pesanan ini?' }).getByRole('button', { name: 'Ya' }).click();
  await expect.poll(() => snacks(page)).toContain('Toko sedang tutup|red');
  // Both buttons are open again, so the order still counts as unplaced and the member can retry or
  // delete it.
  await expect(button(page, 'Pesan')).toBeEnabled();
  await expect(button(page, 'Hapus Pesanan')).toBeEnabled();
  expect(o.confirmed).toBe(0);
});
