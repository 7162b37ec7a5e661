/*
 * Follows one delivered order from its notification to the invoice, on to parcel tracking, and
 * back to confirm receipt. Expected values are worked out from the seeded order and the app's own
 * rupiah formatter, so most of them move with the seed, while the invoice id, waybill and tracking
 * texts are fixed here. The steps depend on each other: confirming changes the invoice's status,
 * so it comes last.
 */
import { test, expect } from './fixtures';
import { bottomBar, passSplash } from './helpers';
import { seededOrders } from '../../demo-shop/seed/order_seed';
import { FuncFormat } from '../../src/app/base/func_format';

// "Pesanan selesai" names the invoice of the order that has arrived.
const INVOICE = 'si-0030';
/**
 * The order is picked by the end of its id. A miss gives undefined, which the test turns into a
 * clear error at its start.
 */
const order = seededOrders().find((o) => o.id.endsWith('3900006'));

test('the member opens an invoice from its notification, follows the parcel and confirms receipt', async ({ page, openApp }) => {
  if (!order) throw new Error('the arrived order is missing from the seed');
  await openApp(page, { signedIn: true });
  await passSplash(page);
  await expect(bottomBar(page)).toBeVisible();
  await page.getByRole('button', { name: 'Notifikasi', exact: true }).click();
  const notif = page.locator('section[data-route="/notif"]');
  await notif.locator(`[data-model="sale_invoices"][data-model-id="${INVOICE}"]`).click();

  const invoice = page.locator('section[data-route="/invoice"]');
  await expect(invoice.getByRole('heading', { name: 'Detail Invoice' })).toBeVisible();
  // The page shows the last seven characters of the id in capitals, here 3900006.
  await expect(invoice.locator('[data-field="no_pesanan"]')).toHaveText(order.id.slice(-7).toUpperCase());
  await expect(invoice.locator('[data-field="status"]')).toHaveText('Sampai Tujuan');
  const lines = invoice.getByRole('list', { name: 'Produk' }).getByRole('listitem');
  await expect(lines).toHaveCount(order.lines.length);
  await expect(lines.first()).toContainText(order.lines[0].name.toUpperCase());
  await expect(lines.first()).toContainText(`${order.lines[0].qty}x${FuncFormat.rupiah(order.lines[0].price)}`);
  // Missing shipping, fee or voucher count as 0. With goods of 100000, shipping 10000, a fee of
  // 1000 and a voucher of 5000 the total is 106000.
  const total = order.totalAmount + (order.shipping?.cost ?? 0) + (order.serviceFee ?? 0) - (order.voucherAmount ?? 0);
  await expect(invoice.locator('[data-field="total"]')).toHaveAttribute('data-value', String(total));
  await expect(invoice.locator('[data-field="total"]')).toHaveText(FuncFormat.rupiah(total));
  await expect(invoice.getByRole('region', { name: 'Pengiriman' })).toContainText('[BDG01] Sorvel Bandung');
  await page.screenshot({ path: 'test-results/screenshots/invoice.png', fullPage: true });

  await invoice.getByRole('button', { name: 'Lacak Pesanan' }).click();
  const tracking = page.locator('section[data-route="/tracking"]');
  await expect(tracking.getByRole('heading', { name: 'Lacak' })).toBeVisible();
  await expect(tracking.locator('[data-field="waybill"]')).toHaveText('JNE0098765432');
  const tiles = tracking.getByRole('list', { name: 'Riwayat pengiriman' }).getByRole('listitem');
  await expect(tiles).toHaveCount(2);
  // The newest event comes first and carries the highlight: receipt by the recipient stands above
  // the hand-over to the courier.
  await expect(tiles.first()).toContainText('Paket diterima oleh Rina Kartika');
  await expect(tiles.first()).toHaveAttribute('data-highlighted', 'true');
  await expect(tiles.last()).toContainText('Paket diterima kurir di Bandung');
  await page.screenshot({ path: 'test-results/screenshots/tracking.png' });

  await page.goBack();
  await expect(invoice).toBeVisible();
  const selesai = invoice.getByRole('button', { name: 'Selesai', exact: true });
  // The state is read from data-enabled, which turns to "false" once receipt is confirmed, so the
  // order cannot be completed twice from this button.
  await expect(selesai).toHaveAttribute('data-enabled', 'true');
  await selesai.click();
  await expect(page.getByText('Apakah pesanan ini telah sampai?')).toBeVisible();
  await page.getByRole('button', { name: 'Ya', exact: true }).click();
  await expect(invoice.locator('[data-field="status"]')).toHaveText('Pesanan Selesai');
  await expect(selesai).toHaveAttribute('data-enabled', 'false');
});
