/*
 * Checks the facts of a cart row against lines built from fixtures and read through
 * Datum.fromJson, so a case covers the model's reading as well as cartRowFacts.
 */
import { describe, expect, it } from 'vitest';
import { Datum } from '../model/cart/res_cart_list';
import { makeCartLine, makeCartProduct } from '../model/fixtures/cart';
import { cartRowFacts } from './cart_row_facts';

/**
 * The product is spread last, so product fields go in the second argument; a `product` key in
 * `over` would be replaced.
 */
const facts = (over: Record<string, unknown> = {}, product: Record<string, unknown> = {}) =>
  cartRowFacts(Datum.fromJson(makeCartLine({ ...over, product: makeCartProduct(product) })));

describe('a cart row', () => {
  it.each([
    { name: 'the line total is price times quantity, whatever "amount" says', over: { qty: 2, price: 120000, amount: 1 }, want: { qty: 2, price: 120000, lineTotal: 240000 } },
    { name: 'absent quantity and price read as 0', over: { qty: null, price: null }, want: { qty: 0, price: 0, lineTotal: 0 } },
  ])('$name', ({ over, want }) => {
    // toMatchObject compares just the listed fields; 2 x 120000 gives 240000 although "amount"
    // says 1.
    expect(facts(over)).toMatchObject(want);
  });

  it.each([
    { name: 'an empty note', note: '', want: 'Catatan:' },
    { name: 'a note', note: 'Ukuran L', want: 'Catatan: Ukuran L' },
  ])('$name', ({ note, want }) => {
    expect(facts({ note }).noteText).toBe(want);
  });

  it('a product without name or barcode shows "-"', () => {
    expect(facts({}, { name: null, barcode: '' })).toMatchObject({ name: '-', barcode: '-' });
  });
});
