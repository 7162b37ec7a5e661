import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { passSplash, recordSnackbars, snacks } from './helpers';
import { SEED_MEMBER } from '../../demo-shop/auth';
import { gifts } from '../../demo-shop/routes/gifts';

async function openGift(page: Page, point: string) {
  await page.evaluate((p) => {
    const hook = (window as unknown as { __sorvelTest: { nav: { to(n: string, p: unknown): Promise<unknown> } } }).__sorvelTest;
    void hook.nav.to('/gift', { point: p });
  }, point);
}

test('a redemption retried after "Timeout" whose reply comes late is done once, and the screen shows the shop\'s points', async ({ page, openApp, shop, fail }) => {
  // The app's 30 s limit passes in 1.5 s at this speed; the shop answers after 4 s.
  await recordSnackbars(page);
  await openApp(page, { signedIn: true, clockScale: 0.05 });
  await passSplash(page);
  await openGift(page, String(SEED_MEMBER.point));
  const gift = page.locator('section[data-route="/gift"]');
  const payung = gift.locator('[data-id="gft-0003"]');
  await expect(payung).toBeVisible();
  await fail({ path: '/api/gifts/gft-0003/redeem', method: 'POST', mode: 'delay', ms: 4000 });

  await payung.getByRole('button', { name: 'Tukar' }).click();
  await page.getByRole('button', { name: 'Ya' }).click();
  await expect.poll(() => snacks(page)).toContain('Timeout|red');
  // The request is still on its way: the action waits, and a second tap sends nothing.
  await expect(payung.getByRole('button', { name: 'Tukar' })).toBeDisabled();
  await payung.getByRole('button', { name: 'Tukar' }).click({ force: true });
  await expect(page.getByText('Tukar dengan hadiah "Payung Lipat"?')).toHaveCount(0);

  await expect(gift.locator('.gift-balance__value')).toHaveAttribute('data-value', '750', { timeout: 10_000 });
  expect(gifts(shop.state).redemptions).toHaveLength(1);
  expect(await snacks(page)).toEqual(['Timeout|red', 'Hadiah berhasil ditukar|green']);
  await expect(payung.getByRole('button', { name: 'Tukar' })).toBeEnabled();
});

test('a redemption the shop carried out but whose connection then dropped: the screen reads the shop again and shows its points', async ({ page, openApp, shop, fail }) => {
  // The browser itself may send a POST again on a dropped connection (the README says so): every
  // try drops here, and whatever the shop did, the screen must agree with it.
  await recordSnackbars(page);
  await openApp(page, { signedIn: true });
  await passSplash(page);
  await openGift(page, String(SEED_MEMBER.point));
  const gift = page.locator('section[data-route="/gift"]');
  const payung = gift.locator('[data-id="gft-0003"]');
  await expect(payung).toBeVisible();
  await fail({ path: '/api/gifts/gft-0003/redeem', method: 'POST', mode: 'after', times: 10 });

  await payung.getByRole('button', { name: 'Tukar' }).click();
  await page.getByRole('button', { name: 'Ya' }).click();
  await expect.poll(() => snacks(page)).toContain('Terjadi kesalahan|red');
  await expect.poll(() => gifts(shop.state).redemptions.length).toBeGreaterThan(0);
  const held = () => String(SEED_MEMBER.point - 500 * gifts(shop.state).redemptions.length);
  await expect.poll(async () => (await gift.locator('.gift-balance__value').getAttribute('data-value')) === held()).toBe(true);
});
