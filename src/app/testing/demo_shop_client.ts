import { afterAll, afterEach, beforeAll } from 'vitest';
import { startDemoShop, type DemoShop, type FailRule } from '../../../demo-shop/server';
import { PlatformHttp } from '../../platform/http';
import { Settings } from '../base/settings';

export interface ShopHandle {
  readonly shop: DemoShop;
  fail(rule: FailRule): Promise<void>;
  /**
   * Holds the next request to `path` on its way to the shop until the test releases it, to stand
   * for a slow reply; `arrived` completes once the app has sent it.
   */
  hold(path: string): { arrived: Promise<void>; release(): void };
}

interface Held {
  path: string;
  arrive(): void;
  gate: Promise<void>;
}

/**
 * Starts a demo shop for the file's tests and sends the app's requests to it: the URLs keep the
 * configured origin, and the fetch underneath swaps it for the shop's loopback address.
 */
export function withDemoShop(): ShopHandle {
  let shop: DemoShop | undefined;
  let held: Held[] = [];
  beforeAll(async () => {
    shop = await startDemoShop({ port: 0, quiet: true });
    const origin = Settings.shopOrigin;
    const target = shop.url;
    PlatformHttp.useFetch(async (url, init) => {
      const i = held.findIndex((h) => new URL(url).pathname === h.path);
      if (i >= 0) {
        const [h] = held.splice(i, 1);
        h.arrive();
        await h.gate;
      }
      return globalThis.fetch(url.startsWith(origin) ? target + url.slice(origin.length) : url, init);
    });
  });
  afterEach(async () => {
    held = [];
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
    hold(path) {
      let arrive: () => void = () => undefined;
      let release: () => void = () => undefined;
      const arrived = new Promise<void>((r) => (arrive = r));
      const gate = new Promise<void>((r) => (release = r));
      held.push({ path, arrive, gate });
      return { arrived, release };
    },
    async fail(rule) {
      await globalThis.fetch(`${shop?.url}/__demo/fail`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(rule) });
    },
  };
}
