/*
 * Checks the pure rules behind the invoice page: when its two buttons are enabled, what is to be
 * paid, the link to further products and the address rows. The invoices come from fixtures with a
 * few fields overridden and are parsed by the real model, so the rules see the same shape as in
 * the app.
 */
import { describe, expect, it } from 'vitest';
import { makeInvoiceDetailData, makeSaleInvoiceDetail } from '../../../model/fixtures/order_detail';
import { makeStore } from '../../../model/fixtures/stores';
import { Data as InvoiceModel } from '../../../model/invoice/res_invoice_detail';
import { Datum as StoreModel } from '../../../model/stores/res_stores';
type JsonObject = Record<string, unknown>;
import { _emptyString, _enableLacak, _enableSelesai, dariRow, moreLinesLabel, totalBayar, tujuanRow } from './invoice_facts';

/**
 * Overrides use the reply's own field names, because they are applied before `fromJson` parses the
 * data.
 */
const invoiceWith = (o: JsonObject = {}) => InvoiceModel.fromJson(makeInvoiceDetailData(o));
/**
 * Gives each line its own id; `lines(0)` is an empty list.
 */
const lines = (n: number) => Array.from({ length: n }, (_, i) => makeSaleInvoiceDetail({ id: `sid-${i}` }));

describe('invoice buttons', () => {
  it.each([
    { name: 'no waybill', waybill: '', status: 'Sampai Tujuan', lacak: false, selesai: false },
    { name: 'a waybill on the way', waybill: 'JNE1', status: 'Sedang Dikirim', lacak: true, selesai: true },
    { name: 'done, any letter case', waybill: 'JNE1', status: 'PESANAN selesai', lacak: true, selesai: false },
    { name: 'done written with the underscore', waybill: 'JNE1', status: 'PESANAN_SELESAI', lacak: true, selesai: true },
  ])('$name', ({ waybill, status, lacak, selesai }) => {
    // Both buttons need a waybill, which is why the first row expects false twice. The last two
    // rows pin how the finished status is matched: letter case is ignored, but a status spelled
    // with an underscore is not taken as finished, so "Selesai" stays enabled.
    const inv = invoiceWith({ shipping_waybill: waybill, status });
    expect([_enableLacak(inv), _enableSelesai(inv)]).toEqual([lacak, selesai]);
  });
});

describe('invoice facts', () => {
  it('the amount to pay: 90 + 20 + 1 - 10', () => {
    // 90 + 20 + 1 = 111, less the voucher of 10, leaves 101.
    expect(totalBayar(invoiceWith({ total_amount: 90, shipping_cost: 20, service_fee: 1, voucher_amount: 10 }))).toBe(101);
  });

  it.each([
    { n: 0, label: null },
    { n: 3, label: null },
    { n: 4, label: 'Lihat 1 produk lainnya' },
    { n: 9, label: 'Lihat 6 produk lainnya' },
  ])('$n lines: link $label', ({ n, label }) => {
    // Three lines fit on the card, so the counts 3 and 4 sit on either side of the limit: 3 gives
    // no link, 4 leaves 4 - 3 = 1 and 9 leaves 6.
    expect(moreLinesLabel(invoiceWith({ sale_invoice_details: lines(n) }).sale_invoice_details)).toBe(label);
  });

  it('empty texts read "-"', () => {
    expect([_emptyString(''), _emptyString('JNE')]).toEqual(['-', 'JNE']);
  });

  it('"Dari" and "Tujuan" name the store and the address, and are blank without their ids', () => {
    const stores = [StoreModel.fromJson(makeStore({ id: 'str-0001', code: 'BDG01', name: 'Sorvel Bandung', detail: 'Jl. Braga 8', village: 'Braga', district: 'Sumur', regency: 'Bandung', province: 'Jabar', postal_code: '40111' }))];
    // The store id matches the one store in the list, so the row takes its code, name and full
    // address from there.
    const inv = invoiceWith({ store_id: 'str-0001' });
    expect(dariRow(inv, stores)).toEqual({ name: '[BDG01] Sorvel Bandung', address: 'Jl. Braga 8, Braga, Sumur, Bandung, Jabar. 40111.' });
    // The destination comes from the address inside the invoice, so no list is needed and the
    // expected name is built from the fixture.
    expect(tujuanRow(inv).name).toBe(`[${inv.address.label}] ${inv.address.receiver}`);
    // A blank id is settled before the lookup, so the store list makes no difference.
    expect(dariRow(invoiceWith({ store_id: '' }), stores)).toEqual({ name: '', address: '' });
    expect(tujuanRow(invoiceWith({ address_id: '' }))).toEqual({ name: '', address: '' });
    // A store the list does not hold still names the invoice's store, without an address.
    expect(dariRow(invoiceWith({ store_id: 'str-0404' }), stores)).toEqual({ name: 'str-0404', address: '' });
  });
});
