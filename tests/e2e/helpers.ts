import { expect, type Page } from '@playwright/test';
import type { DemoShop } from '../../demo-shop/server';
import { COMPANY } from '../../demo-shop/routes/companies';
import { carts } from '../../demo-shop/routes/cart';
import { SEED_MEMBER } from '../../demo-shop/auth';

/** The shop's browsing mode as the companies resource sends it. */
export function setMode(shop: DemoShop, mode: string): void {
  shop.state.area('company', () => ({ ...COMPANY })).mode = mode;
}

/** Sets the seeded member's cart to one line of `qty` pieces. */
export function setCartQty(shop: DemoShop, qty: number): void {
  const lines = carts(shop.state).get(SEED_MEMBER.id) ?? [];
  lines.splice(1);
  lines[0].qty = qty;
}

/** Waits until the splash has handed over to the main page. */
export async function passSplash(page: Page): Promise<void> {
  await expect(page.locator('section[data-route="/main_home"]')).toBeVisible();
  await expect(page.locator('section[data-route="/splash"]')).toHaveCount(0);
}

export function bottomBar(page: Page) {
  return page.getByRole('navigation', { name: 'Menu utama' });
}

/** The home tab's sections in screen order, by their names. */
export const HOME_SECTIONS = [
  'Promo',
  'Daftar Merek',
  'Produk Baru',
  'Produk Promosi',
  'Mungkin Anda Sukai',
  'Daftar Kategori',
  'Terakhir Terlihat',
  'Beli Lagi',
  'Produk Populer',
] as const;

export function homeSection(page: Page, name: (typeof HOME_SECTIONS)[number]) {
  return page.locator('.nav-home__body').getByRole('region', { name, exact: true });
}

/** The store bar under the home app bar ("Toko " and the store's name). */
export function storeBar(page: Page) {
  return page.getByRole('button', { name: /^Toko / });
}

/** Waits until the home tab shows its content and the popular grid has its products. */
export async function homeLoaded(page: Page): Promise<void> {
  await expect(homeSection(page, 'Produk Populer').locator('[data-produk-id]').first()).toBeVisible();
}

/** Records every snackbar as "text|green" or "text|red", even those gone before a check could see them. */
export async function recordSnackbars(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __snacks: string[] };
    w.__snacks = [];
    const seen = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.k-snack')) {
        if (seen.has(el)) continue;
        seen.add(el);
        w.__snacks.push(`${el.textContent ?? ''}|${el.getAttribute('data-success') === 'true' ? 'green' : 'red'}`);
      }
    }).observe(document, { subtree: true, childList: true });
  });
}

export const snacks = (page: Page) => page.evaluate(() => (window as unknown as { __snacks: string[] }).__snacks);

/** Gives every observer call a stale "out of reach" copy of each report ahead of the real ones, as a slow phone can batch them. */
export async function staleObserverReports(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Native = window.IntersectionObserver;
    window.IntersectionObserver = class extends Native {
      constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
        super((entries, io) => {
          const stale = entries.map((e) => ({ ...e, target: e.target, time: e.time - 1, isIntersecting: false, intersectionRatio: 0 }));
          callback([...stale, ...entries], io);
        }, options);
      }
    };
  });
}
