/*
 * Holds a table of app screens and the steps that bring a browser page to one of them. openScreen
 * starts the app as a member or a guest, gets past the splash and the home page, then presses a
 * tab or pushes a route with the entry's parameters. After that it waits for the entry's ready
 * selector, runs its extra step and pauses briefly. Invoice and receipt ids are looked up in the
 * demo shop's seed code, so those entries follow the seed.
 */
import { expect, type Page } from '@playwright/test';
import type { DemoShop } from '../../demo-shop/server';
import { SEED_MEMBER } from '../../demo-shop/auth';
import { invoicesOf } from '../../demo-shop/seed/invoices';
import { receiptsOf } from '../../demo-shop/seed/sales';
import { homeLoaded, passSplash } from './helpers';

export interface Screen {
  name: string;
  member: boolean;
  /** Where the screen is: a route pushed over the main page, or a tab of it. */
  route?: string;
  /**
   * A function, because the invoice entries read the state of the shop the test runs against. It
   * is called only when the screen opens; without it the route gets an empty object.
   */
  params?: (shop: DemoShop) => Record<string, string>;
  /**
   * Looked at before route: an entry with both would only press the tab, and one with neither
   * stays on the page the app opened.
   */
  tab?: 'Beranda' | 'Produk' | 'Keranjang' | 'Akun';
  /** What shows once the screen has loaded. */
  ready?: string;
  /** A step after that, such as opening a dialog of the screen. */
  then?: (page: Page) => Promise<void>;
}

const PRODUCT = 'prd-0055';

/**
 * The names end up in test titles, and Playwright refuses two equal titles in one file, so keep
 * them unique.
 */
export const SCREENS: Screen[] = [
  { name: 'home tab', member: false, tab: 'Beranda' },
  { name: 'product tab', member: false, tab: 'Produk', ready: '[data-produk-id]' },
  { name: 'cart tab', member: true, tab: 'Keranjang', ready: '[data-line-id], .view-cart__bar' },
  { name: 'account tab', member: true, tab: 'Akun', ready: '.account-card' },
  {
    name: 'cart line editor',
    member: true,
    tab: 'Keranjang',
    ready: 'article',
    // Each cart line may have this button and a click must match one element, hence first().
    // Waiting for the dialog makes sure that whatever follows sees the editor and not just the
    // cart.
    then: async (page) => {
      await page.locator('section.route:not([inert])').getByRole('button', { name: 'Ubah' }).first().click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  { name: 'product page', member: true, route: '/produk_detail', params: () => ({ produk_id: PRODUCT }), ready: `article[data-produk-id="${PRODUCT}"]` },
  { name: 'promotion list', member: false, route: '/promo' },
  { name: 'favourites', member: true, route: '/favorit' },
  { name: 'categories', member: false, route: '/kategori' },
  { name: 'brands', member: false, route: '/merek' },
  { name: 'product search', member: false, route: '/produk_search' },
  { name: 'notifications', member: true, route: '/notif' },
  { name: 'orders', member: true, route: '/order', params: () => ({ menu: 'Belum Diproses' }) },
  { name: 'vouchers', member: true, route: '/voucher' },
  { name: 'address book', member: true, route: '/alamat' },
  { name: 'address form', member: true, route: '/alamat_change' },
  { name: 'gifts', member: true, route: '/gift', params: () => ({ point: '1250' }) },
  { name: 'redeemed gifts', member: true, route: '/gift_redeem' },
  { name: 'invoice', member: true, route: '/invoice', params: (s) => ({ id: invoicesOf(s.state, SEED_MEMBER.id)[0]?.id ?? '' }) },
  { name: 'tracking', member: true, route: '/tracking', params: (s) => ({ id: invoicesOf(s.state, SEED_MEMBER.id)[0]?.id ?? '' }) },
  { name: 'receipts', member: true, route: '/sale' },
  { name: 'receipt', member: true, route: '/sale_detail', params: () => ({ id: receiptsOf(SEED_MEMBER.id)[0]?.id ?? '', invoice_number: '' }) },
  { name: 'sign-in', member: false, route: '/login', params: () => ({ inApp: '1' }) },
  { name: 'registration', member: false, route: '/register' },
  { name: 'verification resend', member: false, route: '/resend' },
  { name: 'password reset', member: false, route: '/reset' },
  { name: 'benefits', member: true, route: '/manfaat' },
  { name: 'about', member: true, route: '/tentang' },
  { name: 'profile', member: true, route: '/profil_ubah' },
  { name: 'password change', member: true, route: '/profil_password' },
  { name: 'member card', member: true, route: '/profil_card' },
  { name: 'order page, unplaced', member: true, route: '/order_detail', params: () => ({ id: ORDER(12) }), ready: 'main[data-order-id]' },
  { name: 'order page, placed', member: true, route: '/order_detail', params: () => ({ id: ORDER(11) }), ready: 'main[data-order-id]' },
  { name: 'payment', member: true, route: '/payment', params: () => ({ id: ORDER(11) }), ready: '.pay-channels' },
  { name: 'payment status', member: true, route: '/payment_status', params: () => ({ id: ORDER(11) }) },
  { name: 'chat', member: true, route: '/chat', params: () => ({ id: '', type: '', data: '', status: '' }), ready: '.item-chat' },
  { name: 'phone number', member: true, route: '/profil_phone', params: () => ({ phone: SEED_MEMBER.phone }) },
  { name: 'phone code', member: true, route: '/profil_phone_verif', params: () => ({ phone: SEED_MEMBER.phone, channel: 'whatsapp' }) },
  { name: 'point redemption', member: true, route: '/profil_redeem', params: () => ({ point: '1250' }) },
  { name: 'map pin', member: true, route: '/pick_location', params: () => ({ latitude: '-6.2', longitude: '106.8166' }) },
];

/** A seeded order of the member: 11 is placed and online, 12 is not placed yet. */
function ORDER(n: number): string {
  // For 12 the sum is 3900012, already seven digits, so the id is so-5b20d7e3-3900012. The
  // function declaration is hoisted, which lets the table above use it.
  return `so-5b20d7e3-${String(3_900_000 + n).padStart(7, '0')}`;
}

/** Opens a screen of the table and waits until it shows its content. */
export async function openScreen(
  page: Page,
  shop: DemoShop,
  openApp: (p: Page, o: { signedIn: boolean }) => Promise<void>,
  s: Screen,
  { beforeOpen, waitReady = true }: { beforeOpen?: () => Promise<void>; waitReady?: boolean } = {},
): Promise<void> {
  await openApp(page, { signedIn: s.member });
  await passSplash(page);
  await homeLoaded(page);
  // Runs with the home page loaded but before any tab or route is opened, so a caller can prepare
  // something that only the screen itself should meet.
  await beforeOpen?.();
  if (s.tab) {
    await page.getByRole('navigation', { name: 'Menu utama' }).getByRole('button', { name: s.tab }).click();
  } else if (s.route) {
    const params = s.params?.(shop) ?? {};
    // The inner function runs in the browser and can't see this file's variables, so the route and
    // its parameters are handed over as a pair.
    await page.evaluate(
      ([name, p]) => {
        // evaluate would wait for a returned promise. Dropping it with void lets the test go on at
        // once, and the check for the route's section does the waiting.
        void (window as unknown as { __sorvelTest: { nav: { to(n: string, q: unknown): Promise<unknown> } } }).__sorvelTest.nav.to(name as string, p);
      },
      [s.route, params] as const,
    );
    await expect(page.locator(`section[data-route="${s.route}"]`)).toBeVisible();
  }
  const top = page.locator('section.route:not([inert])');
  // Looks only inside the route that isn't inert, so a match on a covered page doesn't count. With
  // waitReady false only this wait is skipped; the extra step and the pause still happen.
  if (s.ready && waitReady) await expect(top.locator(s.ready).first()).toBeVisible({ timeout: 15_000 });
  await s.then?.(page);
  // The loaders' one-second pause is sped up; give the slide and the first replies their time.
  await page.waitForTimeout(600);
}

