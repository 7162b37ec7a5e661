/*
 * Guards four separate promises of the running app: no request ends in 404 at start, a pushed page
 * never slides in empty, a malformed video link does not take the app down, and a snackbar leaves
 * the bottom bar free. The tests share only a route locator and one product id. Where something
 * could pass too quickly to be seen, a listener or observer is set up before the action and its
 * record is read afterwards.
 */
import { test, expect } from './fixtures';
import { homeLoaded, passSplash } from './helpers';
import { PRODUCTS } from '../../demo-shop/seed/catalogue';
import type { Page } from '@playwright/test';

const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
const ID = 'prd-0055';

test('a start fetches everything it asks for: no 404, the favicon included', async ({ page, openApp }) => {
  const missing: string[] = [];
  // Attached before openApp so that the responses of the very first load are counted too. URLs are
  // kept so that a failure names what was missing.
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  await openApp(page);
  await passSplash(page);
  await homeLoaded(page);
  expect(missing).toEqual([]);
});

test('a pushed page slides in with its content, never as a blank panel', async ({ page, openApp }) => {
  // A slow network for page code: each chunk arrives 400 ms late.
  await page.route('**/static/*.js', async (r) => {
    await new Promise((done) => setTimeout(done, 400));
    await r.continue();
  });
  await openApp(page);
  await passSplash(page);
  await homeLoaded(page);
  // Records, for every section that starts sliding in, whether it held only the loading stand-in.
  await page.evaluate(() => {
    const w = window as unknown as { __blankSlides: string[] };
    w.__blankSlides = [];
    const check = (el: Element) => {
      if (el instanceof HTMLElement && el.classList.contains('route--in') && el.querySelector('.route__fallback')) w.__blankSlides.push(el.dataset.route ?? '');
    };
    // A section can gain the sliding class after insertion or arrive already carrying it, so both
    // the changed element and the added nodes are checked.
    new MutationObserver((records) => {
      for (const r of records) {
        check(r.target as Element);
        r.addedNodes.forEach((n) => n instanceof Element && check(n));
      }
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['class'], childList: true });
  });
  // A page no home tap preloads.
  await page.evaluate(() => {
    void (window as unknown as { __sorvelTest: { nav: { to(n: string): Promise<unknown> } } }).__sorvelTest.nav.to('/tentang');
  });
  await expect(route(page, '/tentang')).toBeVisible();
  // Waits for the real content, so the record read next covers the whole arrival rather than a
  // moment before it.
  await expect(route(page, '/tentang').locator('.route__fallback')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __blankSlides: string[] }).__blankSlides)).toEqual([]);
});

test('a product whose video link holds a lone surrogate still shows its page, and the app stays', async ({ page, openApp }) => {
  const product = PRODUCTS.find((p) => p.id === ID);
  if (!product) throw new Error('seed product missing');
  const before = product.videoUrl;
  (product as { videoUrl: string }).videoUrl = 'https://www.youtube.com/watch?v=ab\uD83Dcd';
  try {
    await openApp(page, { path: `/web/products/${ID}` });
    const detail = route(page, '/produk_detail');
    // Either the article or the page's own fault notice passes; a route that shows neither fails.
    await expect(detail.locator(`article[data-produk-id="${ID}"], [data-testid="page-fault"]`).first()).toBeVisible({ timeout: 15_000 });
    await expect(detail.getByRole('button', { name: 'Kembali' }).first()).toBeVisible();
  } finally {
    (product as { videoUrl: string }).videoUrl = before;
  }
});

test("a snackbar sits above the product page's bottom bar instead of covering its buttons", async ({ page, openApp }) => {
  // Real time is needed here: at the default scale of 0.05 a one-second wait lasts 50 ms, too
  // short to measure a snackbar on screen.
  await openApp(page, { signedIn: true, clockScale: 1, path: `/web/products/${ID}` });
  const detail = route(page, '/produk_detail');
  await expect(detail.locator(`article[data-produk-id="${ID}"]`)).toBeVisible({ timeout: 15_000 });
  // The bar's button only opens the sheet; the button of the same name inside the sheet adds the
  // product.
  await detail.getByRole('button', { name: 'Keranjang', exact: true }).last().click();
  const sheet = page.locator('.k-sheet');
  await sheet.getByRole('button', { name: 'Keranjang', exact: true }).click();
  const snack = page.getByRole('status').filter({ hasText: 'Produk berhasil ditambahkan ke keranjang' });
  await expect(snack).toBeVisible();
  const snackBox = await snack.boundingBox();
  const barBox = await detail.locator('footer.produk-bar').boundingBox();
  if (!snackBox || !barBox) throw new Error('nothing drawn');
  // y grows downwards, so the snackbar's lower edge may touch the bar's top but not pass it: at y
  // 600 and height 48, the bar must start at 648 or lower on the screen.
  expect(snackBox.y + snackBox.height).toBeLessThanOrEqual(barBox.y);
});
