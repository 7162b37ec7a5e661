/*
 * Checks the product detail page: adding to the cart, the stock limit, the sign-in asked of
 * guests, the picture viewer, and the favourite and video of a pre-order product. Two tests come
 * in through `openFromHome`, which taps a card on the home page, and the others give `openApp` a
 * product path and start on the page directly. Prices, stock and cart counts are those of the demo
 * shop's data, so a change there changes the expected figures. Tests at real speed give their
 * first check a longer timeout.
 */
import { test, expect } from './fixtures';
import { homeLoaded, homeSection, passSplash, setCartQty } from './helpers';
import type { Page } from '@playwright/test';

const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
/**
 * Matches whichever sheet is open, the marketplace list as well as the cart sheet. One has to be
 * gone before the next is checked, or the locator could find the wrong one.
 */
const sheet = (page: Page) => page.locator('.k-sheet');

// The first popular product of the default store: 46 in stock, sold on one marketplace.
const ID = 'prd-0055';

/**
 * Goes from the freshly opened app to the detail page of `ID` and returns that page's section.
 * Waiting for the article with the same id means that callers begin on the loaded product.
 */
async function openFromHome(page: Page) {
  await expect(route(page, '/main_home')).toBeVisible({ timeout: 15_000 });
  await passSplash(page);
  await homeLoaded(page);
  // The search stays inside one home section, because a product listed in two sections would give
  // two matches and the click would fail.
  await homeSection(page, 'Produk Populer').locator(`[data-produk-id="${ID}"]`).click();
  const detail = route(page, '/produk_detail');
  await expect(detail.locator(`article[data-produk-id="${ID}"]`)).toBeVisible({ timeout: 10_000 });
  return detail;
}

test('a member opens a product from a home card, sees its texts and links, and adds it to the cart', async ({ page, openApp }) => {
  // At real speed: the green snackbar stays its one second.
  await openApp(page, { signedIn: true, clockScale: 1 });
  const detail = await openFromHome(page);
  await expect(detail.getByRole('heading', { name: 'Keranjang Bambu Serbaguna' })).toBeVisible();
  await expect(detail.locator('.view-produk__price')).toHaveAttribute('data-value', '65000');
  await expect(detail.getByText('Stok masih banyak, lebih dari 5 PCS')).toBeVisible();
  await expect(detail.getByTestId('counter')).toHaveText('1 / 3');
  await expect(detail.getByRole('heading', { name: 'Produk Terkait' })).toBeVisible();
  // The suggestions come in after the page's first frame, the strip and then the whole grid.
  await expect(detail.getByRole('region', { name: 'Produk Terkait' }).locator('[data-produk-id]').first()).toBeAttached();
  await expect(detail.getByRole('region', { name: 'Mungkin Anda Sukai' }).locator('[data-produk-id]')).toHaveCount(10);
  // The seeded cart holds three pieces.
  const badge = detail.getByTestId('cart-badge');
  await expect(badge).toHaveText('3');
  // This matrix is the identity, so the button stands at its full size.
  await expect(detail.getByRole('button', { name: 'Favorit' })).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');

  await detail.getByRole('button', { name: 'Tersedia juga di' }).click();
  await expect(sheet(page).getByText('Tersedia juga di')).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: 'Lazada' })).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Tutup' }).click();
  await expect(sheet(page)).toHaveCount(0);

  // More than one button on the page is named exactly "Keranjang". The last one in document order
  // opens the sheet for adding to the cart.
  await detail.getByRole('button', { name: 'Keranjang', exact: true }).last().click();
  const cart = sheet(page);
  await expect(cart.getByRole('heading', { name: 'Keranjang Bambu Serbaguna' })).toBeVisible();
  await cart.getByRole('button', { name: 'Tambah' }).click();
  await cart.getByRole('button', { name: 'Tambah' }).click();
  // The quantity starts at 1 and two taps make it 3, so the total is 3 × 65000 = 195000.
  await expect(cart.getByRole('textbox', { name: 'Jumlah' })).toHaveValue('3');
  await expect(cart.locator('.menu-keranjang__total strong')).toHaveAttribute('data-value', '195000');
  await page.screenshot({ path: 'test-results/screenshots/produk_detail_keranjang.png' });
  // This button has the same name as the one that opened the sheet, but it sits inside the sheet
  // and confirms the quantity.
  await cart.getByRole('button', { name: 'Keranjang', exact: true }).click();
  // Looked for first, because the message goes away by itself while the closed sheet stays closed.
  await expect(page.getByRole('status').filter({ hasText: 'Produk berhasil ditambahkan ke keranjang' })).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  // The 3 pieces already in the cart and the 3 just added make 6: the badge counts pieces, not
  // different products.
  await expect(badge).toHaveText('6');
});

test('typing past the stock cuts the quantity to it, and closing the sheet adds nothing', async ({ page, openApp, shop }) => {
  // The cart is changed in the shop before the app opens, so the page starts with 12 in its badge.
  setCartQty(shop, 12);
  await openApp(page, { signedIn: true, path: '/web/products/prd-0048' });
  const detail = route(page, '/produk_detail');
  await expect(detail.getByText('Stok tinggal sedikit, 5 PCS atau kurang')).toBeVisible();
  await detail.getByRole('button', { name: 'Keranjang', exact: true }).last().click();
  const field = sheet(page).getByRole('textbox', { name: 'Jumlah' });
  await field.fill('9');
  // This product has 3 pieces left, so the 9 is cut to 3 in the field itself and a message names
  // the remaining stock.
  await expect(field).toHaveValue('3');
  await expect(page.getByRole('status').filter({ hasText: 'Stok terbatas, sisa 3' })).toBeVisible();
  // Closing with "Tutup" drops the 3 still standing in the field. The badge stays at 12 instead of
  // rising to 15.
  await sheet(page).getByRole('button', { name: 'Tutup' }).click();
  await expect(sheet(page)).toHaveCount(0);
  // This page shows the plain count, not "9+".
  await expect(detail.getByTestId('cart-badge')).toHaveText('12');
});

test("a guest's add-to-cart, favourite and app-bar chat open the sign-in page", async ({ page, openApp }) => {
  await openApp(page);
  const detail = await openFromHome(page);
  await expect(detail.getByTestId('cart-badge')).toHaveCount(0);
  await detail.getByRole('button', { name: 'Keranjang', exact: true }).last().click();
  const login = route(page, '/login');
  // The sign-in page opens on top of the product page and carries this mark when it is reached
  // from inside the app.
  await expect(login.locator('[data-in-app="1"]')).toBeVisible();
  await page.goBack();
  // The sign-in page must be gone before the next button is tried, or the next check could pass on
  // the page left from the previous one.
  await expect(login).toHaveCount(0);
  await detail.getByRole('button', { name: 'Favorit' }).click();
  await expect(login.locator('[data-in-app="1"]')).toBeVisible();
  await page.goBack();
  await expect(login).toHaveCount(0);
  // The app-bar chat asks for the sign-in like the other chat buttons (and the chat itself would too).
  await detail.getByRole('button', { name: 'Chat', exact: true }).click();
  await expect(login.locator('[data-in-app="1"]')).toBeVisible();
  // Checked once the sign-in page is visible, so the tap has already taken effect when the chat is
  // looked for.
  await expect(route(page, '/chat')).toHaveCount(0);
});

test('a picture opens the full-screen viewer, which the back button closes', async ({ page, openApp }) => {
  // At real speed the gallery holds each picture 5 s, long enough to tap one.
  await openApp(page, { clockScale: 1, path: `/web/products/${ID}` });
  const detail = route(page, '/produk_detail');
  // Real speed: the splash's 3 s and the page's 1 s pause come first.
  await expect(detail.getByTestId('counter')).toHaveText('1 / 3', { timeout: 15_000 });
  await expect(detail.getByRole('button', { name: 'Favorit' })).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  await page.screenshot({ path: 'test-results/screenshots/produk_detail.png' });
  const fab = detail.getByRole('button', { name: 'Favorit' });
  // Scrolls the page's own scroll container, not the window. The position is handed over as an
  // argument because the callback runs in the browser.
  const scrollTo = (top: number) => detail.locator('.view-produk').evaluate((el, t) => el.scrollTo({ top: t }), top);
  await scrollTo(500);
  // A matrix of zeros means the button has shrunk to nothing. It is gone at 500 pixels and back at
  // 100, so the turning point lies between them; the test does not fix where.
  await expect(fab).toHaveCSS('transform', 'matrix(0, 0, 0, 0, 0, 0)');
  await scrollTo(100);
  await expect(fab).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  // Back to the top, where the gallery is, before a picture is tapped.
  await scrollTo(0);
  await detail.getByRole('button', { name: 'Gambar 1' }).click();
  const viewer = page.getByRole('dialog', { name: 'Gambar produk' });
  // The viewer opens at the picture that was tapped, the first of three.
  await expect(viewer.getByTestId('viewer-counter')).toHaveText('1 / 3');
  await expect(viewer.locator('img').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/produk_detail_viewer.png' });
  // Going back must close the viewer alone. The check on `detail` below makes sure the product
  // page was not left as well.
  await page.goBack();
  await expect(viewer).toHaveCount(0);
  await expect(detail).toBeVisible();
});

test("a member's favourite pre-order product: the heart, the video and the covered gallery", async ({ page, openApp }) => {
  // Answers the player's requests with a small local page, so the test needs no network. It is set
  // before the app opens, and the address in the frame's `src` stays as the app wrote it, so it
  // can still be checked.
  await page.route(/youtube\.com/, (r) => r.fulfill({ contentType: 'text/html', body: '<html><body>player</body></html>' }));
  await openApp(page, { signedIn: true, clockScale: 1, path: '/web/products/prd-0010' });
  const detail = route(page, '/produk_detail');
  await expect(detail.locator('.view-produk__preorder')).toHaveText('PreOrder', { timeout: 15_000 });
  await expect(detail.getByTestId('shade')).toBeVisible();
  // The dark layer takes the taps: the pictures cannot be opened.
  await detail.getByTestId('shade').click();
  await expect(page.getByRole('dialog', { name: 'Gambar produk' })).toHaveCount(0);

  const heart = detail.getByRole('button', { name: 'Favorit' });
  // The product is a favourite in the member's data from the start, so the tap below removes it
  // instead of adding it.
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await heart.click();
  await expect(page.getByRole('status').filter({ hasText: 'Produk dihapus dari favorit' })).toBeVisible();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');

  await detail.getByRole('button', { name: 'Putar video' }).click();
  const video = page.getByRole('dialog', { name: 'Video produk' });
  // The pattern fixes the embed address and the video's id up to the question mark and leaves the
  // player's options after it open.
  await expect(video.locator('iframe')).toHaveAttribute('src', /^https:\/\/www\.youtube\.com\/embed\/sVd3mo1TnNk\?/);
  await page.screenshot({ path: 'test-results/screenshots/produk_detail_video.png' });
  await video.getByRole('button', { name: 'Tutup' }).click();
  await expect(video).toHaveCount(0);
});
