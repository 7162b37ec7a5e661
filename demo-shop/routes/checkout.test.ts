/*
 * Drives the demo shop over HTTP with the app's own URL builders and parses most replies with the
 * app's own models, so a mismatch between shop and app shows up as a failed test. The helpers
 * build on each other: call sends a request, checkout turns the cart into an order, and ready
 * takes that order as far as a chosen courier. The tests then follow an order through completion,
 * placing, cancelling, deleting and reordering, and check what is refused at each stage. Many
 * refusals arrive with status 200 and "success" false, so status and envelope are checked together
 * there.
 */
import { describe, expect, it } from 'vitest';
import { OTHER_TOKEN, useDemoShop } from '../testing';
import { SEED_MEMBER, SEED_TOKEN } from '../auth';
import { ApiHeader } from '../../src/app/api/api_header';
import { ApiCart } from '../../src/app/api/api_cart';
import { ApiInvoice } from '../../src/app/api/api_invoice';
import { ApiOrder } from '../../src/app/api/api_order';
import { ApiPayment } from '../../src/app/api/api_payment';
import { decodeJson } from '../../src/app/api/json_decode';
import { ResCartList } from '../../src/app/model/cart/res_cart_list';
import { ResInvoiceDetail } from '../../src/app/model/invoice/res_invoice_detail';
import { ResOrderDetail } from '../../src/app/model/order/res_order_detail';
import { ResPayment } from '../../src/app/model/payment/res_payment';
import { ResShipping } from '../../src/app/model/shipping/res_shipping';
import { invoicesOf } from '../seed/invoices';
import { ordersOf } from '../seed/orders';
import { ALREADY_PLACED, CANCEL_INVOICED, NO_COURIER, VOUCHER_AT_CASHIER, VOUCHER_USED } from './checkout';

// Seeded orders by their number: 12 unplaced without an address, 10 placed and open, 9 placed and invoiced.
const seeded = (n: number) => `so-5b20d7e3-${String(3_900_000 + n).padStart(7, '0')}`;

describe('one sale order and its checkout', () => {
  const demo = useDemoShop({ otherMember: true });

  // Keeps only the path and query of the app's URL and sends them to the running demo shop.
  // "success" and "message" are lifted out of the body so a test can match them next to the status
  // in one object.
  const call = async (method: string, url: string, body?: Record<string, string>, token = SEED_TOKEN) => {
    const u = new URL(url);
    const headers: Record<string, string> = { ...ApiHeader.utama(token), ...(body ? { 'Content-Type': 'application/json' } : {}) };
    const res = await fetch(demo.shop.url + u.pathname + u.search, { method, headers, body: body && JSON.stringify(body) });
    const json = decodeJson(await res.text()) as Record<string, unknown>;
    return { status: res.status, json, success: json.success, message: json.message };
  };
  // Reads the order afresh from the shop on each call, so assertions see what was stored and not
  // what a change request replied.
  const order = async (id: string) => ResOrderDetail.fromJson((await call('GET', ApiOrder.detail(id))).json).data;
  const checkout = async () => {
    const { json } = await call('POST', ApiCart.checkout());
    return String((json.data as { id: string }).id);
  };
  /** A new order with an address and the first courier quoted for it. */
  const ready = async (addressId = 'adr-0001') => {
    const id = await checkout();
    // The address must be set before the courier, because changing the address clears the chosen
    // courier.
    await call('PUT', ApiOrder.detail(id), { address_id: addressId });
    const quote = ResShipping.fromJson((await call('POST', ApiOrder.shipping(id), { address_id: addressId })).json).data[0];
    await call('PUT', ApiOrder.detail(id), { shipping_code: quote.code, shipping_name: quote.name, shipping_description: quote.description, shipping_cost: String(quote.cost), shipping_service: quote.service });
    return { id, quote };
  };
  // Sends the order's own stored values back as the confirm body, the cost as a string because
  // call takes only string fields.
  const confirmOf = async (id: string) => {
    const o = await order(id);
    return { address_id: o.address_id, payment_type_id: o.payment_type.id, shipping_code: o.shipping_code, shipping_cost: String(o.shipping_cost), shipping_description: o.shipping_description, shipping_name: o.shipping_name, shipping_service: o.shipping_service, note: o.note, store_id: o.store_id };
  };

  it('every seeded order reads with the order page\'s model, and an invoiced one names the invoice that names it back', async () => {
    const ids = ordersOf(demo.shop.state, SEED_MEMBER.id).map((o) => o.id);
    const orders = await Promise.all(ids.map(order));
    expect(orders.every((o) => o.confirmed === 0 || o.confirmed === 1)).toBe(true);
    const invoices = invoicesOf(demo.shop.state, SEED_MEMBER.id);
    // Both sides are sorted since the two lists need not share an order. Comparing whole lists
    // also catches an invoice that no order names, or one named twice.
    expect(orders.filter((o) => o.sale_invoice_id !== '').map((o) => o.sale_invoice_id).sort()).toEqual(invoices.map((i) => i.id).sort());
    for (const o of orders.filter((x) => x.sale_invoice_id !== '')) {
      const inv = ResInvoiceDetail.fromJson((await call('GET', ApiInvoice.detail(o.sale_invoice_id))).json).data;
      expect([inv.sale_order_id, inv.total_amount, inv.shipping_cost]).toEqual([o.id, o.total_amount, o.shipping_cost]);
    }
    expect((await order(seeded(12))).sale_order_details.length).toBeGreaterThan(0);
  });

  it('completes a new order: address, quotes for it, courier, payment type, note, voucher; then places it', async () => {
    const id = await checkout();
    expect((await order(id)).confirmed).toBe(0);
    expect((await call('PUT', ApiOrder.detail(id), { address_id: 'adr-0001' })).success).toBe(true);
    const quotes = ResShipping.fromJson((await call('POST', ApiOrder.shipping(id), { address_id: 'adr-0001' })).json).data;
    // The order of the quotes matters as well as their content: the steps below pick the first one
    // and later expect "jne" on the order.
    expect(quotes.map((q) => `${q.code} ${q.service}`)).toEqual(['jne REG', 'jne YES', 'sicepat BEST']);
    const q = quotes[0];
    await call('PUT', ApiOrder.detail(id), { shipping_code: q.code, shipping_name: q.name, shipping_description: q.description, shipping_cost: String(q.cost), shipping_service: q.service });
    const types = ResPayment.fromJson((await call('GET', ApiPayment.payment({ sale_order_id: id }))).json).data;
    const manual = types.find((t) => t.mode === 'manual');
    // If no manual type were offered, an empty id would be sent and the mode check further down
    // would fail.
    await call('PUT', ApiOrder.detail(id), { payment_type_id: manual?.id ?? '' });
    await call('PUT', ApiOrder.detail(id), { note: 'Titip satpam' });
    // Written in lower case here and in capitals further down, which shows that the shop ignores
    // case in voucher codes.
    const voucher = await call('POST', ApiOrder.voucher(id), { code: 'hemat25' });
    expect(voucher.success).toBe(true);
    const before = await order(id);
    // The voucher takes a quarter of the total, rounded down, up to 50000: a total of 120000 gives
    // 30000, while 400000 would give 100000 and is held at 50000.
    expect(before).toMatchObject({ address_id: 'adr-0001', shipping_code: 'jne', shipping_cost: q.cost, note: 'Titip satpam', payment_type: { mode: 'manual' }, voucher_amount: Math.min(Math.floor(before.total_amount / 4), 50000) });
    const placed = await call('POST', ApiOrder.confirm(id), await confirmOf(id));
    expect(ResOrderDetail.fromJson(placed.json).data).toMatchObject({ confirmed: 1, payment_type: { mode: 'manual' } });
    // Placed: no more changes, and the voucher's one use is gone.
    expect((await call('PUT', ApiOrder.detail(id), { note: 'x' })).message).toBe(ALREADY_PLACED);
    // Puts the placed order's goods back into the cart, so that the checkout inside ready has
    // something to turn into a second order.
    await call('POST', ApiOrder.reorder(id));
    const next = await ready();
    expect(await call('POST', ApiOrder.voucher(next.id), { code: 'HEMAT25' })).toMatchObject({ status: 200, success: false, message: VOUCHER_USED });
  });

  it('a new address drops the courier quoted for the old one; an address no courier reaches gets no quotes', async () => {
    const { id } = await ready('adr-0001');
    await call('PUT', ApiOrder.detail(id), { address_id: 'adr-0002' });
    expect((await order(id)).shipping_code).toBe('');
    const far = ResShipping.fromJson((await call('POST', ApiOrder.shipping(id), { address_id: 'adr-0002' })).json).data;
    // Quotes follow the address in the request, not the one saved on the order, which is still
    // adr-0002 at this point.
    const near = ResShipping.fromJson((await call('POST', ApiOrder.shipping(id), { address_id: 'adr-0001' })).json).data;
    expect(far[0].cost).toBeGreaterThan(near[0].cost);
    // This is the shop's live list, so an entry pushed onto it is visible to the next request
    // without going through the address routes.
    const book = (await import('./addresses')).addressBooks(demo.shop.state).get(SEED_MEMBER.id) ?? [];
    // Copies a valid address and changes only the place, so the lack of quotes can come only from
    // the region. It is not marked as default, to avoid a second default in the book.
    book.push({ ...book[0], id: 'adr-0099', regency: 'Kabupaten Magelang', province: 'Jawa Tengah', isDefault: false });
    // No courier is an empty list, not an error.
    expect((await call('POST', ApiOrder.shipping(id), { address_id: 'adr-0099' })).json.data).toEqual([]);
  });

  it.each([
    { name: 'a confirm without a courier', status: 422, message: NO_COURIER, run: async (c: typeof call, id: string) => c('POST', ApiOrder.confirm(id), { address_id: 'adr-0001', shipping_code: '' }), prepare: 'address' },
    { name: 'a cashier voucher at checkout', status: 200, message: VOUCHER_AT_CASHIER, run: async (c: typeof call, id: string) => c('POST', ApiOrder.voucher(id), { code: 'POTONG10K' }), prepare: 'none' },
  ])('refuses $name in the shop\'s envelope', async ({ status, message, run, prepare }) => {
    const id = await checkout();
    // With the address in place, the courier is what the confirm still lacks, and the expected
    // message is about that.
    if (prepare === 'address') await call('PUT', ApiOrder.detail(id), { address_id: 'adr-0001' });
    expect(await run(call, id)).toMatchObject({ status, success: false, message });
    expect((await order(id)).confirmed).toBe(0);
  });

  it('cancels a placed open order once, and refuses to cancel an invoiced one', async () => {
    const open = seeded(10);
    expect((await call('POST', ApiOrder.cancel(open))).success).toBe(true);
    expect((await order(open)).cancelled_at).not.toBe('');
    // The second attempt must fail although the first succeeded.
    expect((await call('POST', ApiOrder.cancel(open))).success).toBe(false);
    expect(await call('POST', ApiOrder.cancel(seeded(9)))).toMatchObject({ status: 200, success: false, message: CANCEL_INVOICED });
    expect((await order(seeded(9))).cancelled_at).toBe('');
  });

  it('deletes an unplaced order only', async () => {
    expect((await call('DELETE', ApiOrder.detail(seeded(10)))).success).toBe(false);
    expect((await call('DELETE', ApiOrder.detail(seeded(12)))).success).toBe(true);
    // Deleted means gone for reading too: the order answers 404 instead of showing up as
    // cancelled.
    expect((await call('GET', ApiOrder.detail(seeded(12)))).status).toBe(404);
  });

  it('a reorder puts the order\'s goods into the cart, or nothing when the store lacks stock', async () => {
    // A function rather than a value, because the cart total has to be read again after each
    // reorder.
    const qty = async () => ResCartList.fromJson((await call('GET', ApiCart.list(1))).json).total_qty;
    const before = await qty();
    const o = await order(seeded(7));
    expect((await call('POST', ApiOrder.reorder(o.id))).success).toBe(true);
    expect(await qty()).toBe(before + o.total_qty);
    expect(await call('POST', ApiOrder.reorder(seeded(9)))).toMatchObject({ status: 200, success: false, message: expect.stringMatching(/^Stok .* tidak mencukupi$/) });
    // The total is the same as after the first reorder, so a refused one leaves no part of its
    // goods in the cart.
    expect(await qty()).toBe(before + o.total_qty);
  });

  it('a voucher is taken off again before the order is placed', async () => {
    const { id } = await ready();
    await call('POST', ApiOrder.voucher(id), { code: 'HEMAT25' });
    expect((await call('DELETE', ApiOrder.voucher(id))).success).toBe(true);
    // Reads the order again to prove that the discount itself is gone, not just that the request
    // succeeded.
    expect((await order(id)).voucher_amount).toBe(0);
  });

  // Another member's order answers 404, the same as an order that does not exist, so the reply
  // does not reveal that it is there. The empty token stands for a guest and gets 401.
  it.each([
    { name: "another member's order", method: 'GET', url: () => ApiOrder.detail(seeded(10)), token: OTHER_TOKEN, status: 404 },
    { name: 'an unknown order', method: 'POST', url: () => ApiOrder.confirm('so-none'), token: SEED_TOKEN, status: 404 },
    { name: 'a guest', method: 'GET', url: () => ApiPayment.payment({ sale_order_id: seeded(12) }), token: '', status: 401 },
  ])('$name: refused', async ({ method, url, token, status }) => {
    expect((await call(method, url(), undefined, token)).status).toBe(status);
  });
});
