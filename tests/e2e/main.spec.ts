/*
 * Checks what the app shows first and how the main page behaves around its bottom bar. A guest or
 * member opens the app in one of the shop's modes, and the tests follow which route section is
 * present, which tab is current and what the cart badge says. Going back is tested from the
 * overlays opened here, since each has to uncover the main page unchanged. Shop settings that
 * shape a load are made before the app opens or reloads.
 */
import { test, expect } from './fixtures';
import { bottomBar, passSplash, setCartQty, setMode } from './helpers';

test('a cold start in "open plus" reaches the home tab', async ({ page, openApp }) => {
  await openApp(page);
  // Checked before passSplash, since the text belongs to the splash and would be gone afterwards.
  await expect(page.getByText('Powered by Kestrovan')).toBeVisible();
  await passSplash(page);
  await expect(bottomBar(page).getByRole('button', { name: 'Beranda' })).toHaveAttribute('aria-current', 'page');
});

test('a cold start outside "open plus" reaches the sign-in page', async ({ page, openApp, shop }) => {
  setMode(shop, 'Close');
  await openApp(page);
  await expect(page.locator('section[data-route="/login"]')).toBeVisible();
  // The main page must not be present at all here, not even hidden under the sign-in page.
  await expect(page.locator('section[data-route="/main_home"]')).toHaveCount(0);
});

test('a stored session shows the cart count in the badge, "9+" from ten', async ({ page, openApp, shop }) => {
  await openApp(page, { signedIn: true });
  await passSplash(page);
  const cart = bottomBar(page).getByRole('button', { name: /Keranjang/ });
  await expect(cart.locator('[data-value]')).toHaveText('3');

  // The change is made in the shop, behind the app's back, so the page is reloaded to fetch the
  // new count.
  setCartQty(shop, 10);
  await page.reload();
  await passSplash(page);
  await expect(cart.locator('[data-value]')).toHaveText('9+');
  // The text is capped for display while data-value keeps the true number: 10 shows as "9+".
  await expect(cart.locator('[data-value]')).toHaveAttribute('data-value', '10');
});

test("a guest's tap on the cart opens the sign-in page from inside the app", async ({ page, openApp }) => {
  await openApp(page);
  await passSplash(page);
  // A guest's tap does not switch the tab, which is why Beranda is still current after going back.
  await bottomBar(page).getByRole('button', { name: 'Keranjang' }).click();
  const login = page.locator('section[data-route="/login"]');
  await expect(login).toBeVisible();
  await expect(login.locator('[data-in-app="1"]')).toBeVisible();
  // The main page stays under it, on the tab it showed.
  await page.goBack();
  await expect(bottomBar(page).getByRole('button', { name: 'Beranda' })).toHaveAttribute('aria-current', 'page');
});

test("the sign-in page opened over the app has a back arrow that leads out of it (iOS has no system back)", async ({ page, openApp }) => {
  await openApp(page);
  await passSplash(page);
  await bottomBar(page).getByRole('button', { name: 'Keranjang' }).click();
  const login = page.locator('section[data-route="/login"]');
  await login.getByRole('button', { name: 'Kembali' }).click();
  await expect(login).toHaveCount(0);
  await expect(bottomBar(page).getByRole('button', { name: 'Beranda' })).toHaveAttribute('aria-current', 'page');
});

test('a member opens the member card from the centre button', async ({ page, openApp }) => {
  await openApp(page, { signedIn: true });
  await passSplash(page);
  await bottomBar(page).getByRole('button', { name: 'Kartu member' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Kartu' }).click();
  await expect(page.getByRole('dialog').getByText('7001 0001 0001 0001')).toBeVisible();
  // Going back closes the card alone; the main page has to stay.
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('section[data-route="/main_home"]')).toBeVisible();
});

test("opening the app at a product link shows that product's page over the main page after the splash", async ({ page, openApp }) => {
  // The number in the link ends up as the product page's data-produk-id, which is checked below.
  await openApp(page, { path: '/web/products/12' });
  const product = page.locator('section[data-route="/produk_detail"]');
  await expect(product).toBeVisible();
  await expect(product.locator('main[data-produk-id="12"]')).toBeVisible();
  // Counted and not tested for visibility, as the product page covers it. It has to be there
  // already, or going back would leave the app with nothing to show.
  await expect(page.locator('section[data-route="/main_home"]')).toHaveCount(1);
  await page.goBack();
  await expect(product).toHaveCount(0);
  await expect(bottomBar(page)).toBeVisible();
});
