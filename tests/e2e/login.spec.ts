/*
 * Signs in by both roads, over the running app and at a cold start, and checks a refused password.
 * The page tells the two apart by data-in-app, "1" over the app and "0" at the start, and only the
 * first can be left by going back. Success shows as the page leaving and the cart badge filling.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { bottomBar, passSplash, setMode } from './helpers';
import { SEED_MEMBER } from '../../demo-shop/auth';

function loginPage(page: Page) {
  return page.locator('section[data-route="/login"]');
}

/**
 * Fills and submits, but does not wait for the outcome, so it serves both good and bad passwords;
 * the caller has to check what follows.
 */
async function signIn(page: Page, password: string): Promise<void> {
  const login = loginPage(page);
  await login.getByLabel('Email').fill(SEED_MEMBER.email);
  await login.getByLabel('Kata Sandi').fill(password);
  await login.getByRole('button', { name: 'Masuk', exact: true }).click();
}

test('a guest signs in from the cart tab and is back on the main page with the cart badge', async ({ page, openApp }) => {
  await openApp(page);
  await passSplash(page);
  const cart = bottomBar(page).getByRole('button', { name: /Keranjang/ });
  // A guest has no badge element at all, as opposed to one that shows zero.
  await expect(cart.locator('[data-value]')).toHaveCount(0);
  await cart.click();
  const login = loginPage(page);
  await expect(login.locator('[data-in-app="1"]')).toBeVisible();
  await expect(login.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  await login.getByLabel('Email').fill(SEED_MEMBER.email);
  // This text only serves the show-password check; fill replaces the whole value, so signIn
  // overwrites it later.
  await login.getByLabel('Kata Sandi').fill('rahasia');
  await expect(login.getByLabel('Kata Sandi')).toHaveAttribute('type', 'password');
  await login.getByRole('button', { name: 'Lihat sandi' }).click();
  await expect(login.getByLabel('Kata Sandi')).toHaveAttribute('type', 'text');
  await page.screenshot({ path: 'test-results/screenshots/login.png' });

  await signIn(page, SEED_MEMBER.password);
  await expect(login).toHaveCount(0);
  await expect(cart.locator('[data-value]')).toHaveText('3');
  await expect(bottomBar(page).getByRole('button', { name: 'Beranda' })).toHaveAttribute('aria-current', 'page');
  // Now a member, the cart tab opens.
  await cart.click();
  await expect(cart).toHaveAttribute('aria-current', 'page');
  await expect(loginPage(page)).toHaveCount(0);
});

test("a wrong password shows the shop's message and keeps the page", async ({ page, openApp }) => {
  // The real clock keeps the message up long enough to be found.
  await openApp(page, { clockScale: 1 });
  await passSplash(page);
  await bottomBar(page).getByRole('button', { name: /Akun/ }).click();
  await signIn(page, 'salah-sandi');
  await expect(page.getByText('Email atau kata sandi salah')).toBeVisible();
  await expect(loginPage(page)).toBeVisible();
  // After a refusal the typed address stays, so only the password needs entering again.
  await expect(loginPage(page).getByLabel('Email')).toHaveValue(SEED_MEMBER.email);
});

test('a cold start outside "open plus" signs in and lands on the main page', async ({ page, openApp, shop }) => {
  // The mode is set before the app opens because it decides which page a cold start shows first.
  setMode(shop, 'Close');
  await openApp(page);
  const login = loginPage(page);
  await expect(login.locator('[data-in-app="0"]')).toBeVisible();
  // At the start of the app there is nothing to go back to.
  await expect(login.getByRole('button', { name: 'Kembali' })).toHaveCount(0);
  await signIn(page, SEED_MEMBER.password);
  await passSplash(page);
  await expect(login).toHaveCount(0);
  await expect(bottomBar(page).getByRole('button', { name: /Keranjang/ }).locator('[data-value]')).toHaveText('3');
  // The sign-in page is gone from the stack: back does not return to it.
  await page.goBack();
  await expect(login).toHaveCount(0);
});
