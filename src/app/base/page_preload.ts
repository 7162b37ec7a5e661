import { reaction } from 'mobx';
import { preloadPage } from './base_route';
import { Clock } from './clock';
import { Nav } from './navigator';
import { whenIdle } from '../helper/preload';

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

// The home's first screen is in by then (its loaders' chained one-second pauses end within about
// four seconds): code fetched earlier competes with it and counts against the first screen.
const HOME_SETTLE_MS = 5000;

// Page code is fetched only in the app's quiet moments: up to 5 s late, or 1 s where there is no idle callback.
const idle = (fn: () => void): void => void whenIdle(fn, { timeoutMs: 5000, fallbackMs: 1000 });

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
        if (page !== undefined) idle(() => void preloadPage(page).then(next));
      };
      // After the home has settled, or at once on the first touch: a tap is about to need a page.
      let started = false;
      const start = (): void => {
        if (started) return;
        started = true;
        timer.cancel();
        globalThis.removeEventListener?.('pointerdown', start, true);
        idle(next);
      };
      const timer = Clock.after(HOME_SETTLE_MS, start);
      globalThis.addEventListener?.('pointerdown', start, { capture: true, passive: true });
    },
  );
}
