/*
 * Checks the page stack itself: the splash as first route, the slide-in of a pushed page, and its
 * removal on browser back. Pages are pushed through the app's test hook on window, not through
 * taps, so no screen needs to offer a link.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * evaluate passes a single argument into the page, hence the tuple of name and params. The
 * navigation promise is left unawaited, so the helper returns while the page may still be sliding
 * in.
 */
async function push(page: Page, name: string, params: Record<string, string>) {
  await page.evaluate(
    ([n, p]) => {
      const hook = (window as unknown as { __sorvelTest: { nav: { to(n: string, p: unknown): Promise<unknown> } } }).__sorvelTest;
      void hook.nav.to(n as string, p);
    },
    [name, params] as const,
  );
}

test('the app opens on the splash route and a pushed page slides in from the right and back out', async ({ page, openApp }) => {
  // A slow clock keeps the splash up for the whole test.
  await openApp(page, { clockScale: 5 });
  const splash = page.locator('section[data-route="/splash"]');
  await expect(splash).toBeVisible();

  await push(page, '/produk_detail', { produk_id: '12' });
  const detail = page.locator('section[data-route="/produk_detail"]');
  await expect(detail).toHaveClass(/route--in/);
  const anim = await detail.evaluate((el) => {
    // Reads the computed style, so the stylesheet's real animation is tested and not just the
    // class name.
    const s = getComputedStyle(el);
    return { name: s.animationName, duration: s.animationDuration, timing: s.animationTimingFunction };
  });
  expect(anim).toEqual({ name: 'route-in', duration: '0.4s', timing: 'linear' });
  await expect(detail.getByRole('heading', { name: 'Produk', exact: true })).toBeVisible();
  await expect(detail.locator('main[data-produk-id="12"]')).toBeVisible();
  // The page underneath is out of reach while covered.
  await expect(splash).toHaveAttribute('aria-hidden', 'true');

  // The browser back stands in for the system back button.
  await page.goBack();
  await expect(detail).toHaveClass(/route--out/);
  // The section leaves the DOM only after its exit animation, and this assertion waits for that.
  await expect(detail).toHaveCount(0);
  await expect(splash).not.toHaveAttribute('aria-hidden', 'true');
});
