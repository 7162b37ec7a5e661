/*
 * Holds the order rules and texts to records that first pass through readOrder, so a rule sees the
 * shape it meets in the page. The enable rules are run over the full product of seven facts and
 * compared with a second wording of the same table, written here without calling the rules. The
 * other groups pin the confirm body, the total, the chat preview, the link label, the voucher row
 * and the address rows on single records.
 */
import { describe, expect, it } from 'vitest';
import { makeOrderDetailData, makeOrderDetailReply, makeOrderPaymentType, makeOrderProduct, makeSaleOrderDetail } from '../../../../model/fixtures/order_detail';
import { chatPreview, confirmBody, moreLinesLabel, totalBayar, tujuanRow, dariRow, ViewOrderRules, voucherMark, voucherText, type Order } from './order_facts';
import { readOrder } from './sub_api';

type JsonObject = Record<string, unknown>;

/**
 * The overrides land in the data record and what a case leaves out keeps the fixture's value, so a
 * bare orderOf() has both an address and a store.
 */
const orderOf = (data: JsonObject = {}): Order => readOrder(makeOrderDetailReply({ data: makeOrderDetailData(data) }));

interface Facts {
  placed: boolean;
  address: boolean;
  mode: string;
  courier: boolean;
  invoiced: boolean;
  cancelled: boolean;
  /**
   * Varied although allowed never reads it: a rule that began to look at the payment status would
   * break half of the cases.
   */
  paid: boolean;
}

// The controls each state of an order allows, as the states table words it (the voucher row always reacts).
function allowed(c: Facts): string[] {
  // Returns before mode and courier are looked at: without an address, even an order that has both
  // gets no "Pesan".
  if (!c.placed && !c.address) return ['Tambah alamat pengiriman', 'Hapus Pesanan'];
  // "Pesan" needs a mode and a courier together; which mode it is does not matter, so "manual"
  // serves as well as "online".
  if (!c.placed) return ['Pilih Tujuan', 'Pilih Kurir', 'Pilih Metode Pembayaran', 'Ubah', 'Hapus Pesanan', ...(c.mode !== '' && c.courier ? ['Pesan'] : [])];
  const out = ['Beli Lagi', 'Tanya Penjual'];
  if (c.invoiced) out.push('Lihat Invoice');
  // An invoice or a cancellation takes away both controls below. A placed online order with an
  // invoice keeps "Beli Lagi", "Tanya Penjual" and "Lihat Invoice".
  if (!c.invoiced && !c.cancelled) {
    out.push('Batalkan Pesanan');
    // Lower-cased because the cases hold "ONLINE" too; a "manual" order can still be cancelled but
    // has no payment to continue.
    if (c.mode.toLowerCase() === 'online') out.push('Lanjutkan Pembayaran');
  }
  return out;
}

/**
 * The labels must be spelled as in allowed, since the two lists are compared as text. Some labels
 * share a rule, so a change to _enableAlamat moves "Pilih Tujuan", "Pilih Kurir" and "Ubah"
 * together.
 */
function enabled(o: Order): string[] {
  const r = ViewOrderRules;
  const controls: Array<[string, boolean]> = [
    ['Tambah alamat pengiriman', r._showTambahAlamat(o)],
    ['Pilih Tujuan', r._enableAlamat(o)],
    ['Pilih Kurir', r._enableAlamat(o)],
    ['Pilih Metode Pembayaran', r._enableMetodePembayaran(o)],
    ['Ubah', r._enableAlamat(o)],
    ['Pesan', r._enablePesan(o)],
    ['Lanjutkan Pembayaran', r._enableLanjutkan(o)],
    ['Lihat Invoice', r._enableInvoice(o)],
    ['Beli Lagi', r._enableReorder(o)],
    ['Tanya Penjual', r._enableReorder(o)],
    ['Hapus Pesanan', r._enableHapus(o)],
    ['Batalkan Pesanan', r._enableBatal(o)],
  ];
  return controls.filter(([, on]) => on).map(([name]) => name);
}

const bools = [false, true];
const cases: Array<Facts & { name: string }> = [];
// Six yes/no facts and four modes give 64 x 4 = 256 cases, among them odd ones such as an unplaced
// order with an invoice, where being unplaced must win.
for (const placed of bools)
  for (const address of bools)
    for (const mode of ['', 'online', 'ONLINE', 'manual'])
      for (const courier of bools)
        for (const invoiced of bools)
          for (const cancelled of bools)
            for (const paid of bools) {
              // A fact that is not worth naming yields "" and is filtered out, as in: placed,
              // address, mode "online", courier, unpaid.
              const name = [placed ? 'placed' : 'unplaced', address ? 'address' : 'no address', `mode "${mode}"`, courier ? 'courier' : 'no courier', invoiced ? 'invoiced' : '', cancelled ? 'cancelled' : '', paid ? 'paid' : 'unpaid']
                .filter(Boolean)
                .join(', ');
              cases.push({ name, placed, address, mode, courier, invoiced, cancelled, paid });
            }

describe('enable rules', () => {
  it.each(cases)('$name', (c) => {
    // An absent fact is written as the empty text the rules compare with, not as null or a missing
    // key.
    const o = orderOf({
      confirmed: c.placed ? 1 : 0,
      address_id: c.address ? 'adr-0007' : '',
      payment_type: makeOrderPaymentType({ mode: c.mode }),
      shipping_code: c.courier ? 'jne' : '',
      sale_invoice_id: c.invoiced ? 'si-0031' : '',
      cancelled_at: c.cancelled ? '2024-05-03 01:00:00' : '',
      payment_status: c.paid ? 'Pembayaran Berhasil' : 'Menunggu Pembayaran',
    });
    // Sorted on both sides because toEqual minds the order of an array: allowed begins with "Beli
    // Lagi", while enabled lists it after "Lihat Invoice".
    expect(enabled(o).sort()).toEqual(allowed(c).sort());
  });

  it('reads the top-level "payment_type_id" nowhere: the nested record decides', () => {
    // The two ids disagree on purpose, so a body built from the outer one would show "pt-01".
    const o = orderOf({ confirmed: 1, payment_type_id: 'pt-01', payment_type: makeOrderPaymentType({ id: 'pt-02', mode: 'Online' }) });
    expect(ViewOrderRules._enableLanjutkan(o)).toBe(true);
    expect(confirmBody(o).payment_type_id).toBe('pt-02');
  });
});

describe('confirm body', () => {
  it('sends nine texts in the shop\'s order, the shipping cost as decimal text', () => {
    const body = confirmBody(orderOf({ shipping_cost: 12000, note: '', store_id: 'str-0001' }));
    // Object.keys keeps the order in which the keys were written, so this pins the sequence;
    // toMatchObject below would accept them in another order.
    expect(Object.keys(body)).toEqual(['address_id', 'payment_type_id', 'shipping_code', 'shipping_cost', 'shipping_description', 'shipping_name', 'shipping_service', 'note', 'store_id']);
    expect(body).toMatchObject({ address_id: 'adr-0007', shipping_cost: '12000', note: '', store_id: 'str-0001' });
    expect(Object.values(body).every((v) => typeof v === 'string')).toBe(true);
  });
});

describe('amounts and texts', () => {
  it.each([
    { name: 'a fractional fee is added unrounded, the voucher taken off', data: { total_amount: 250000, shipping_cost: 18000, service_fee: 4500.5, voucher_amount: 15000 }, total: 257500.5 },
    { name: 'no fee, no voucher', data: { total_amount: 100, shipping_cost: 20, service_fee: 0, voucher_amount: 0 }, total: 120 },
  ])('"Total Bayar": $name', ({ data, total }) => {
    // The first case is 250000 + 18000 + 4500.5 - 15000 = 257500.5; a half is exact in binary, so
    // toBe can compare without a tolerance.
    expect(totalBayar(orderOf(data))).toBe(total);
  });

  it('the chat preview carries goods and shipping only, and the first line\'s picture', () => {
    const o = orderOf({
      id: 'so-9',
      status: 'Belum Diproses',
      payment_status: 'Lunas',
      total_amount: 100000,
      shipping_cost: 18000,
      service_fee: 4500.5,
      voucher_amount: 5000,
      sale_order_details: [makeSaleOrderDetail({ product: makeOrderProduct({ image_url: 'https://img/1.jpg' }) }), makeSaleOrderDetail({ product: makeOrderProduct({ image_url: 'https://img/2.jpg' }) })],
    });
    // 100000 + 18000 gives Rp118.000; with fee and voucher counted it would be 117500.5.
    expect(chatPreview(o)).toBe('so-9&&Belum Diproses||Lunas&&Rp118.000&&sale_orders&&https://img/1.jpg');
    // The last field is empty but its separator stays, so the number of fields does not change.
    expect(chatPreview(orderOf({ sale_order_details: [] }))).toMatch(/&&sale_orders&&$/);
  });

  it.each([
    { n: 3, label: null },
    { n: 4, label: 'Lihat 1 produk lainnya' },
    { n: 5, label: 'Lihat 2 produk lainnya' },
  ])('$n lines: link $label', ({ n, label }) => {
    const lines = orderOf({ sale_order_details: Array.from({ length: n }, (_, i) => makeSaleOrderDetail({ id: `l${i}` })) }).sale_order_details;
    // Three lines are all shown and need no link; the fourth is the first one hidden, hence 4 - 3
    // = 1.
    expect(moreLinesLabel(lines)).toBe(label);
  });

  it.each([
    { name: 'no voucher on an open order', data: { voucher_amount: 0, confirmed: 0 }, text: 'Gunakan voucher atau kode promo', mark: 'chevron' },
    { name: 'a voucher on an open order', data: { voucher_amount: 15000, confirmed: 0 }, text: 'Anda hemat Rp15.000', mark: 'close' },
    { name: 'a voucher on a placed order', data: { voucher_amount: 15000, confirmed: 1 }, text: 'Anda hemat Rp15.000', mark: null },
  ])('voucher row: $name', ({ data, text, mark }) => {
    const o = orderOf(data);
    // The text follows the voucher amount alone, while the mark asks first whether the order is
    // placed.
    expect([voucherText(o), voucherMark(o)]).toEqual([text, mark]);
  });

  it('an order without address or store has empty rows, whatever the records hold', () => {
    // The rows go by the empty ids and return before they touch address or store.
    const o = orderOf({ address_id: '', store_id: '', address: null, store: null });
    expect([tujuanRow(o), dariRow(o)]).toEqual([
      { heading: '', address: '' },
      { heading: '', address: '' },
    ]);
    expect(tujuanRow(orderOf()).heading).toBe('[Rumah] Sari Wulandari');
    expect(dariRow(orderOf()).heading).toBe('[BDG01] Sorvel Dago');
  });

  it('a reply without "confirmed" is no order', () => {
    // The call sits in a function because the reading itself throws, before there is a value to
    // expect anything of.
    expect(() => orderOf({ confirmed: null })).toThrow();
  });
});
