/*
 * Checks the order page's markup by rendering it to a static string and searching that string with
 * regular expressions. Each case overrides a few fields of a fixture order, passes it through the
 * same reader that live replies use, and looks for text, attributes or button tags. No click is
 * ever fired, so the operations are empty stubs.
 */
import { describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { makeOrderDetailData, makeOrderDetailReply, makeSaleOrderDetail } from '../../../../model/fixtures/order_detail';
import { readOrder } from './sub_api';
import { ViewOrder, type ViewOrderOps } from './view_order';

type JsonObject = Record<string, unknown>;

const none = () => undefined;
const ops: ViewOrderOps = {
  showLines: none,
  pickAddress: none,
  pickCourier: none,
  voucherRow: none,
  pickPayment: none,
  editNote: none,
  placeOrder: none,
  continuePayment: none,
  showInvoice: none,
  chat: none,
  reorder: none,
  deleteOrder: none,
  cancelOrder: none,
};

function render(data: JsonObject = {}, { id = 'so-5b20d7e3-3900012', busy = false } = {}): string {
  // Throws before anything is rendered if the overrides leave "confirmed" null.
  const order = readOrder(makeOrderDetailReply({ data: makeOrderDetailData(data) }));
  return renderToStaticMarkup(<ViewOrder id={id} order={order} busy={busy} ops={ops} onRefresh={() => Promise.resolve()} />);
}
const count = (html: string, re: RegExp) => [...html.matchAll(re)].length;
const buttons = (html: string) => [...html.matchAll(/<button[^>]*>/g)].map((m) => m[0]);
/** The opening tag that carries `marker`, whatever order the renderer writes attributes in. */
const tag = (html: string, marker: string) => buttons(html).concat([...html.matchAll(/<(?:strong|div|span)[^>]*>/g)].map((m) => m[0])).find((t) => t.includes(marker)) ?? '';
/**
 * Captures only the text up to the next tag, and gives undefined when the field is absent.
 */
const fieldText = (html: string, name: string) => new RegExp(`data-field="${name}"[^>]*>([^<]*)<`).exec(html)?.[1];
const lines = (n: number) => Array.from({ length: n }, (_, i) => makeSaleOrderDetail({ id: `l${i}` }));

describe('ViewOrder', () => {
  it('an unplaced order without an address: "-" as destination and the add button, the rest closed', () => {
    const html = render({ confirmed: 0, address_id: '', address: null });
    expect(html).toContain('Tambah alamat pengiriman');
    expect(html).toMatch(/data-row="Tujuan"[\s\S]*?od-address__heading">-</);
    expect(tag(html, 'aria-label="Pilih Tujuan"')).toContain('disabled');
    expect(tag(html, 'class="od-pesan"')).toContain('disabled');
    // The first outlined button in the markup is "Hapus Pesanan", so this shows that an unplaced
    // order can still be deleted.
    expect(tag(html, 'class="od-wide od-wide--outline"')).not.toContain('disabled');
  });

  it('while an action runs every control is disabled, the voucher row and the add button too', () => {
    const html = render({ confirmed: 0, address_id: '', address: null, sale_order_details: lines(5) }, { busy: true });
    const all = buttons(html);
    // Without this floor the next check would pass on markup with no buttons at all. The view
    // itself draws fourteen here: four small ones, the add button, the link to more lines, the
    // voucher row, "Pesan" and six wide ones.
    expect(all.length).toBeGreaterThan(12);
    expect(all.filter((b) => !b.includes('disabled'))).toEqual([]);
  });

  it.each([
    { n: 3, rows: 3, link: null },
    { n: 5, rows: 3, link: 'Lihat 2 produk lainnya' },
  ])('$n lines: $rows rows and link $link', ({ n, rows, link }) => {
    const html = render({ sale_order_details: lines(n) });
    expect(count(html, /role="listitem"/g)).toBe(rows);
    expect(html.includes('produk lainnya')).toBe(link !== null);
    if (link) expect(html).toContain(link);
  });

  it('the header shows the last seven characters upper-cased, and a shorter id whole', () => {
    expect(fieldText(render(), 'no_pesanan')).toBe('3900012');
    // "so-1" has only four characters, fewer than the seven that are cut from a longer id.
    expect(fieldText(render({}, { id: 'so-1' }), 'no_pesanan')).toBe('SO-1');
  });

  it('a placed order\'s voucher row keeps its text and loses its mark', () => {
    const open = render({ confirmed: 0, voucher_amount: 15000 });
    const placed = render({ confirmed: 1, voucher_amount: 15000 });
    expect([open.includes('Anda hemat Rp15.000'), placed.includes('Anda hemat Rp15.000')]).toEqual([true, true]);
    expect(count(open, /class="od-voucher"[\s\S]*?<\/button>/g)).toBe(1);
    const row = (html: string) => /class="od-voucher"[\s\S]*?<\/button>/.exec(html)?.[0] ?? '';
    // The ticket icon is one svg in both rows; the second in the open row is its mark.
    expect([count(row(open), /<svg/g), count(row(placed), /<svg/g)]).toEqual([2, 1]);
  });

  it('"Total Bayar" adds a fractional fee and takes the voucher off', () => {
    // 250000 + 18000 + 4500.5 - 15000 = 257500.5, read from the raw attribute so that rupiah
    // formatting cannot hide the fraction.
    expect(tag(render({ total_amount: 250000, shipping_cost: 18000, service_fee: 4500.5, voucher_amount: 15000 }), 'data-field="total"')).toContain('data-value="257500.5"');
  });
});
