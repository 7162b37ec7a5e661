import { test as base, expect, type Page } from '@playwright/test';
import { startDemoShop, type DemoShop, type FailRule } from '../../demo-shop/server';
import { SEED_MEMBER, SEED_TOKEN } from '../../demo-shop/auth';

export interface ShopFixture {
  shop: DemoShop;
  /** Opens the built app from its own demo shop; `clockScale` below 1 speeds every app wait. */
  openApp(page: Page, opts?: { path?: string; clockScale?: number; signedIn?: boolean }): Promise<void>;
  fail(rule: FailRule): Promise<void>;
  /** Takes the shop down (every API request finds no server) or brings it back; the app's files stay. */
  shopDown(down: boolean): Promise<void>;
}

/** Each test gets its own demo shop on a free port, serving the built app (dist/) and the API on one origin. */
export const test = base.extend<ShopFixture>({
  shop: async ({}, use) => {
    const shop = await startDemoShop({ port: 0, staticDir: process.env.APP_DIST ?? 'dist', quiet: true });
    await use(shop);
    await shop.close();
  },
  openApp: async ({ shop }, use) => {
    await use(async (page, opts = {}) => {
      const scale = opts.clockScale ?? 0.05;
      const signedIn = opts.signedIn ?? false;
      await page.addInitScript(
        ([s, member, token]) => {
          const w = window as unknown as { __clockScale?: number };
          w.__clockScale = s as number;
          if (member && !localStorage.getItem('__seeded')) {
            // The web build keeps preferences in localStorage under the CapacitorStorage prefix.
            localStorage.setItem('CapacitorStorage.token', token as string);
            localStorage.setItem('CapacitorStorage.userId', member as string);
            localStorage.setItem('__seeded', '1');
          }
        },
        [scale, signedIn ? SEED_MEMBER.id : '', SEED_TOKEN] as const,
      );
      await page.goto(shop.url + (opts.path ?? '/'));
    });
  },
  fail: async ({ shop }, use) => {
    await use(async (rule) => {
      await fetch(`${shop.url}/__demo/fail`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(rule) });
    });
  },
  shopDown: async ({ shop }, use) => {
    await use(async (down) => {
      await fetch(`${shop.url}/__demo/offline`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ on: down }) });
    });
  },
});

export { expect };
