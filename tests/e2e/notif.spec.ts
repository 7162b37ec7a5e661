/*
 * Follows a member from the notification list to a product and a receipt, and from the cart tab to
 * the receipts and their lines. The expected titles, numbers and amounts are read from the demo
 * shop's seed, so the tests follow the seed when it changes. Rows are found by model and id, not
 * by position, because a notification's model decides which page its tap opens.
 */
import { test, expect } from './fixtures';
import { bottomBar, passSplash } from './helpers';
import { NOTIF_PRODUCT, SEED_NOTIFS } from '../../demo-shop/routes/notifications';
import { RECEIPTS, amountOf } from '../../demo-shop/seed/sales';
import { productById } from '../../demo-shop/seed/catalogue';

test("the member opens the notifications from the home tab and taps a product's", async ({ page, openApp }) => {
  await openApp(page, { signedIn: true });
  await passSplash(page);
  await page.getByRole('button', { name: 'Notifikasi', exact: true }).click();
  const notif = page.locator('section[data-route="/notif"]');
  await expect(notif.getByRole('heading', { name: 'Informasi' })).toBeVisible();
  const rows = notif.getByRole('list', { name: 'Daftar notifikasi' }).getByRole('button');
  await expect(rows).toHaveCount(10);
  // The first row must match the first seeded entry, so the order of the list is checked along
  // with its text.
  await expect(rows.first()).toContainText(SEED_NOTIFS[0].title);
  await expect(rows.first()).toContainText(SEED_NOTIFS[0].body);
  await page.screenshot({ path: 'test-results/screenshots/notif.png' });

  await notif.locator(`[data-model="products"][data-model-id="${NOTIF_PRODUCT}"]`).click();
  const product = page.locator('section[data-route="/produk_detail"]');
  await expect(product).toBeAttached();
  // The name may occur more than once on the page, hence first(). If the seed lacks the product
  // the search falls back to "-".
  await expect(product.getByText(productById(NOTIF_PRODUCT)?.name ?? '-').first()).toBeVisible();
  // The list stays under the product page.
  await page.goBack();
  await expect(notif).toBeVisible();

  // A store receipt's notification opens the receipt; the message carries no receipt number.
  const receipt = RECEIPTS[0];
  // The same list now leads to another page: the model "sales" opens a receipt, where "products"
  // opened a product.
  await notif.locator(`[data-model="sales"][data-model-id="${receipt.id}"]`).click();
  const detail = page.locator('section[data-route="/sale_detail"]');
  await expect(detail.getByRole('heading', { name: 'Struk' })).toBeVisible();
  await expect(detail.getByRole('list', { name: 'Isi struk' }).getByRole('listitem')).toHaveCount(receipt.lines.length);
});

test("the cart tab's receipt icon opens the receipts, a receipt its lines", async ({ page, openApp }) => {
  await openApp(page, { signedIn: true });
  await passSplash(page);
  await bottomBar(page).getByRole('button', { name: /Keranjang/ }).click();
  await page.getByRole('button', { name: 'Struk belanja' }).click();
  const sale = page.locator('section[data-route="/sale"]');
  await expect(sale.getByRole('heading', { name: 'Struk' })).toBeVisible();
  const list = sale.getByRole('region', { name: 'Daftar struk' });
  const receipt = RECEIPTS[0];
  const row = list.locator(`[data-sale-id="${receipt.id}"]`);
  await expect(row).toContainText(receipt.invoiceNumber);
  await expect(row.locator('[data-badge]')).toHaveText('1');
  // The attribute holds the plain number, so the check against the seed's own sum does not depend
  // on how rupiah are formatted.
  await expect(row.locator('.sale-row__amount')).toHaveAttribute('data-value', String(amountOf(receipt)));
  await page.screenshot({ path: 'test-results/screenshots/sale.png' });

  await row.click();
  const detail = page.locator('section[data-route="/sale_detail"]');
  // Opened from the list, the receipt is headed by its number; opened from a notification it is
  // headed just "Struk".
  await expect(detail.getByRole('heading', { name: receipt.invoiceNumber })).toBeVisible();
  const lines = detail.getByRole('list', { name: 'Isi struk' }).getByRole('listitem');
  await expect(lines).toHaveCount(receipt.lines.length);
  await expect(lines.first()).toContainText(receipt.lines[0].product);
  // Covers the quantity and the sign after it, as in "2 x ", and leaves the price out.
  await expect(lines.first()).toContainText(`${receipt.lines[0].qty} x `);
  await page.screenshot({ path: 'test-results/screenshots/sale_detail.png' });
});
