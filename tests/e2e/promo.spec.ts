/*
 * Drives the promotion screens in a real browser, from the home carousel through the list to the
 * detail page, and on to sharing, chat, failures and pull to refresh. A test calls openApp either
 * at the root, where passSplash has to run before the home page can be tapped, or with a
 * /web/promotions/ path, which lands on the detail page with no splash step. Pages lower in the
 * stack stay in the DOM, so checks are scoped to one routed section. Ids, counts and titles come
 * from the demo shop's data and must change together with it.
 */
import { test, expect } from './fixtures';
import { passSplash } from './helpers';
import type { Page } from '@playwright/test';

/**
 * Matches each mounted section of that route, not just the top one. With two promotion pages
 * stacked it finds two elements, and a single-element check then needs first() or nth() to pass
 * Playwright's strict mode.
 */
const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);

test('"Semua Promo" on the carousel opens the promotion list, and a card opens its promotion', async ({ page, openApp }) => {
  await openApp(page);
  await passSplash(page);
  await page.getByRole('button', { name: 'Semua Promo' }).click();
  const list = route(page, '/promo');
  await expect(list).toBeVisible();
  await expect(list.getByRole('heading', { name: 'Promo', exact: true })).toBeVisible();
  // The assertion retries until the list has loaded. The number is tied to the demo shop's
  // promotions, and the retry and reload tests below expect the same 11.
  await expect(list.locator('.item-promo')).toHaveCount(11);
  // Waits for the first picture, so the screenshot is not taken over an empty card.
  await expect(list.locator('.item-promo').first().locator('img[data-state="loaded"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/promo_list.png' });
  // nth counts from zero, so 4 is the fifth card, which has to lead to prm-0005.
  await list.locator('.item-promo').nth(4).getByRole('button', { name: 'Detail' }).click();
  const detail = route(page, '/promo_detail');
  await expect(detail.locator('article[data-promo-id="prm-0005"]')).toBeVisible();
  await page.goBack();
  // The detail page must be gone before the next tap. Otherwise the check after it could meet two
  // promotion sections at once, the leaving one and the new one.
  await expect(detail).toHaveCount(0);
  // Taps the card itself this time instead of its "Detail" button, so both ways in are covered.
  await list.locator('.item-promo').first().click();
  await expect(route(page, '/promo_detail').locator('article[data-promo-id="prm-0001"]')).toBeVisible();
});

test('a carousel slide opens its promotion page', async ({ page, openApp }) => {
  // At real speed the carousel holds each slide 5 s, long enough to tap one.
  await openApp(page, { clockScale: 1 });
  await passSplash(page);
  // The region keeps the search inside the carousel. The click waits until the slide's button can
  // be tapped, so the slide need not be the one showing first.
  await page.getByRole('region', { name: 'Promo' }).getByRole('button', { name: 'Pekan Batik Nusantara' }).click();
  await expect(route(page, '/promo_detail').getByRole('heading', { name: 'Pekan Batik Nusantara' })).toBeVisible();
});

test('the promotion page shows its texts, dates, products and marks, and a product card opens the product', async ({ page, openApp }) => {
  await openApp(page, { path: '/web/promotions/prm-0005' });
  const detail = route(page, '/promo_detail');
  const body = detail.locator('article[data-promo-id="prm-0005"]');
  await expect(body).toBeVisible();
  await expect(body.getByRole('heading', { name: 'Periode' })).toBeVisible();
  // With exact off the sentence may be part of a longer text, and letter case is ignored.
  await expect(body.getByText('Berlaku selama persediaan masih ada.', { exact: false })).toBeVisible();
  const related = body.getByRole('region', { name: 'Produk Terkait' });
  await expect(related.locator('[data-produk-id]')).toHaveCount(3);
  // prd-0036 is 25 % off, prd-0038 sold out in the default store.
  const discounted = related.locator('[data-produk-id="prd-0036"]');
  // toHaveText with a string compares the whole text of the mark, so "-25%" or "25% off" would
  // fail.
  await expect(discounted.locator('[data-mark="diskon"]')).toHaveText('25%');
  // Checks that a struck-through price is shown, but not its amount.
  await expect(discounted.locator('s[data-value]')).toBeVisible();
  await expect(related.locator('[data-produk-id="prd-0038"]').getByText('Stok Habis')).toBeVisible();
  const popular = body.getByRole('region', { name: 'Rekomendasi Untukmu' });
  await expect(popular.locator('[data-produk-id]')).toHaveCount(10);
  // The picture counts make the test wait until the header image and the three product images have
  // loaded, which the screenshot below depends on.
  await expect(detail.locator('.item-promo__pic img[data-state="loaded"]')).toHaveCount(1);
  await expect(related.locator('img[data-state="loaded"]')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/screenshots/promo_detail.png' });

  await discounted.click();
  const produk = route(page, '/produk_detail');
  await expect(produk).toBeVisible();
  await expect(produk.locator('article[data-produk-id="prd-0036"]')).toBeVisible();
});

test('a promotion without products hides "Produk Terkait" and keeps the recommendations', async ({ page, openApp }) => {
  await openApp(page, { path: '/web/promotions/prm-0003' });
  const body = route(page, '/promo_detail').locator('article[data-promo-id="prm-0003"]');
  await expect(body).toBeVisible();
  await expect(body.getByRole('region', { name: 'Rekomendasi Untukmu' })).toBeVisible();
  // An absence check passes at once on a page that is still loading. It therefore comes last,
  // after the recommendations have been seen.
  await expect(body.getByRole('region', { name: 'Produk Terkait' })).toHaveCount(0);
});

test('sharing on the web copies the promotion link and says so', async ({ page, openApp, shop, context }) => {
  // The permission is bound to the shop's origin and is needed by the readText call at the end as
  // well as by the copying.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: shop.url });
  // A real-time clock, so the one-second snackbar can be seen.
  await openApp(page, { path: '/web/promotions/prm-0001', clockScale: 1 });
  const detail = route(page, '/promo_detail');
  await expect(detail.getByRole('heading', { name: 'Pekan Batik Nusantara' })).toBeVisible();
  await detail.getByRole('button', { name: 'Bagikan' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Link promo disalin' })).toBeVisible();
  // This reads the clipboard once, without retrying, so the snackbar has to be awaited first as
  // the sign that the copy is done.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${shop.url}/web/promotions/prm-0001`);
});

test('sharing where the browser has a share sheet hands it the link', async ({ page, openApp, shop }) => {
  // An init script runs before the page's own scripts, so it has to be registered before openApp.
  // Added later, it would miss the page load under test.
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: unknown[] };
    w.__shared = [];
    // Defining the property on navigator itself hides a share method the browser may already have.
    // The replacement records its argument and resolves with undefined, like a share the user
    // completed.
    Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void w.__shared.push(data), configurable: true });
  });
  await openApp(page, { path: '/web/promotions/prm-0001' });
  const detail = route(page, '/promo_detail');
  await expect(detail.getByRole('heading', { name: 'Pekan Batik Nusantara' })).toBeVisible();
  await detail.getByRole('button', { name: 'Bagikan' }).click();
  // Polls because the tap reaches the share call asynchronously. The comparison covers the whole
  // array, so a second call or an extra field such as a title would fail.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)).toEqual([{ text: `${shop.url}/web/promotions/prm-0001` }]);
});

test("a guest's chat tap opens the sign-in; a member's opens the chat with the promotion attached", async ({ page, openApp }) => {
  await openApp(page, { path: '/web/promotions/prm-0001' });
  const detail = route(page, '/promo_detail');
  await expect(detail.getByRole('heading', { name: 'Pekan Batik Nusantara' })).toBeVisible();
  await detail.getByRole('button', { name: 'Chat' }).click();
  await expect(route(page, '/login').locator('[data-in-app="1"]')).toBeVisible();

  // Drops what the guest visit stored before the app is opened again as a member. The `detail`
  // locator is looked up afresh on each use, so it also serves the reloaded page.
  await page.evaluate(() => localStorage.clear());
  await openApp(page, { path: '/web/promotions/prm-0001', signedIn: true });
  await expect(detail.getByRole('heading', { name: 'Pekan Batik Nusantara' })).toBeVisible();
  await detail.getByRole('button', { name: 'Chat' }).click();
  const card = route(page, '/chat').getByRole('complementary', { name: 'Lampiran' });
  await expect(card).toHaveAttribute('data-type', 'promotions');
  await expect(card.getByText('Pekan Batik Nusantara')).toBeVisible();
  // The pattern is anchored only at its end, so the image may be served from any origin or base
  // path.
  await expect(card.locator('img')).toHaveAttribute('src', /\/demo-assets\/promotions\/prm-0001\.svg$/);
  await expect(card.getByText(/Potongan hingga 25%/)).toBeVisible();
});

test('a failed promotion list offers "Muat Ulang", and a retry that succeeds shows the list', async ({ page, openApp, fail }) => {
  await openApp(page);
  await passSplash(page);
  // The carousel's own request has been answered once its link shows.
  const all = page.getByRole('button', { name: 'Semua Promo' });
  await expect(all).toBeVisible();
  // Set only after the carousel has its answer, or the carousel's request would take the failure.
  // The test also relies on the fault being spent on the list's first request, since the retry has
  // to get through without lifting it.
  await fail({ path: '/api/promotions', mode: 'status', status: 500 });
  await all.click();
  const list = route(page, '/promo');
  await expect(list.getByText('Terjadi kesalahan')).toBeVisible();
  await list.getByRole('button', { name: 'Muat Ulang' }).click();
  await expect(list.locator('.item-promo')).toHaveCount(11);
});

test('a promotion that cannot be loaded shows the error panel without a retry', async ({ page, openApp }) => {
  await openApp(page, { path: '/web/promotions/prm-9999' });
  const detail = route(page, '/promo_detail');
  await expect(detail.getByText('Terjadi kesalahan')).toBeVisible();
  // Checked after the error text is visible, because a count of zero would also hold while the
  // page is still loading. The chat button must survive the failure.
  await expect(detail.getByRole('button', { name: 'Muat Ulang' })).toHaveCount(0);
  await expect(detail.getByRole('button', { name: 'Chat' })).toBeVisible();
});

test('back on a promotion page after another one opened over it shows its own promotion again', async ({ page, openApp }) => {
  await openApp(page, { path: '/web/promotions/prm-0001' });
  // The second page is expected after this one in the DOM, at nth(1), so first() keeps pointing at
  // the lower page while both are mounted.
  const first = route(page, '/promo_detail').first();
  await expect(first.getByRole('heading', { name: 'Pekan Batik Nusantara' })).toBeVisible();
  // As the chat's promotion card would open one.
  await page.evaluate(() => {
    const t = (window as unknown as { __sorvelTest: { nav: { to(name: string, params: Record<string, string>): unknown } } }).__sorvelTest;
    // The promise is dropped on purpose: returning it would make evaluate wait for whatever
    // navigation call resolves to.
    void t.nav.to('/promo_detail', { promo_id: 'prm-0002' });
  });
  await expect(route(page, '/promo_detail').nth(1).getByRole('heading', { name: 'Diskon Akhir Pekan' })).toBeVisible();
  await page.goBack();
  await expect(route(page, '/promo_detail')).toHaveCount(1);
  await expect(first.getByRole('heading', { name: 'Pekan Batik Nusantara' })).toBeVisible();
  // Guards against the two pages sharing their content. If the lower page had taken over the data
  // of prm-0002, its heading would show here.
  await expect(first.getByRole('heading', { name: 'Diskon Akhir Pekan' })).toHaveCount(0);
});

test('pulling the promotion list down reloads it', async ({ page, openApp, shop }) => {
  await openApp(page);
  await passSplash(page);
  await page.getByRole('button', { name: 'Semua Promo' }).click();
  const list = route(page, '/promo');
  await expect(list.locator('.item-promo')).toHaveCount(11);
  const asked = shop.url + '/api/promotions';
  // Starts listening before the gesture and without awaiting, since a request sent earlier would
  // be missed. The list's first load is already over by now, so it cannot satisfy the wait.
  // startsWith lets a query string follow.
  const reload = page.waitForRequest((r) => r.url().startsWith(asked));
  await list.locator('.pull-refresh').evaluate((el) => {
    const touch = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 200, clientY: y })];
    el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: touch(150), changedTouches: touch(150) }));
    // The finger moves from y 150 to 400, a pull of 250 pixels. No touchend is sent yet, so the
    // progress indicator can be checked while the finger is still down.
    el.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, touches: touch(400), changedTouches: touch(400) }));
  });
  await expect(list.locator('.pull-refresh__slot [role="progressbar"]')).toBeVisible();
  await list.locator('.pull-refresh').evaluate((el) => {
    // `touches` is empty because no finger is left on the screen once it is lifted.
    el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [] }));
  });
  await reload;
  await expect(list.locator('.item-promo')).toHaveCount(11);
});
