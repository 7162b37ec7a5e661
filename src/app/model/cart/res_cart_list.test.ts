/*
 * Checks how a cart reply is read and written back: date-times become `Date` objects, and absent
 * values take defaults that differ by field. Amounts of a line stay null, totals of the cart fall
 * to 0, and an unreadable date-time rejects the reply.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../api/json_decode';
import { makeCartLine, makeCartProduct, makeCartReply } from '../fixtures/cart';
import { modelSuite, readAsReply } from '../testing/model_suite';
import { ResCartList } from './res_cart_list';

const read = (body: Record<string, unknown>) => ResCartList.fromJson(decodeJson(JSON.stringify(body)));

describe('ResCartList', () => {
  modelSuite(ResCartList, makeCartReply());

  it('reads a line\'s two date-times as local points in time', () => {
    const line = read(makeCartReply()).data[0];
    // Months count from 0 in this constructor, so 4 is May. Both sides are local time, so the case
    // holds in any time zone.
    expect(line.created_at).toEqual(new Date(2024, 4, 2, 10, 15, 0));
    expect(line.updated_at).toEqual(new Date(2024, 4, 2, 10, 20, 30));
  });

  it('writes the date-times back as ISO 8601 texts of the same moments', () => {
    const cart = read(makeCartReply());
    // `toISOString` writes UTC, so the text can show another hour than the one received; the
    // moment is what must match.
    expect(ResCartList.toJson(cart)).toMatchObject({
      data: [{ created_at: cart.data[0].created_at.toISOString(), updated_at: cart.data[0].updated_at.toISOString() }],
    });
  });

  // `Date` arithmetic would roll 30 February over into March, so the reader has to refuse such a
  // day instead of shifting it.
  it.each([
    { name: 'an empty created_at', line: { created_at: '' } },
    { name: 'a date without a time', line: { created_at: '2024-05-02' } },
    { name: 'a day that does not exist', line: { updated_at: '2024-02-30 10:00:00' } },
  ])('rejects a line with $name', ({ line }) => {
    expect(() => read(makeCartReply({ data: [makeCartLine(line)] }))).toThrow(expect.objectContaining({ path: expect.stringMatching(/^data\[0\]\.(created|updated)_at$/) }));
  });

  it('reads an empty cart without totals', () => {
    // Destructuring takes the three keys out of the body, so they are truly absent.
    const { total_amount: _a, total_qty: _q, total_item: _i, ...rest } = makeCartReply({ data: [] });
    expect(read(rest)).toMatchObject({ data: [], total_amount: 0, total_qty: 0, total_item: 0 });
  });

  it('keeps null for missing amounts and product texts', () => {
    const { qty: _q, price: _p, amount: _a, ...line } = makeCartLine();
    const { name: _n, ...product } = makeCartProduct();
    const r = read(makeCartReply({ data: [{ ...line, product }] }));
    expect(r.data[0]).toMatchObject({ qty: null, price: null, amount: null, product: { name: null } });
  });

  // Unlike the address page, where six counters become null, the page numbers here default to 1
  // and the bounds to 0.
  it('reads an empty pagination as null counts and first pages', () => {
    expect(readAsReply(ResCartList, makeCartReply({ pagination: {} }))).toMatchObject({
      pagination: { total: null, per_page: null, current_page: 1, last_page: 1, from: 0, to: 0 },
    });
  });
});
