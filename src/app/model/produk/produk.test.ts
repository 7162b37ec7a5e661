/*
 * Checks three product replies together, since they share most of their fields but differ in what
 * they do when a key is missing. The list and home replies each hold a page of products; the
 * single product adds links, pictures and a wishlist mark. Fixtures are changed by override or by
 * leaving keys out, then read either through fromJson or through the shared readAsReply helper.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../api/json_decode';
import { makeProduk, makeProdukDetail, makeProdukHomeReply, makeProdukListReply, makeProdukReply } from '../fixtures/produk';
import { ReadError } from '../reader';
import { modelSuite, readAsReply } from '../testing/model_suite';
import { ResProduk } from './res_produk';
import { ResProdukHome } from './res_produk_home';
import { ResProdukList } from './res_produk_list';

/**
 * Takes JSON text, not an object, so callers stringify the body themselves.
 */
const read = (text: string) => ResProdukList.fromJson(decodeJson(text));

describe('ResProdukList', () => {
  modelSuite(ResProdukList, makeProdukListReply());

  it('reads the page, the filter lists and the tiles', () => {
    const r = ResProdukList.fromJson(decodeJson(JSON.stringify(makeProdukListReply())));
    // discount is a signed fraction: -0.25 is kept as sent, and 0 is a normal value.
    expect(r.data.map((p) => [p.id, p.sale_price, p.discount])).toEqual([
      ['prd-0012', 120000, -0.25],
      ['prd-0013', 120000, 0],
    ]);
    expect(r.brands).toEqual(['Batik Sekar', 'Tenun Nusa']);
    expect(r.new_brands[0].product_count).toBe(12);
    expect(r.pagination.last_page).toBe(1);
  });

  // Each body replaces one top-level key of a full reply. Empty lists and an empty pagination are
  // accepted even though the keys themselves are required.
  it.each([
    { name: 'empty data reads as no products', body: { data: [] }, want: { data: [] } },
    { name: 'empty brands replace the brand names', body: { brands: [] }, want: { brands: [] } },
    { name: 'an empty pagination reads zeros', body: { pagination: {} }, want: { pagination: { total: 0, per_page: 0, current_page: 0, last_page: 0, from: 0, to: 0 } } },
  ])('$name', ({ body, want }) => {
    expect(readAsReply(ResProdukList, makeProdukListReply(body))).toMatchObject(want);
  });

  it('reads a body without "success" as false', () => {
    // Destructuring takes success out and leaves the other keys in rest, so the body has no such
    // key at all.
    const { success: _s, ...rest } = makeProdukListReply();
    expect(read(JSON.stringify(rest)).success).toBe(false);
  });
});

describe('ResProdukHome', () => {
  modelSuite(ResProdukHome, makeProdukHomeReply());

  // In the home reply data has a default of [] and pagination has none, so only the second body
  // throws.
  it('reads a reply without "data" as no products but rejects one without "pagination"', () => {
    const { data: _d, ...noData } = makeProdukHomeReply();
    expect(ResProdukHome.fromJson(decodeJson(JSON.stringify(noData))).data).toEqual([]);
    const { pagination: _p, ...noPaging } = makeProdukHomeReply();
    expect(() => ResProdukHome.fromJson(decodeJson(JSON.stringify(noPaging)))).toThrow(ReadError);
  });

  it('differs from the product list only in the discount rule', () => {
    // The same product without discount goes into both replies: the list reads it as 0, while the
    // home reply throws and names data[0].discount as the failing field.
    const { discount: _d, ...product } = makeProduk();
    const list = makeProdukListReply({ data: [product] });
    const home = makeProdukHomeReply({ data: [product] });
    expect((readAsReply(ResProdukList, list) as { data: Array<{ discount: number }> }).data[0].discount).toBe(0);
    expect(() => readAsReply(ResProdukHome, home)).toThrow(expect.objectContaining({ path: 'data[0].discount' }));
  });
});

describe('ResProduk', () => {
  modelSuite(ResProduk, makeProdukReply());

  // The three removed keys have defaults, so a product without them is still read.
  it('reads a product without links and pictures', () => {
    const { buy_urls: _b, images: _i, is_wishlist: _w, ...bare } = makeProdukDetail();
    const r = ResProduk.fromJson(decodeJson(JSON.stringify(makeProdukReply({ data: bare }))));
    expect([r.data.buy_urls, r.data.images, r.data.is_wishlist]).toEqual([[], [], false]);
  });

  // Here success falls back to null, where the product list falls back to false; a strict
  // comparison with false would miss it.
  it('reads a body without "success" as null', () => {
    const { success: _s, ...rest } = makeProdukReply();
    expect(ResProduk.fromJson(decodeJson(JSON.stringify(rest))).success).toBeNull();
  });
});
