/*
 * Renders product cards to static HTML text and reads the result back, so no browser or DOM is
 * needed. Most cases build a record with `produk`, pass it through one of the `CustomItemProduk`
 * builders and look for marks, prices or margins in the markup. The last case feeds the card from
 * the list model instead, which ties the two together. Taps and navigation are not exercised here.
 */
import { describe, expect, it, vi } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { CustomItemProduk } from './custom_item_produk';
import type { CardProduk } from './produk_card_facts';
import { ResProdukList } from '../model/produk/res_produk_list';
import { makeProdukListReply, makeProduk } from '../model/fixtures/produk';

/**
 * The defaults give no mark, so a case names just the values it changes; `overrides` is spread
 * last and wins. The two prices differ even at discount 0, because the struck price hangs on the
 * discount and not on comparing prices.
 */
function produk(overrides: Partial<CardProduk> = {}): CardProduk {
  return { id: 'prd-1', name: 'Kemeja Batik', image_url: 'https://shop.example/p.jpg', sale_price: 120000, normal_price: 160000, discount: 0, status: 'ready', qty: 4, ...overrides };
}

/**
 * Lists the `data-mark` values in document order, so a comparison checks the stacking order of the
 * marks as well as their presence.
 */
const marks = (html: string) => [...html.matchAll(/data-mark="(\w+)"/g)].map((m) => m[1]);

describe('product card', () => {
  it.each([
    { name: 'a plain product carries no mark', p: produk(), want: [] as string[], struck: false },
    { name: 'qty 0 is covered with "Stok Habis"', p: produk({ qty: 0 }), want: ['kosong'], struck: false },
    { name: 'qty -1 is not covered', p: produk({ qty: -1 }), want: [], struck: false },
    { name: '"PREORDER" gets the pre-order mark', p: produk({ status: 'PREORDER' }), want: ['preorder'], struck: false },
    { name: 'discount -0.1 gets the badge and the struck price', p: produk({ discount: -0.1 }), want: ['diskon'], struck: true },
    { name: 'discount 0 shows the sale price alone', p: produk({ discount: 0 }), want: [], struck: false },
    // The sold-out cover comes last, so it lies over the other two marks.
    { name: 'all three, the cover on top', p: produk({ qty: 0, status: 'preorder', discount: -0.1 }), want: ['preorder', 'diskon', 'kosong'], struck: true },
  ])('$name', ({ p, want, struck }) => {
    const html = renderToStaticMarkup(CustomItemProduk.gridVertical([p], 0));
    expect(marks(html)).toEqual(want);
    // The space after `<s` matters: without it every `<span` would match too.
    expect(html.includes('<s ')).toBe(struck);
    expect(html).toContain('data-value="120000"');
    if (want.includes('diskon')) expect(html).toContain('>10%<');
    if (want.includes('kosong')) expect(html).toContain('Stok Habis');
  });

  it('the struck price is the normal price and the shown one the sale price', () => {
    const html = renderToStaticMarkup(CustomItemProduk.detailGridVertical([produk({ discount: -0.25 })], 0));
    // The two lookaheads accept the class and the value in either order, so the match doesn't
    // depend on how attributes are written out.
    expect(html).toMatch(/<s (?=[^>]*class="item-produk__normal")(?=[^>]*data-value="160000")[^>]*>Rp160\.000<\/s>/);
    expect(html).toContain('>Rp120.000<');
  });

  it('strip cards take their margins by position, grid tiles none', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const list = [produk({ id: 'a' }), produk({ id: 'b' }), produk({ id: 'c' })];
    // Takes the first style attribute in the markup. On a strip card that is the outer box with
    // its margins; on a grid tile it would be the picture's height, so the tile below is searched
    // as a whole.
    const style = (html: string) => /style="([^"]*)"/.exec(html)?.[1] ?? '';
    expect(style(renderToStaticMarkup(CustomItemProduk.homeHorizontal(list, 0)))).toContain('margin-left:130px');
    expect(style(renderToStaticMarkup(CustomItemProduk.homeHorizontal(list, 1)))).toContain('margin-left:4px');
    // Index 2 of 3 is the last card, so its right margin is 12 rather than 4.
    expect(style(renderToStaticMarkup(CustomItemProduk.detailHorizontal(list, 2)))).toContain('margin-right:12px');
    expect(renderToStaticMarkup(CustomItemProduk.paginationGridVertical(list[0]))).not.toContain('margin');
  });

  it('reads the records of the product list model as they are', () => {
    const { data } = ResProdukList.fromJson(makeProdukListReply({ data: [makeProduk({ qty: 0, status: 'PreOrder' })] }));
    const html = renderToStaticMarkup(CustomItemProduk.gridVertical(data, 0));
    // The discount isn't overridden above, so "diskon" also relies on the fixture's own discount
    // being negative.
    expect(marks(html)).toEqual(['preorder', 'diskon', 'kosong']);
  });
});
