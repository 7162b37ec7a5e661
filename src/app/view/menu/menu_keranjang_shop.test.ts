/*
 * Drives the add-to-cart state against a running demo shop, so stock, cart and badge figures come
 * from that shop's own replies. Each run fetches the product, types a quantity, submits, and
 * collects what the state hands to its close callback. The last cases leave the state out and post
 * straight to the cart endpoint to see how the shop itself refuses.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseGlobal, BaseNotif } from '../../base/base_global';
import { Clock } from '../../base/clock';
import { ResProduk } from '../../model/produk/res_produk';
import { ApiProduk } from '../../api/api_produk';
import { ApiService } from '../../api/api_service';
import { ApiHeader } from '../../api/api_header';
import { withDemoShop } from '../../testing/demo_shop_client';
import { SEED_MEMBER, SEED_TOKEN } from '../../../../demo-shop/auth';
import { MenuKeranjangState, type KeranjangResult } from './menu_keranjang_state';

const demo = withDemoShop();

beforeEach(() => {
  Clock.setScale(0);
  BaseGlobal.data.set('token', SEED_TOKEN);
  BaseGlobal.data.set('userId', SEED_MEMBER.id);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function product(id: string): Promise<ResProduk> {
  let reply: ResProduk | null = null;
  // The body comes through the callback, so reply is still null after the await if the callback
  // never ran; the next line turns that into a readable failure.
  await ApiService.get((_ok, _m, body) => void (reply = ResProduk.fromJson(body)), ApiProduk.detail(id), { headers: ApiHeader.utama(SEED_TOKEN) });
  if (!reply) throw new Error(`no product ${id}`);
  return reply;
}

async function addToCart(id: string, qty: string): Promise<KeranjangResult[]> {
  const closed: KeranjangResult[] = [];
  const state = new MenuKeranjangState((r) => closed.push(r));
  const d = (await product(id)).data;
  state.onChanged(qty, d.qty);
  // Called directly because tapKeranjang does not hand back the promise, and the cart has to be
  // settled before the next step.
  await state._onSubmit(d, d.qty);
  for (let i = 0; i < 5; i++) await Clock.delay(1000);
  return closed;
}

describe('adding to the demo shop cart', () => {
  it("puts the pieces into the member's cart and the badge follows", async () => {
    expect(await addToCart('prd-0048', '2')).toEqual([{ status: true, message: 'Produk berhasil ditambahkan ke keranjang' }]);
    // The seeded cart holds three pieces.
    expect(BaseNotif.cart).toBe(5);
  });

  it("stops at the store's stock, counting what is already in the cart", async () => {
    // prd-0048 has 3 in the default store.
    await addToCart('prd-0048', '2');
    // The state compares only the typed 2 with the product's stock, so it lets the request go. The
    // refusal is the shop's: 3 in stock less 2 already in the cart leaves 1.
    expect(await addToCart('prd-0048', '2')).toEqual([{ status: false, message: 'Stok tidak mencukupi, sisa 1' }]);
    expect(BaseNotif.cart).toBe(5);
  });

  it.each([
    { name: 'a guest', token: '', body: { product_id: 'prd-0048', qty: '1' }, status: 401 },
    { name: 'an unknown product', token: SEED_TOKEN, body: { product_id: 'prd-9999', qty: '1' }, status: 404 },
    { name: 'a quantity of 0', token: SEED_TOKEN, body: { product_id: 'prd-0048', qty: '0' }, status: 422 },
    { name: 'a quantity that is not a number', token: SEED_TOKEN, body: { product_id: 'prd-0048', qty: 'dua' }, status: 422 },
  ])('refuses $name', async ({ token, body, status }) => {
    // Sent without the state, which would stop "0" and "dua" before any request.
    const res = await fetch(`${demo.shop.url}/api/shopping_carts`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', authorization: `Bearer  ${token}` },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(status);
    const json: unknown = await res.json();
    expect(json).toMatchObject({ success: false });
  });
});
