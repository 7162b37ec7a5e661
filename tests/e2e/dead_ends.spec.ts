import { test, expect } from './fixtures';
import { SCREENS, openScreen } from './a11y_screens';

// Screens whose load gives a retry: with the shop down they show it, and it recovers once the shop
// answers again. `content` is what shows after the retry.
const WITH_RETRY: { name: string; retry: string; content: string }[] = [
  { name: 'promotion list', retry: 'Muat Ulang', content: '.item-promo' },
  { name: 'orders', retry: 'Muat Ulang', content: '[data-order-id], .order-card, article' },
  { name: 'address book', retry: 'Muat Ulang', content: '[data-alamat-id], .alamat-card, article' },
  { name: 'receipts', retry: 'Muat Ulang', content: '.sale-row, [data-sale-id], button[aria-label]' },
  { name: 'chat', retry: 'Muat Ulang', content: '.item-chat' },
];

// Screens whose Part gives no retry: the failure (its own text) keeps the app bar and its back arrow.
const WITHOUT_RETRY: { name: string; failure: string }[] = [
  { name: 'product page', failure: 'Terjadi kesalahan' },
  { name: 'favourites', failure: 'Terjadi kesalahan' },
  { name: 'gifts', failure: 'Hadiah masih belum tersedia' },
  { name: 'invoice', failure: 'Terjadi kesalahan' },
  // Pull to refresh only while the list is shown.
  { name: 'notifications', failure: 'Terjadi kesalahan' },
  { name: 'vouchers', failure: 'Terjadi kesalahan' },
  { name: 'order page, placed', failure: 'Terjadi kesalahan' },
  { name: 'payment', failure: 'Terjadi kesalahan' },
];

for (const c of WITH_RETRY) {
  const screen = SCREENS.find((s) => s.name === c.name);
  if (!screen) throw new Error(`no screen ${c.name}`);
  test(`with the shop down, ${c.name} offers a retry that recovers once the shop is back`, async ({ page, openApp, shop, shopDown }) => {
    await openScreen(page, shop, openApp, screen, { beforeOpen: () => shopDown(true), waitReady: false });
    const top = page.locator('section.route:not([inert])');
    await expect(top.getByText('Terjadi kesalahan').first()).toBeVisible({ timeout: 15_000 });
    await shopDown(false);
    await top.getByRole('button', { name: c.retry }).first().click();
    await expect(top.getByText('Terjadi kesalahan')).toHaveCount(0, { timeout: 15_000 });
    await expect(top.locator(c.content).first()).toBeVisible();
  });
}

for (const { name, failure } of WITHOUT_RETRY) {
  const screen = SCREENS.find((s) => s.name === name);
  if (!screen) throw new Error(`no screen ${name}`);
  test(`with the shop down, ${name} keeps its app bar and back arrow`, async ({ page, openApp, shop, shopDown }) => {
    await openScreen(page, shop, openApp, screen, { beforeOpen: () => shopDown(true), waitReady: false });
    const top = page.locator('section.route:not([inert])');
    await expect(top.getByText(failure).first()).toBeVisible({ timeout: 15_000 });
    const back = top.getByRole('button', { name: 'Kembali' }).first();
    await expect(back).toBeVisible();
    await back.click();
    await expect(page.locator('section[data-route="/main_home"]')).toBeVisible();
    await expect(page.locator(`section[data-route="${screen.route}"]`)).toHaveCount(0);
  });
}
