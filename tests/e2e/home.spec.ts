/*
 * Drives the home tab in a browser, as a member or a guest, and checks its sections, store switch,
 * carousel, sign-in redirects, error panel and links. The tests open the app with openApp and let
 * the splash pass; those that rely on a full page also wait for homeLoaded, as one-off reads and
 * absence checks could otherwise pass or fail on a half-built page. Sections are looked up by
 * accessible name, so a renamed label breaks the lookup as surely as a missing section. Exact
 * counts and ids depend on the data the app is served.
 */
import { test, expect } from './fixtures';
import { HOME_SECTIONS, homeLoaded, homeSection, passSplash, storeBar } from './helpers';

test('the home tab shows every section in order', async ({ page, openApp }) => {
  // The real clock, so the carousel stands still for the picture.
  await openApp(page, { signedIn: true, clockScale: 1 });
  await passSplash(page);
  await homeLoaded(page);
  await expect(storeBar(page)).toHaveText('Toko Sorvel Bandung');
  for (const name of HOME_SECTIONS) await expect(homeSection(page, name)).toBeAttached();
  // evaluateAll reads the page once and does not retry, so the loop above has to wait for the
  // sections first. The child selector takes direct children in page order, so an extra or
  // misplaced section fails the comparison too.
  const order = await page.locator('.nav-home__body > section').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  expect(order).toEqual([...HOME_SECTIONS]);

  await expect(homeSection(page, 'Promo').getByRole('button', { name: 'Semua Promo' })).toBeVisible();
  // The section's own "Lihat Semua" is a button as well; without the filter it would be counted
  // among the brands.
  await expect(homeSection(page, 'Daftar Merek').getByRole('button').filter({ hasNotText: 'Lihat Semua' })).toHaveCount(20);
  await expect(homeSection(page, 'Produk Baru').locator('[data-produk-id]')).toHaveCount(10);
  await expect(homeSection(page, 'Produk Baru').getByRole('button', { name: 'Lihat Semua' })).toBeVisible();
  await expect(homeSection(page, 'Beli Lagi').getByRole('button', { name: 'Lihat Semua' })).toHaveCount(0);
  await expect(homeSection(page, 'Produk Populer').locator('[data-produk-id]')).toHaveCount(10);
  await page.screenshot({ path: 'test-results/screenshots/home.png' });
});

test('a store pick changes the store bar and the sections', async ({ page, openApp }) => {
  await openApp(page);
  await passSplash(page);
  await homeLoaded(page);
  await expect(storeBar(page)).toHaveText('Toko Sorvel Bandung');
  // A guest has no seen or bought products.
  await expect(homeSection(page, 'Terakhir Terlihat')).toHaveCount(0);
  await expect(homeSection(page, 'Produk Promosi').getByRole('button', { name: 'Lihat Semua' })).toBeVisible();
  // A locator is looked up afresh at each use, so after the store change this same constant reads
  // the first tile of the new list.
  const firstPopular = homeSection(page, 'Produk Populer').locator('[data-produk-id]').first();
  await expect(firstPopular).toHaveAttribute('data-produk-id', 'prd-0055');

  await storeBar(page).click();
  const sheet = page.getByRole('dialog', { name: 'Cabang' });
  await expect(sheet.getByRole('button', { name: /Sorvel Bandung/ })).toHaveAttribute('aria-current', 'true');
  await sheet.getByRole('button', { name: /Sorvel Jakarta/ }).click();
  await expect(sheet).toHaveCount(0);

  await expect(storeBar(page)).toHaveText('Toko Sorvel Jakarta');
  // Jakarta's nine promoted products fit on the strip.
  await expect(homeSection(page, 'Produk Promosi').locator('[data-produk-id]')).toHaveCount(9);
  await expect(homeSection(page, 'Produk Promosi').getByRole('button', { name: 'Lihat Semua' })).toHaveCount(0);
  // The negated check retries until the first tile is a different product, which gives the
  // reloaded list time to arrive.
  await expect(firstPopular).not.toHaveAttribute('data-produk-id', 'prd-0055');
  await expect(homeSection(page, 'Promo').getByRole('button', { name: 'Semua Promo' })).toBeVisible();

  await storeBar(page).click();
  await expect(page.getByRole('dialog', { name: 'Cabang' }).getByRole('button', { name: /Sorvel Jakarta/ })).toHaveAttribute('aria-current', 'true');
});

test('the carousel turns by itself and follows a swipe', async ({ page, openApp }) => {
  // Its engine starts only once the main thread is free; the real clock keeps each slide 5 s.
  await openApp(page, { clockScale: 1 });
  await passSplash(page);
  await homeLoaded(page);
  const promo = homeSection(page, 'Promo');
  // Gives the index of the lit dot, or -1 while none is lit; polling treats -1 as "not yet".
  const shown = () => promo.locator('.home-slider__dot').evaluateAll((dots) => dots.findIndex((d) => d.hasAttribute('data-on')));
  await expect.poll(shown).toBe(0);
  const view = (await promo.locator('.home-slider__view').boundingBox())!;
  // The drag runs leftwards from 20 px inside the right edge to 20 px inside the left one, so a
  // view 350 px wide gets 310 px of travel. The ten steps send moves in between, as a finger
  // would, instead of one jump.
  await page.mouse.move(view.x + view.width - 20, view.y + view.height / 2);
  await page.mouse.down();
  await page.mouse.move(view.x + 20, view.y + view.height / 2, { steps: 10 });
  await page.mouse.up();
  await expect.poll(shown).toBe(1);
  // No input comes after the swipe, so reaching index 2 proves the carousel resumed by itself. The
  // 8 s limit has to stay above the 5 s a slide is held.
  await expect.poll(shown, { timeout: 8000 }).toBe(2);
});

for (const button of ['Favorit', 'Chat', 'Notifikasi']) {
  test(`a guest's tap on ${button} opens the sign-in page from inside the app`, async ({ page, openApp }) => {
    await openApp(page);
    await passSplash(page);
    await page.getByRole('button', { name: button, exact: true }).click();
    const login = page.locator('section[data-route="/login"]');
    await expect(login).toBeVisible();
    await expect(login.locator('[data-in-app="1"]')).toBeVisible();
  });
}

test('a failed popular list shows its error panel, and a retry that succeeds shows the grid', async ({ page, openApp, fail }) => {
  // Set before the app opens so that the first load meets it. Nothing lifts the failure before the
  // retry, so the test counts on that first request using it up.
  await fail({ path: '/api/products', mode: 'status', status: 500 });
  await openApp(page);
  await passSplash(page);
  const populer = homeSection(page, 'Produk Populer');
  await expect(populer.getByText('Terjadi kesalahan')).toBeVisible();
  // The rest of the home is unaffected.
  await expect(homeSection(page, 'Produk Baru').locator('[data-produk-id]').first()).toBeVisible();
  await populer.getByRole('button', { name: 'Muat Ulang' }).click();
  await expect(populer.locator('[data-produk-id]')).toHaveCount(10);
  await expect(populer.getByText('Terjadi kesalahan')).toHaveCount(0);
});

test('the section links open their pages, and a return to the tab reloads it from the top', async ({ page, openApp }) => {
  await openApp(page);
  await passSplash(page);
  await homeLoaded(page);
  const produk = page.locator('section[data-route="/produk"]');
  await homeSection(page, 'Produk Baru').getByRole('button', { name: 'Lihat Semua' }).click();
  await expect(produk.locator('main[data-api]')).toHaveAttribute('data-api', 'home/product_new');
  await expect(produk.getByRole('heading', { name: 'Produk Baru' })).toBeVisible();
  await page.goBack();
  // Waits for the product page to leave before the next tap, which needs the home tab on top
  // again.
  await expect(produk).toHaveCount(0);

  // A tile passes the name as the shop sent it, not in the capitals it shows.
  await homeSection(page, 'Daftar Merek').getByRole('button', { name: 'ANYAM LARAS' }).click();
  await expect(page.locator('section[data-route="/search_merek"]').getByRole('main', { name: 'Anyam Laras', exact: true })).toBeVisible();
  await page.goBack();

  const body = page.locator('.nav-home__body');
  // Scrolled well down first; otherwise the final check for 0 would hold even if the old position
  // were kept.
  await body.evaluate((el) => el.scrollTo(0, 1500));
  const bar = page.getByRole('navigation', { name: 'Menu utama' });
  await bar.getByRole('button', { name: 'Produk' }).click();
  // The home tab is removed when another tab opens, so coming back builds it anew.
  await expect(page.locator('.nav-home')).toHaveCount(0);
  // Listening starts before the tap and is awaited after it; started later, it could miss a quick
  // request and wait until the timeout.
  const reload = page.waitForRequest((r) => r.url().includes('/api/stores'));
  await bar.getByRole('button', { name: 'Beranda' }).click();
  await reload;
  await homeLoaded(page);
  expect(await body.evaluate((el) => el.scrollTop)).toBe(0);
});
