/*
 * Checks the sale order list through the URLs that the app's own API classes build and the model
 * the app reads replies with. The tests cover the status filters, paging, the counts beside the
 * list, a fresh checkout and the refusals. The exact counts come from the seeded orders, so a
 * change to the seed must be matched here, and the checkout test needs those counts untouched at
 * its start.
 */
import { describe, expect, it } from 'vitest';
import { useDemoShop } from '../testing';
import { SEED_TOKEN } from '../auth';
import { ApiOrder } from '../../src/app/api/api_order';
import { ApiCart } from '../../src/app/api/api_cart';
import { ApiHeader } from '../../src/app/api/api_header';
import { decodeJson, isRealNumber } from '../../src/app/api/json_decode';
import { ResOrderList } from '../../src/app/model/order/res_order_list';
import { STATUS_FILTERS } from './orders';

describe('sale order list', () => {
  const demo = useDemoShop();

  // The API classes give absolute URLs for another host, so only the path and query are kept and
  // put behind the demo shop's address.
  const send = async (method: string, url: string, token = SEED_TOKEN) => {
    const u = new URL(url);
    const res = await fetch(demo.shop.url + u.pathname + u.search, { method, headers: ApiHeader.utama(token) });
    return { status: res.status, text: await res.text() };
  };
  const list = async (status: string, page = 1) => ResOrderList.fromJson(decodeJson((await send('GET', ApiOrder.list(page, { status }))).text));

  // The cases come from STATUS_FILTERS, so a filter added there is tested at once and needs at
  // least one seeded order. PESANAN_SEMUA is left out because it keeps orders of every status.
  it.each(Object.entries(STATUS_FILTERS).filter(([code]) => code !== 'PESANAN_SEMUA'))('%s holds only orders of its status, and some', async (code, status) => {
    const reply = await list(code);
    expect(reply.data.length).toBeGreaterThan(0);
    expect(new Set(reply.data.map((o) => o.status))).toEqual(new Set([status]));
  });

  it('pages every order once, newest first, with the same counts on each page', async () => {
    const first = await list('PESANAN_SEMUA');
    expect(first.pagination.last_page).toBe(2);
    const second = await list('PESANAN_SEMUA', 2);
    const all = [...first.data, ...second.data];
    // As many distinct ids as the reported total means that no order is repeated or lost between
    // the two pages.
    expect(new Set(all.map((o) => o.id)).size).toBe(first.pagination.total);
    expect(all.filter((o) => o.total_item === 0)).toEqual([]);
    // The times are compared as text. The inner copy is needed because sort and reverse change an
    // array in place.
    expect(all.map((o) => o.created_at)).toEqual([...all.map((o) => o.created_at)].sort().reverse());
    expect(second.recapitulation).toEqual(first.recapitulation);
    expect(first.recapitulation).toEqual({ unprocessed_count: 3, processed_count: 2, sent_count: 1, arrived_count: 1 });
  });

  it('counts a new checkout among the unprocessed orders and lists it first', async () => {
    expect((await send('POST', ApiCart.checkout())).status).toBe(200);
    const reply = await list('PESANAN_BELUM_DIPROSES');
    // Three seeded unprocessed orders and the new one make four. The new order has no delivery
    // address, and the model reads that null as an address with the id 'null'.
    expect(reply.recapitulation.unprocessed_count).toBe(4);
    expect(reply.data[0].address.id).toBe('null');
    expect(reply.data[0].payment_type.id).not.toBe('');
  });

  it('writes address coordinates as reals', async () => {
    // Looks at the decoded body and not at the model, since the question is how the reply itself
    // wrote the numbers. The body is unknown at this point, hence the narrowing by hand.
    const body = decodeJson((await send('GET', ApiOrder.list(1, { status: 'PESANAN_SEDANG_DIKIRIM' }))).text);
    const rows = typeof body === 'object' && body !== null && 'data' in body && Array.isArray(body.data) ? body.data : [];
    const address: unknown = rows[0]?.address;
    if (typeof address !== 'object' || address === null) throw new Error('no address');
    expect([isRealNumber(address, 'latitude'), isRealNumber(address, 'longitude')]).toEqual([true, true]);
  });

  // Each row is wrong in one way only, so the code shows which check refused it.
  it.each([
    { name: 'an unknown status', status: 'PESANAN_HILANG', token: SEED_TOKEN, code: 422 },
    { name: 'a bad token', status: 'PESANAN_SEMUA', token: 'nope', code: 401 },
  ])('refuses $name', async ({ status, token, code }) => {
    expect((await send('GET', ApiOrder.list(1, { status }), token)).status).toBe(code);
  });
});
