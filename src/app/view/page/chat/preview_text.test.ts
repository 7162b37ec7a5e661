/*
 * Pins how readPreview splits an attachment's text into fields for each kind, using texts in the
 * layouts their sources produce. Orders are the hard case, because the two sources put the picture
 * in different places.
 */
import { describe, expect, it } from 'vitest';
import { readPreview } from './preview_text';

describe('preview text', () => {
  it.each([
    { name: 'a product from its page', data: 'Kemeja&&https://x/p.jpg&&Rp125.000', type: 'products', want: { kind: 'products', title: 'Kemeja', image: 'https://x/p.jpg', sub: 'Rp125.000' } },
    { name: 'a promotion from the picker (four fields)', data: 'Gebyar&&https://x/m.jpg&&Diskon&&', type: 'promotions', want: { kind: 'promotions', title: 'Gebyar', image: 'https://x/m.jpg', sub: 'Diskon' } },
    {
      name: 'an order from its page (five fields)',
      data: 'so-1&&Belum Diproses||Belum Dibayar&&Rp268.000&&sale_orders&&https://x/o.jpg',
      type: 'sale_orders',
      want: { kind: 'sale_orders', orderId: 'so-1', first: 'Belum Diproses', second: 'Belum Dibayar', amount: 'Rp268.000', image: 'https://x/o.jpg' },
    },
    {
      name: 'an order from the picker (payment state first, picture last)',
      data: 'so-1&&Belum Dibayar||Belum Diproses&&Rp250.000&&https://x/o.jpg',
      type: 'sale_orders',
      want: { kind: 'sale_orders', orderId: 'so-1', first: 'Belum Dibayar', second: 'Belum Diproses', amount: 'Rp250.000', image: 'https://x/o.jpg' },
    },
    { name: 'an order without a field holding "http"', data: 'so-1&&a||b&&Rp1', type: 'sale_orders', want: { kind: 'sale_orders', orderId: 'so-1', first: 'a', second: 'b', amount: 'Rp1', image: '' } },
    { name: 'fewer fields than the kind reads', data: 'Kemeja', type: 'products', want: { kind: 'products', title: 'Kemeja', image: '', sub: '' } },
    { name: 'a picture path holding "&&"', data: '/d/a&&b.jpg', type: 'images', want: { kind: 'images', path: '/d/a&&b.jpg' } },
    { name: 'another kind', data: 'x&&y', type: 'vouchers', want: { kind: 'none' } },
  ])('reads $name', ({ data, type, want }) => {
    // In the five-field order the fourth field is "sale_orders" and the picture is fifth; in the
    // picker's order the picture is fourth. Both must yield the same image, so a fixed position
    // would fail one row. Missing fields must become empty strings, and a picture path must stay
    // whole even when it contains the separator.
    expect(readPreview(data, type)).toEqual(want);
  });
});
