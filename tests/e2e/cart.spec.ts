/*
 * Tests the cart in the browser, both as a tab of the main page and as a page of its own opened
 * from a product. The starting cart has two lines, two shirts at 120,000 and one bag at 145,000,
 * and the expected totals all follow from those. After each change the tests compare the line, the
 * summary bar and the badge, which must agree. The last test runs at normal speed to press
 * checkout between the shop's answer to a removal and the message about it.
 */
import { test, expect } from './fixtures';
import { bottomBar, passSplash } from './helpers';
import type { Page } from '@playwright/test';

const list = (page: Page) => page.getByRole('region', { name: 'Daftar keranjang' });
const row = (page: Page, name: string) => list(page).getByRole('article', { name });
const summary = (page: Page) => page.getByRole('region', { name: 'Ringkasan keranjang' });

test('a member changes, removes and orders the cart from the cart tab', async ({ page, openApp }) => {
  await openApp(page, { signedIn: true });
  await passSplash(page);
  // The badge counts pieces, not lines: two shirts and one bag make 3.
  const badge = bottomBar(page).getByRole('button', { name: /Keranjang/ }).locator('[data-value]');
  await expect(badge).toHaveText('3');
  await bottomBar(page).getByRole('button', { name: /Keranjang/ }).click();

  await expect(page.getByRole('heading', { name: 'Keranjang' })).toBeVisible();
  await expect(list(page).getByRole('article')).toHaveCount(2);
  const batik = row(page, 'Kemeja Batik Parang');
  await expect(batik.locator('.item-cart__unit')).toHaveText('2xRp120.000');
  await expect(batik.locator('.item-cart__total')).toHaveAttribute('data-value', '240000');
  await expect(batik.getByText('Catatan: Ukuran L')).toBeVisible();
  // The label stays on a line without a note; with exact, a label followed by some text wouldn't
  // match.
  await expect(row(page, 'Tas Anyaman Pandan').getByText('Catatan:', { exact: true })).toBeVisible();
  await expect(summary(page).getByText('Item: 2 | Qty: 3')).toBeVisible();
  // 2 x 120,000 for the shirts plus 145,000 for the bag.
  await expect(summary(page).locator('[data-value]')).toHaveAttribute('data-value', '385000');

  // One more shirt through the editor.
  await batik.getByRole('button', { name: 'Ubah' }).click();
  const editor = page.getByRole('group', { name: 'Ubah Kemeja Batik Parang' });
  await expect(editor.getByRole('textbox', { name: 'Jumlah' })).toHaveValue('2');
  await editor.getByRole('button', { name: 'Tambah' }).click();
  // Only the editor's own field has changed so far; the badge and the totals follow after
  // "Simpan".
  await expect(editor.getByRole('textbox', { name: 'Jumlah' })).toHaveValue('3');
  await page.screenshot({ path: 'test-results/screenshots/cart_editor.png' });
  await editor.getByRole('button', { name: 'Simpan' }).click();
  await expect(badge).toHaveText('4');
  await expect(batik.locator('.item-cart__total')).toHaveAttribute('data-value', '360000');
  await expect(summary(page).getByText('Item: 2 | Qty: 4')).toBeVisible();
  // Three shirts make 360,000, and with the bag's 145,000 the sum is 505,000.
  await expect(summary(page).locator('[data-value]')).toHaveAttribute('data-value', '505000');
  await page.screenshot({ path: 'test-results/screenshots/cart.png' });

  // The bag goes after its question.
  await row(page, 'Tas Anyaman Pandan').getByRole('button', { name: 'Hapus' }).click();
  await page.getByRole('dialog', { name: 'Hapus produk Tas Anyaman Pandan dari keranjang?' }).getByRole('button', { name: 'Ya' }).click();
  await expect(list(page).getByRole('article')).toHaveCount(1);
  await expect(badge).toHaveText('3');
  // With the bag gone, the shirts' 360,000 is the whole sum, and the badge drops from 4 to 3.
  await expect(summary(page).locator('[data-value]')).toHaveAttribute('data-value', '360000');

  await summary(page).getByRole('button', { name: 'Pesan' }).click();
  await page.getByRole('dialog', { name: 'Lanjutkan ke pemesanan?' }).getByRole('button', { name: 'Ya' }).click();
  const order = page.locator('section[data-route="/order_detail"]');
  await expect(order).toBeVisible();
  // The id is made at checkout and can't be known in advance, so only its shape is checked: "so-"
  // and at least seven more characters.
  await expect(order.locator('main')).toHaveAttribute('data-order-id', /^so-.{7,}/);

  // Back on the cart: it was reloaded after the checkout, so it is empty.
  await page.goBack();
  // Waits until the order page has left, so that the checks below look at the cart and not at a
  // page still sliding away.
  await expect(order).toHaveCount(0);
  await expect(list(page).getByText('Keranjang masih kosong')).toBeVisible();
  // An empty cart has no summary bar, so checkout can't be pressed, and no badge either.
  await expect(summary(page)).toHaveCount(0);
  await expect(badge).toHaveCount(0);
});

test('the editor at 0 removes the line without a further question; "/cart" has a back button', async ({ page, openApp }) => {
  // Starts on a product page, because the cart opened from there is a pushed route and not the
  // tab.
  await openApp(page, { signedIn: true, path: '/web/products/prd-0015' });
  const detail = page.locator('section[data-route="/produk_detail"]');
  await expect(detail).toBeVisible();
  await detail.getByRole('button', { name: /^Buka keranjang/ }).click();
  // The lines are looked up inside this section, so a cart tab elsewhere in the document can't
  // answer for it.
  const cartPage = page.locator('section[data-route="/cart"]');
  await expect(cartPage.getByRole('article')).toHaveCount(2);

  await cartPage.getByRole('article', { name: 'Tas Anyaman Pandan' }).getByRole('button', { name: 'Ubah' }).click();
  const editor = page.getByRole('group', { name: 'Ubah Tas Anyaman Pandan' });
  // Clearing the field reads as 0.
  await editor.getByRole('textbox', { name: 'Jumlah' }).click();
  // End puts the caret behind the last digit. The bag's quantity is 1, so a single Backspace
  // empties the field.
  await editor.getByRole('textbox', { name: 'Jumlah' }).press('End');
  await editor.getByRole('textbox', { name: 'Jumlah' }).press('Backspace');
  await expect(editor.getByRole('textbox', { name: 'Jumlah' })).toHaveValue('0');
  // At 0 the editor offers "Hapus" where it otherwise has "Simpan".
  await editor.getByRole('button', { name: 'Hapus' }).click();
  await expect(cartPage.getByRole('article')).toHaveCount(1);
  // The editor is itself a dialog, so this waits for it to close and would fail if a question
  // stayed open in its place.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await cartPage.getByRole('button', { name: 'Kembali' }).click();
  await expect(cartPage).toHaveCount(0);
  await expect(detail).toBeVisible();
});

// At the app's own speed: the removal's words are still a second away when "Pesan" is tapped.
test('a checkout tapped right after a line removal goes through', async ({ page, openApp }) => {
  await openApp(page, { signedIn: true, clockScale: 1 });
  await passSplash(page);
  await bottomBar(page).getByRole('button', { name: /Keranjang/ }).click();
  await expect(list(page).getByRole('article')).toHaveCount(2);

  await row(page, 'Tas Anyaman Pandan').getByRole('button', { name: 'Hapus' }).click();
  await page.getByRole('dialog', { name: 'Hapus produk Tas Anyaman Pandan dari keranjang?' }).getByRole('button', { name: 'Ya' }).click();
  const pesan = summary(page).getByRole('button', { name: 'Pesan' });
  const waiting = page.getByText('Tunggu sebentar');
  // Busy while the removal is on its way, free as soon as the shop has answered: the tap lands
  // well inside the second before the removal's words.
  await expect(waiting).toBeVisible();
  // Checked while the waiting text shows: a checkout must not start on a cart that is still
  // changing.
  await expect(pesan).toBeDisabled();
  await expect(waiting).toBeHidden();
  // The short limit is the point of the test. A button that stayed disabled until the removal's
  // message came, a second later, would make this click time out.
  await pesan.click({ timeout: 500 });
  await page.getByRole('dialog', { name: 'Lanjutkan ke pemesanan?' }).getByRole('button', { name: 'Ya' }).click();
  const order = page.locator('section[data-route="/order_detail"]');
  // Nothing is sped up here, so the order page gets more time than usual.
  await expect(order).toBeVisible({ timeout: 10_000 });
  await expect(order.locator('main')).toHaveAttribute('data-order-id', /^so-.{7,}/);
});
