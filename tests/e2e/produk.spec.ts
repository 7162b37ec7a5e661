import { test, expect } from './fixtures';
import { homeLoaded, homeSection, passSplash } from './helpers';
import type { Locator, Page } from '@playwright/test';

const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);

/** Scrolls a paged grid to its end until it has asked for its last page. */
async function pageToEnd(grid: Locator): Promise<void> {
  const scroller = grid.locator('.pull-refresh');
  const list = scroller.locator('.paged-grid__pad');
  await expect(list).toHaveAttribute('data-count', /[1-9]/);
  for (let i = 0; i < 30 && (await list.getAttribute('data-ended')) === null; i++) {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await grid.page().waitForTimeout(100);
  }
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
  await page.evaluate(
    ([n, p]) => {
      const t = (window as unknown as { __sorvelTest: { nav: { to(name: string, params: Record<string, string>): unknown } } }).__sorvelTest;
      void t.nav.to(n, p);
    },
    [name, params] as const,
  );
}

test('"/produk" with the catalogue pages through all of the store\'s products and asks nothing past the last page', async ({ page, openApp }) => {
  const pages: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname === '/api/products' && !u.searchParams.has('store_id')) pages.push(u.searchParams.get('page') ?? '');
  });
  await openApp(page);
  await passSplash(page);
  await openRoute(page, '/produk', { api: 'products', title: 'Semua Produk' });
  const produk = route(page, '/produk');
  await expect(produk.getByRole('heading', { name: 'Semua Produk' })).toBeVisible();
  await pageToEnd(produk);
  await expect(produk.locator('.paged-grid__pad')).toHaveAttribute('data-count', '62');
  // The grid is windowed: far fewer cards than products are in the page.
  expect(await produk.locator('[data-produk-id]').count()).toBeLessThan(30);
  expect(pages).toEqual(['1', '2', '3', '4', '5', '6', '7']);
});
