import { reaction } from 'mobx';
import { preloadPage } from './base_route';
import { Nav } from './navigator';

/** The pages one tap away from the home tabs. */
export const NEAR_HOME = [
  '/produk_detail',
  '/promo_detail',
  '/promo',
  '/produk',
  '/produk_search',
  '/kategori',
  '/merek',
  '/favorit',
  '/notif',
  '/login',
  '/cart',
  '/order',
  '/chat',
] as const;

type IdleWindow = { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number };

function whenIdle(fn: () => void): void {
  const w = globalThis as IdleWindow;
  if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(fn, { timeout: 5000 });
  else globalThis.setTimeout(fn, 1000);
}

/**
 * Once the home shows, fetches the code of the pages one tap away while the app is idle, one at a
 * time, so a first tap finds its page ready. Returns the stop for the app shell's effect.
 */
export function preloadNearHome(): () => void {
  return reaction(
    () => Nav.current?.name === '/main_home',
    (home, _prev, r) => {
      if (!home) return;
      r.dispose();
      const pages = NEAR_HOME.map((name) => Nav.routeOf(name)?.page).filter((p) => p !== undefined);
      const next = (): void => {
        const page = pages.shift();
        if (page !== undefined) whenIdle(() => void preloadPage(page).then(next));
      };
      whenIdle(next);
    },
  );
}
