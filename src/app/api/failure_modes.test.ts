/*
 * Puts one failure rule at a time on the demo shop's cart route and checks what the code that
 * posts gets back. Each case compares three things: the callback's calls in order, whether the
 * promise rejected, and whether the member's cart in the shop's own state grew. The cases share
 * one shop and one seed member, whose session is started before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withDemoShop } from '../testing/demo_shop_client';
import type { FailRule } from '../../../demo-shop/server';
import { SEED_MEMBER, SEED_TOKEN } from '../../../demo-shop/auth';
import { carts } from '../../../demo-shop/routes/cart';
import { DEFAULT_STORE, PRODUCTS } from '../../../demo-shop/seed/catalogue';
import { Clock } from '../base/clock';
import { Session } from '../base/session';
import { ApiCart } from './api_cart';
import { ApiService } from './api_service';

const shop = withDemoShop();

beforeEach(() => {
  Clock.setScale(0);
  Session.start(SEED_TOKEN, SEED_MEMBER.id);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * A rejection is caught and returned as a flag, because some rows expect one and the callback's
 * calls must still be compared. The calls are kept in a list, since a single post may report more
 * than once.
 */
async function addToCart(): Promise<{ calls: [boolean, string][]; rejected: boolean }> {
  const calls: [boolean, string][] = [];
  let rejected = false;
  await ApiService.post((ok, message) => void calls.push([ok, message]), ApiCart._rest, {
    body: { product_id: PRODUCTS.find((p) => (p.stock[DEFAULT_STORE.id] ?? 0) > 5)?.id ?? PRODUCTS[0].id, qty: 1 },
    headers: Session.headers(),
  }).catch(() => {
    rejected = true;
  });
  return { calls, rejected };
}

/**
 * Reads the shop's state directly, so the injected failure cannot touch the count; a member
 * without a cart counts as 0.
 */
const inCart = (): number => carts(shop.shop.state).get(SEED_MEMBER.id)?.reduce((n, l) => n + l.qty, 0) ?? 0;

// What a phone meets, and what the request path makes of it (the second column of the
// demo shop's failure injection is what the tests of the screens rely on).
describe('failure injection as the app sees it', () => {
  // The last row gives the caller exactly what the drop row gives, yet the item is in the cart: a
  // rejection does not prove that nothing was done.
  it.each<{ name: string; rule: Omit<FailRule, 'path'>; calls: [boolean, string][]; rejected: boolean; applied: boolean }>([
    { name: 'an error status with the envelope', rule: { mode: 'status', status: 422 }, calls: [[false, 'Terjadi kesalahan'], [false, 'Terjadi kesalahan']], rejected: false, applied: false },
    { name: 'an HTML error page', rule: { mode: 'html', status: 502 }, calls: [[false, 'Terjadi kesalahan'], [false, 'Terjadi kesalahan']], rejected: false, applied: false },
    { name: 'malformed JSON', rule: { mode: 'malformed' }, calls: [[false, 'Terjadi kesalahan']], rejected: false, applied: false },
    { name: 'JSON of the wrong shape', rule: { mode: 'shape' }, calls: [[true, 'Success']], rejected: false, applied: false },
    { name: 'no reply', rule: { mode: 'drop' }, calls: [[false, 'Terjadi kesalahan']], rejected: true, applied: false },
    { name: 'no reply, then a closed connection', rule: { mode: 'hang', ms: 30 }, calls: [[false, 'Terjadi kesalahan']], rejected: true, applied: false },
    { name: 'a cut body', rule: { mode: 'cut' }, calls: [[false, 'Terjadi kesalahan']], rejected: true, applied: false },
    { name: 'the work done, then the connection dropped', rule: { mode: 'after' }, calls: [[false, 'Terjadi kesalahan']], rejected: true, applied: true },
  ])('$name', async ({ rule, calls, rejected, applied }) => {
    // Only the difference counts, so items left by an earlier case do no harm. The post sends qty
    // 1, hence a growth of 1 when applied.
    const before = inCart();
    await shop.fail({ path: '/api/shopping_carts', method: 'POST', ...rule });
    expect(await addToCart()).toEqual({ calls, rejected });
    expect(inCart() - before).toBe(applied ? 1 : 0);
  });
});
