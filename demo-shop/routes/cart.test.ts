/*
 * Exercises the cart routes over HTTP with the app's own URL builders and list model, and checks
 * the outcome both in the replies and in the shop's state. Expected prices, stock and order
 * contents are mostly taken from the catalogue and from the cart read beforehand, so those checks
 * follow the seed data. The cases lean on the seeded cart of two lines, which has to be in place
 * when a case starts.
 */
import { describe, expect, it } from 'vitest';
import { useDemoShop } from '../testing';
import { SEED_MEMBER, SEED_TOKEN } from '../auth';
import { ApiCart } from '../../src/app/api/api_cart';
import { ApiHeader } from '../../src/app/api/api_header';
import { ResCartList } from '../../src/app/model/cart/res_cart_list';
import { DEFAULT_STORE, productById } from '../seed/catalogue';
import { stockOf } from '../seed/catalogue_state';
import { orderById } from '../seed/orders';
import { CART_EMPTY, carts, ORDERED } from './cart';

interface Reply {
  success: boolean;
  message: string;
  data: unknown;
}

describe('the cart routes', () => {
  const demo = useDemoShop();

  const call = async (method: string, url: string, body?: unknown) => {
    const u = new URL(url);
    const headers = { ...ApiHeader.utama(SEED_TOKEN), 'Content-Type': 'application/json' };
    const res = await fetch(demo.shop.url + u.pathname + u.search, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    return { status: res.status, body: (await res.json()) as Reply };
  };
  const cart = async () => ResCartList.fromJson((await call('GET', ApiCart.list(1))).body);

  it('seeds three pieces over two lines of real catalogue products, priced and stocked as the catalogue says', async () => {
    const c = await cart();
    expect([c.total_qty, c.total_item]).toEqual([3, 2]);
    for (const l of c.data) {
      const p = productById(l.product_id);
      expect(p).toBeDefined();
      // The product's qty is the default store's stock, while the line's own qty is the number of
      // pieces in the cart.
      expect(l.product).toMatchObject({ name: p?.name, barcode: p?.barcode, qty: stockOf(demo.shop.state, DEFAULT_STORE.id, l.product_id) });
      expect(l.price).toBe(p?.salePrice);
    }
    expect(c.total_amount).toBe(c.data.reduce((s, l) => s + (l.price ?? 0) * (l.qty ?? 0), 0));
  });

  it('a change takes the note and the quantity as texts, within the stock', async () => {
    const [first] = (await cart()).data;
    const stock = first.product.qty ?? 0;
    // One piece above the stock is refused with the number left, and the whole change is dropped,
    // the note included.
    expect((await call('PUT', ApiCart.update(first.id), { note: 'Ukuran XL', qty: String(stock + 1) })).body).toMatchObject({ success: false, message: `Stok tidak mencukupi, sisa ${stock}` });
    expect((await call('PUT', ApiCart.update(first.id), { note: 'Ukuran XL', qty: '4' })).body.success).toBe(true);
    expect((await cart()).data[0]).toMatchObject({ qty: 4, note: 'Ukuran XL' });
    expect((await call('PUT', ApiCart.update(first.id), { note: '', qty: 'x' })).status).toBe(422);
  });

  it('a line already above the stock may be saved unchanged but not raised', async () => {
    // Written straight into the shop's state, since the route compares a raised quantity with the
    // stock.
    carts(demo.shop.state).get(SEED_MEMBER.id)![1].qty = 9;
    const line = (await cart()).data[1];
    expect((await call('PUT', ApiCart.update(line.id), { note: '', qty: '9' })).body.success).toBe(true);
    expect((await call('PUT', ApiCart.update(line.id), { note: '', qty: '10' })).body.success).toBe(false);
  });

  it('removes a line and empties the cart', async () => {
    const [first] = (await cart()).data;
    expect((await call('DELETE', ApiCart.update(first.id))).body.success).toBe(true);
    // The removed line held two of the three seeded pieces.
    expect((await cart()).total_qty).toBe(1);
    expect((await call('DELETE', ApiCart.update(first.id))).status).toBe(404);
    expect((await call('POST', ApiCart.clear())).body.success).toBe(true);
    expect((await cart()).data).toEqual([]);
  });

  it('checkout makes a sale order of the cart, answers its id and empties the cart', async () => {
    // Read before checkout, because the cart is empty afterwards and the order has to be compared
    // with what it held.
    const before = await cart();
    const { body } = await call('POST', ApiCart.checkout());
    expect(body).toMatchObject({ success: true, message: ORDERED });
    const id = (body.data as { id: unknown }).id;
    expect(typeof id).toBe('string');
    const order = orderById(demo.shop.state, String(id));
    expect(order).toMatchObject({ memberId: SEED_MEMBER.id, totalAmount: before.total_amount, totalQty: 3, totalItem: 2 });
    // The order keeps the cart's line order.
    expect(order?.lines.map((l) => l.productId)).toEqual(before.data.map((l) => l.product_id));
    expect((await cart()).data).toEqual([]);
    // A second checkout finds nothing to order and is refused, so repeating the call makes no
    // second order.
    expect(await call('POST', ApiCart.checkout())).toMatchObject({ status: 422, body: { message: CART_EMPTY } });
  });
});
