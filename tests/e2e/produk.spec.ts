/*
 * Exercises the product lists: the full list behind a home section, the `/produk` route with and
 * without parameters, the product tab with its filter sheet, and the search page. Progress is read
 * from the list's own attributes, `data-count` for the number of products and `data-ended` once
 * the last page is in, because the number of cards in the page says little about a windowed grid.
 * `pageToEnd` scrolls a grid until that end mark appears, and `openRoute` reaches a route without
 * going through the menus. The tests open the app and pass the splash before they touch a grid.
 */
import { test, expect } from './fixtures';
import { homeLoaded, homeSection, passSplash, staleObserverReports } from './helpers';
import type { Locator, Page } from '@playwright/test';

/**
 * A page that has been closed leaves no such section, so a count of zero serves as the check that
 * it is gone.
 */
const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);

/** Scrolls a paged grid to its end until it has asked for its last page. */
async function pageToEnd(grid: Locator): Promise<void> {
  const scroller = grid.locator('.pull-refresh');
  const list = scroller.locator('.paged-grid__pad');
  // Waits for a count other than zero. Before the first products arrive there is nothing to scroll
  // through.
  await expect(list).toHaveAttribute('data-count', /[1-9]/);
  // Stops as soon as the attribute exists, or after 30 rounds with 100 ms of pause in each, about
  // three seconds of waiting. The limit keeps a grid that has stopped loading from looping for
  // ever.
  for (let i = 0; i < 30 && (await list.getAttribute('data-ended')) === null; i++) {
    // `scrollHeight` is read again in each round because the list grows with every page that is
    // added.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // Leaves time for the grid to notice the new scroll position and ask for its next page.
    await grid.page().waitForTimeout(100);
  }
  // Leaving the loop can also mean that the rounds ran out. This check turns that case into a
  // failure.
  await expect(list).toHaveAttribute('data-ended', 'true');
}

test('"Lihat Semua" of a home section opens its whole list under its title', async ({ page, openApp }) => {
  await openApp(page);
  await passSplash(page);
  await homeLoaded(page);
  const section = homeSection(page, 'Produk Baru');
  await section.getByRole('button', { name: 'Lihat Semua' }).click();
  const produk = route(page, '/produk');
  await expect(produk.getByRole('heading', { name: 'Produk Baru' })).toBeVisible();
  await pageToEnd(produk);
  await expect(produk.locator('.paged-grid__pad')).toHaveAttribute('data-count', '15');
  await produk.getByRole('button', { name: 'Kembali' }).click();
  await expect(produk).toHaveCount(0);
});

/** Opens a route through the navigator the app exposes to browser tests. */
async function openRoute(page: Page, name: string, params: Record<string, string>): Promise<void> {
  // The callback runs in the browser and cannot see the variables of the test, so name and
  // parameters travel as an argument. `as const` types that argument as a fixed pair, which lets
  // the callback take it apart.
  await page.evaluate(
    ([n, p]) => {
      const t = (window as unknown as { __sorvelTest: { nav: { to(name: string, params: Record<string, string>): unknown } } }).__sorvelTest;
      // The result is not awaited, so callers must wait for something on the new page themselves.
      void t.nav.to(n, p);
    },
    [name, params] as const,
  );
}

test('"/produk" with the catalogue pages through all of the store\'s products and asks nothing past the last page', async ({ page, openApp }) => {
  // The listener is attached before the app opens, otherwise the early requests would be missed.
  const pages: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    // Requests that carry a `store_id` go to the same path but are not the list under test, so
    // they are left out. A request without a page number is kept as an empty string and would
    // break the comparison at the end.
    if (u.pathname === '/api/products' && !u.searchParams.has('store_id')) pages.push(u.searchParams.get('page') ?? '');
  });
  await openApp(page);
  await passSplash(page);
  await openRoute(page, '/produk', { api: 'products', title: 'Semua Produk' });
  const produk = route(page, '/produk');
  await expect(produk.getByRole('heading', { name: 'Semua Produk' })).toBeVisible();
  await pageToEnd(produk);
  await expect(produk.locator('.paged-grid__pad')).toHaveAttribute('data-count', '62');
  await page.screenshot({ path: 'test-results/screenshots/produk_end.png' });
  // The grid is windowed: far fewer cards than products are in the page.
  expect(await produk.locator('[data-produk-id]').count()).toBeLessThan(30);
  // Comparing the whole sequence catches a page that is skipped, asked for twice or fetched out of
  // order, as well as an eighth request after the end.
  expect(pages).toEqual(['1', '2', '3', '4', '5', '6', '7']);
});

test('the grid keeps paging when one observer call carries an older report before the current one, as on a slow phone', async ({ page, openApp }) => {
  // Set up before the app opens, so the grid works under these conditions from its first page. If
  // paging stopped at the older report, the count would stay below 62.
  await staleObserverReports(page);
  await openApp(page);
  await passSplash(page);
  await openRoute(page, '/produk', { api: 'products', title: 'Semua Produk' });
  const produk = route(page, '/produk');
  await pageToEnd(produk);
  await expect(produk.locator('.paged-grid__pad')).toHaveAttribute('data-count', '62');
});

/**
 * Finds the names of the cards that are rendered at the moment. Comparing a whole list this way
 * suits short results, such as the four products of one brand.
 */
const cardNames = (grid: Locator) => grid.locator('[data-produk-id] .item-produk__name');

async function openProductTab(page: Page): Promise<Locator> {
  await page.getByRole('navigation', { name: 'Menu utama' }).getByRole('button', { name: 'Produk' }).click();
  const grid = page.locator('.nav-product');
  // The first digit must not be zero: "0" keeps waiting, "12" passes.
  await expect(grid.locator('.paged-grid__pad')).toHaveAttribute('data-count', /^[1-9]/);
  return grid;
}

test('the product tab narrows its grid by a brand and a sort from the filter sheet, and starts afresh when shown again', async ({ page, openApp }) => {
  await openApp(page);
  await passSplash(page);
  const tab = await openProductTab(page);
  await page.screenshot({ path: 'test-results/screenshots/nav_product.png' });

  // Before a filter is set the button is called just "Filter"; the number of active filters joins
  // its name later.
  await tab.getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByRole('dialog', { name: 'Filter' });
  await sheet.getByRole('group', { name: 'Merek' }).getByRole('button', { name: 'Dapur Ranum' }).click();
  await sheet.getByRole('group', { name: 'Urutkan' }).getByRole('button', { name: 'Harga Tertinggi' }).click();
  await page.screenshot({ path: 'test-results/screenshots/nav_product_filter.png' });
  await sheet.getByRole('button', { name: 'Tampilkan Produk' }).click();
  await expect(sheet).toHaveCount(0);

  // The end mark shows that the narrowed list is complete, so the four names below are the whole
  // result. An array in `toHaveText` checks their number and their order, here from the highest
  // price down.
  await expect(tab.locator('.paged-grid__pad')).toHaveAttribute('data-ended', 'true');
  await expect(cardNames(tab)).toHaveText(['Kerupuk Udang Sidoarjo', 'Kecap Manis Kedelai Hitam', 'Bumbu Rendang Instan', 'Bumbu Soto Lamongan']);
  // Brand and sort count as one filter each, which makes 2. A brand alone gives "1 aktif" in the
  // next test.
  await expect(tab.getByRole('button', { name: 'Filter, 2 aktif' })).toBeVisible();
  // The sort was chosen in the sheet, yet the tab's own chip must show it as pressed: both present
  // the same choice.
  await expect(tab.getByRole('group', { name: 'Urutkan' }).getByRole('button', { name: 'Harga Tertinggi' })).toHaveAttribute('aria-pressed', 'true');

  // A sort chip keeps the brand; the web build has no camera, so a scan changes nothing.
  await tab.getByRole('group', { name: 'Urutkan' }).getByRole('button', { name: 'Harga Terendah' }).click();
  // With the order turned round, the product that was last of the four now comes first.
  await expect(cardNames(tab).first()).toHaveText('Bumbu Soto Lamongan');
  await tab.getByRole('button', { name: 'Pindai kode produk' }).click();
  await expect(tab.getByRole('textbox', { name: 'Cari Produk' })).toHaveValue('');
  await expect(cardNames(tab)).toHaveCount(4);

  await page.getByRole('navigation', { name: 'Menu utama' }).getByRole('button', { name: 'Beranda' }).click();
  const again = await openProductTab(page);
  // `exact` matters here: without it "Filter, 2 aktif" would match as well, and filters left over
  // from before would go unnoticed.
  await expect(again.getByRole('button', { name: 'Filter', exact: true })).toBeVisible();
  await expect(again.getByRole('group', { name: 'Urutkan' }).getByRole('button', { name: 'Produk Populer' })).toHaveAttribute('aria-pressed', 'true');
});

test('a brand picked through "Lihat Semua" joins the chips second and narrows the grid', async ({ page, openApp }) => {
  await openApp(page);
  await passSplash(page);
  await homeLoaded(page);
  const tab = await openProductTab(page);
  await tab.getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByRole('dialog', { name: 'Filter' });
  const brands = sheet.getByRole('group', { name: 'Merek' }).getByRole('button');
  await expect(brands).toHaveCount(10);
  await sheet.getByRole('button', { name: 'Lihat Semua Merek' }).click();
  const picker = page.getByRole('dialog', { name: 'Merek' });
  await picker.getByPlaceholder('Cari Merek').fill('lebah');
  // The comparison respects case: the picker holds the name in capitals, while the chip below
  // reads "Lebah Hutan". The lower-case search text finds it all the same.
  await expect(picker.getByRole('listitem')).toHaveText(['LEBAH HUTAN']);
  await picker.getByRole('listitem').click();
  await expect(picker).toHaveCount(0);
  // The chips still number ten, so the picked brand takes a place in the row instead of
  // lengthening it. It stands second, at index 1.
  await expect(brands).toHaveCount(10);
  await expect(brands.nth(1)).toHaveText('Lebah Hutan');
  await expect(brands.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: 'Tampilkan Produk' }).click();
  await expect(tab.locator('.paged-grid__pad')).toHaveAttribute('data-ended', 'true');
  await expect(tab.getByRole('button', { name: 'Filter, 1 aktif' })).toBeVisible();
  // `count` reads once and does not wait, so it has to follow the check that the list has ended.
  expect(await cardNames(tab).count()).toBeGreaterThan(0);
});

test('the search page finds a product by name, and says so when nothing matches', async ({ page, openApp }) => {
  await openApp(page);
  await passSplash(page);
  await page.locator('.nav-home__search').click();
  const search = route(page, '/produk_search');
  await expect(search.locator('.paged-grid__pad')).toHaveAttribute('data-count', /^[1-9]/);
  const field = search.getByRole('textbox', { name: 'Cari Produk' });
  await field.fill('zzzz');
  // The search is sent with Enter here and with the "Cari" button below, so both ways are covered.
  await field.press('Enter');
  await expect(search.getByText('Produk tidak tersedia')).toBeVisible();
  await field.fill('Keranjang Bambu');
  await search.getByRole('button', { name: 'Cari' }).click();
  // An array in `toContainText` asks that some card contains this name; other cards may stand
  // beside it.
  await expect(cardNames(search)).toContainText(['Keranjang Bambu Serbaguna']);
  await page.screenshot({ path: 'test-results/screenshots/produk_search.png' });
  await cardNames(search).first().click();
  await expect(route(page, '/produk_detail')).toBeVisible();
});

test('a failed first page shows "Terjadi kesalahan", and "Muat Ulang" loads it again', async ({ page, openApp, fail }) => {
  await openApp(page);
  await passSplash(page);
  await homeLoaded(page);
  // The failure is set after the home page has loaded, so it meets the tab's first page and not a
  // request of the home page. The test relies on it being over by the time "Muat Ulang" asks
  // again.
  await fail({ path: '/api/products', mode: 'status', status: 500 });
  await page.getByRole('navigation', { name: 'Menu utama' }).getByRole('button', { name: 'Produk' }).click();
  const tab = page.locator('.nav-product');
  await expect(tab.getByText('Terjadi kesalahan')).toBeVisible();
  await tab.getByRole('button', { name: 'Muat Ulang' }).click();
  await expect(tab.locator('.paged-grid__pad')).toHaveAttribute('data-count', /^[1-9]/);
  await expect(tab.getByText('Terjadi kesalahan')).toHaveCount(0);
});

test('"/produk" without parameters shows the promotion list as "Produk"; an empty home list says so', async ({ page, openApp }) => {
  await openApp(page);
  await passSplash(page);
  await openRoute(page, '/produk', {});
  const produk = route(page, '/produk');
  // `exact` tells the plain default title from longer ones such as "Produk Baru".
  await expect(produk.getByRole('heading', { name: 'Produk', exact: true })).toBeVisible();
  await expect(produk.locator('.paged-grid__pad')).toHaveAttribute('data-ended', 'true');
  await expect(produk.locator('.paged-grid__pad')).toHaveAttribute('data-count', '15');
  await produk.getByRole('button', { name: 'Kembali' }).click();
  // A guest has seen nothing yet.
  await openRoute(page, '/produk', { api: 'home/product_seen', title: 'Terakhir Terlihat' });
  await expect(route(page, '/produk').getByText('Produk tidak boleh kosong')).toBeVisible();
});
