/*
 * Renders ViewInvoice to static markup from fixture replies put straight into SubApi.data, so no
 * request is made, and checks texts and data attributes. SubApi is one object for all cases, so it
 * is reset before each of them; the store list stays empty throughout.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { makeInvoiceDetailData, makeInvoiceDetailReply, makeInvoiceProduct, makeSaleInvoiceDetail } from '../../../model/fixtures/order_detail';
import { SubApi } from './invoice_state';
import { ViewInvoice } from './view_invoice';

type JsonObject = Record<string, unknown>;

/**
 * The overrides land on the invoice inside the reply, not on the reply's own fields. replace swaps
 * the map's whole content, so no key of an earlier render lingers.
 */
function render(data: JsonObject = {}): string {
  SubApi.data.replace(Object.entries(makeInvoiceDetailReply({ data: makeInvoiceDetailData(data) })));
  return renderToStaticMarkup(<ViewInvoice id="si-1" onLacak={() => undefined} onSelesai={() => undefined} onAllLines={() => undefined} />);
}
const count = (html: string, re: RegExp) => [...html.matchAll(re)].length;
const lines = (n: number) => Array.from({ length: n }, (_, i) => makeSaleInvoiceDetail({ id: `sid-${i}` }));

beforeEach(() => {
  SubApi.reset();
});

describe('ViewInvoice', () => {
  it.each([
    { n: 3, rows: 3, link: false },
    { n: 4, rows: 3, link: true },
  ])('$n lines: $rows rows, link $link', ({ n, rows, link }) => {
    const html = render({ sale_invoice_details: lines(n) });
    expect(count(html, /role="listitem"/g)).toBe(rows);
    expect(html.includes('Lihat 1 produk lainnya')).toBe(link);
  });

  it('a line shows qty x price without blanks, the line amount and its note', () => {
    // The line amount is derived: 2 x 150 = 300.
    const html = render({ sale_invoice_details: [makeSaleInvoiceDetail({ qty: 2, price: 150, note: '', product: makeInvoiceProduct({ name: 'Kopi' }) })] });
    expect(html).toContain('>2xRp150<');
    expect(html).toMatch(/data-value="300"[^>]*>Rp300</);
    expect(html).toContain('>KOPI<');
    expect(html).toContain('inv-line__note--none">Catatan:<');
  });

  it('no waybill: both buttons grey; no store and no address: "-" without an address line', () => {
    const html = render({ shipping_waybill: '', store_id: '', address_id: '' });
    expect(count(html, /data-enabled="false"/g)).toBe(2);
    expect(count(html, /inv-address__name">-</g)).toBe(2);
    expect(html).not.toContain('inv-address__line');
  });

  it('the total bayar is goods, shipping and fee less the voucher', () => {
    // 90 + 20 + 1 - 10 = 101.
    const html = render({ total_amount: 90, shipping_cost: 20, service_fee: 1, voucher_amount: 10 });
    expect(html).toMatch(/data-field="total" data-value="101"[^>]*>Rp101</);
  });

  it('an order id shorter than seven characters is shown whole', () => {
    // The four characters survive uncut, but in upper case.
    expect(render({ sale_order_id: 'so-1' })).toMatch(/data-field="no_pesanan"[^>]*>SO-1</);
  });
});
