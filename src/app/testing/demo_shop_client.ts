import { afterAll, afterEach, beforeAll } from 'vitest';
import { startDemoShop, type DemoShop, type FailRule } from '../../../demo-shop/server';
import { PlatformHttp } from '../../platform/http';
import { Settings } from '../base/settings';

export interface ShopHandle {
  readonly shop: DemoShop;
  fail(rule: FailRule): Promise<void>;
}

/**
 * Starts a demo shop for the file's tests and sends the app's requests to it: the URLs keep the
 * configured origin, and the fetch underneath swaps it for the shop's loopback address.
 */
export function withDemoShop(): ShopHandle {
  let shop: DemoShop | undefined;
  beforeAll(async () => {
    shop = await startDemoShop({ port: 0, quiet: true });
    const origin = Settings.shopOrigin;
    const target = shop.url;
    PlatformHttp.useFetch((url, init) => globalThis.fetch(url.startsWith(origin) ? target + url.slice(origin.length) : url, init));
  });
  afterEach(async () => {
    await globalThis.fetch(`${shop?.url}/__demo/reset`, { method: 'POST' });
  });
  afterAll(async () => {
    PlatformHttp.useFetch();
    await shop?.close();
  });
  return {
    get shop() {
      if (!shop) throw new Error('the demo shop starts in beforeAll');
      return shop;
    },
    async fail(rule) {
      await globalThis.fetch(`${shop?.url}/__demo/fail`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(rule) });
    },
  };
}
