import { reaction } from 'mobx';
import { preloadPage } from './base_route';
import { Clock } from './clock';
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

// The home's first screen is in by then (its loaders' chained one-second pauses end within about
// four seconds): code fetched earlier competes with it and counts against the first screen.
const HOME_SETTLE_MS = 5000;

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
      // After the home has settled, or at once on the first touch: a tap is about to need a page.
      let started = false;
      const start = (): void => {
        if (started) return;
        started = true;
        timer.cancel();
        globalThis.removeEventListener?.('pointerdown', start, true);
        whenIdle(next);
      };
      const timer = Clock.after(HOME_SETTLE_MS, start);
      globalThis.addEventListener?.('pointerdown', start, { capture: true, passive: true });
    },
  );
}
