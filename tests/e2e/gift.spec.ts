/*
 * Follows one gift through its whole life in a single test: shown in the catalogue, declined,
 * redeemed, listed among the member's gifts and finally confirmed as received. The steps build on
 * each other, since the balance and the one redeemed row come from the redemption before them. The
 * catalogue is opened through the app's navigation hook on window, so the app must have started
 * before openGift is called.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { passSplash } from './helpers';
import { SEED_MEMBER } from '../../demo-shop/auth';
import { SEED_GIFTS } from '../../demo-shop/routes/gifts';

// No screen links the catalogue; the account tab would open it with the member's points.
async function openGift(page: Page, point: string) {
  // The point value is passed as an argument because the callback runs in the browser and cannot
  // see this function's variables. The navigation promise is dropped, so evaluate returns without
  // waiting for it; the caller's next expectation does the waiting.
  await page.evaluate((p) => {
    const hook = (window as unknown as { __sorvelTest: { nav: { to(n: string, p: unknown): Promise<unknown> } } }).__sorvelTest;
    void hook.nav.to('/gift', { point: p });
  }, point);
}

test('the member redeems a gift for points, finds it among the redeemed gifts and confirms receipt', async ({ page, openApp }) => {
  await openApp(page, { signedIn: true });
  await passSplash(page);
  await openGift(page, String(SEED_MEMBER.point));

  const gift = page.locator('section[data-route="/gift"]');
  await expect(gift.getByRole('heading', { name: 'Hadiah' })).toBeVisible();
  // The text groups thousands with a dot, while data-value, checked further down, holds the plain
  // number 1250.
  await expect(gift.locator('.gift-balance__value')).toHaveText('1.250 Poin');
  const cards = gift.getByRole('list', { name: 'Daftar hadiah' }).getByRole('listitem');
  await expect(cards).toHaveCount(SEED_GIFTS.length);
  await page.screenshot({ path: 'test-results/screenshots/gift.png' });

  // The detail sheet's "Tukar" leads to the same question; "Tidak" sends nothing.
  const payung = gift.locator('[data-id="gft-0003"]');
  await payung.getByRole('button', { name: 'Payung Lipat' }).click();
  const sheet = page.locator('.gift-sheet');
  await expect(sheet.getByRole('heading', { name: 'Detail' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Tukar' }).click();
  await page.getByRole('button', { name: 'Tidak' }).click();
  // Still 1250 after "Tidak": opening the sheet and the question costs nothing.
  await expect(gift.locator('.gift-balance__value')).toHaveAttribute('data-value', '1250');

  await payung.getByRole('button', { name: 'Tukar' }).click();
  await expect(page.getByText('Tukar dengan hadiah "Payung Lipat"?')).toBeVisible();
  await page.getByRole('button', { name: 'Ya' }).click();
  // 1250 less 750 means the redemption took 500 points, once.
  await expect(gift.locator('.gift-balance__value')).toHaveAttribute('data-value', '750');
  await expect(gift.locator('.gift-balance__value')).toHaveText('750 Poin');

  await gift.getByRole('button', { name: 'Hadiahku' }).click();
  const mine = page.locator('section[data-route="/gift_redeem"]');
  await expect(mine.getByRole('heading', { name: 'Hadiahku' })).toBeVisible();
  const row = mine.locator('.gift-redeem-row');
  // Each test has a shop of its own, so exactly one row also shows that the declined attempt left
  // nothing behind.
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('Payung Lipat');
  await expect(row.locator('[data-label="Status"]')).toContainText('Belum Diambil');
  await expect(row.locator('[data-label="Pengambilan"]')).toContainText('-');
  await page.screenshot({ path: 'test-results/screenshots/gift_redeem.png' });

  await row.getByRole('button', { name: 'Ambil Hadiah' }).click();
  await expect(page.getByText('Apakah hadiah sudah diterima?')).toBeVisible();
  await page.getByRole('button', { name: 'Ya' }).click();
  await expect(row.locator('[data-label="Status"]')).toContainText('Sudah Diambil');
  // The button stays in the row but is disabled, so receipt cannot be confirmed twice.
  await expect(row.getByRole('button', { name: 'Ambil Hadiah' })).toBeDisabled();
  // The "-" has given way to a date and time; the pattern checks only their shape, as the moment
  // differs on each run.
  await expect(row.locator('[data-label="Pengambilan"]')).toContainText(/\d\d-\d\d-\d{4} \d\d:\d\d:\d\d/);
});
