/*
 * Checks the display facts derived from one order: the total, the address, the chip colour, the
 * date and the order number. Each test overrides a few fields of the fixture order, decodes it
 * with the order model and passes it to orderCardFacts. No page is drawn and no request is sent,
 * so a failure points to the model's decoding or to the derivation.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../api/json_decode';
import { Datum } from '../../../model/order/res_order_list';
import { makeOrder, makeOrderAddress } from '../../../model/fixtures/order';
import { NO_ADDRESS, orderCardFacts } from './order_card_facts';

/**
 * The fixture goes through JSON text and the model's own decoding, so nulls and number types reach
 * orderCardFacts as they would from a reply.
 */
const order = (over: Record<string, unknown> = {}) => Datum.fromJson(decodeJson(JSON.stringify(makeOrder(over))));

describe('orderCardFacts', () => {
  it('adds total, shipping and service fee, whatever the voucher says', () => {
    // 100 + 15 + 3 = 118; taking the voucher off would give 68.
    expect(orderCardFacts(order({ total_amount: 100, shipping_cost: 15, service_fee: 3, voucher_amount: 50 })).total).toBe(118);
  });

  it('keeps a fractional service fee in the total', () => {
    expect(orderCardFacts(order({ total_amount: 100, shipping_cost: 0, service_fee: 1.5 })).total).toBe(101.5);
  });

  it.each([
    { name: 'no address at all', address: null },
    { name: 'an explicit "null" id', address: makeOrderAddress({ id: 'null', receiver: 'Sari' }) },
  ])('shows no address for $name', ({ address }) => {
    // Both cases must decode to NO_ADDRESS_ID, the one value orderCardFacts compares with.
    const f = orderCardFacts(order({ address }));
    expect([f.receiver, f.address]).toEqual([NO_ADDRESS, null]);
  });

  it('puts the upper-cased label in brackets before the one-line address', () => {
    const f = orderCardFacts(order({ address: makeOrderAddress({ label: 'Rumah', receiver: 'Sari Wulandari', phone: '0812' }) }));
    expect(f.receiver).toBe('SARI WULANDARI');
    expect(f.address).toEqual({
      part: '[RUMAH]',
      text: '[RUMAH] Jl. Melati No. 12, Sukajadi, Sukajadi, Kota Bandung, Jawa Barat. 40162.',
      phone: '0812',
    });
  });

  it.each([
    { name: 'an open order', cancelled_at: '', cancelled: false },
    { name: 'a cancelled order', cancelled_at: '2024-05-03 10:00:00', cancelled: true },
  ])('colours the chips of $name', ({ cancelled_at, cancelled }) => {
    expect(orderCardFacts(order({ cancelled_at })).cancelled).toBe(cancelled);
  });

  it.each([
    { name: 'a server date', created_at: '2024-5-02 11:00:00', date: '02 May 2024' },
    { name: 'an empty date', created_at: '', date: '' },
    { name: 'a date in another form', created_at: '02/05/2024', date: '' },
  ])('writes $name', ({ created_at, date }) => {
    // The month "5" passes because the pattern has a single M; the slashed form fails to parse and
    // falls back to "".
    expect(orderCardFacts(order({ created_at })).date).toBe(date);
  });

  it('numbers the order by the last seven characters of its id, in capitals', () => {
    expect(orderCardFacts(order({ id: 'so-7c1e9a42-41000ab' })).number).toBe('41000AB');
  });
});
