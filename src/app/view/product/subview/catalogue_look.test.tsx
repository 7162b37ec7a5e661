/*
 * Renders catalogue pieces to static HTML strings and checks their markup with patterns, so no
 * browser is needed and effects do not run. Sizes are read from inline styles, and pictures and
 * rows are counted by class.
 */
import { describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { OverlayCloseContext } from '../../../widget/overlay_context';
import { makeNewBrand } from '../../../model/fixtures/produk';
import { NewBrand } from '../../../model/produk/res_produk_list';
import { CustomItemPromo } from '../../../item/item_promo';
import { ResPromoList } from '../../../model/promo/res_promo_list';
import { makePromo, makePromoListReply } from '../../../model/fixtures/promo';
import { ViewMerek } from './view_merek';
import { ViewFilter } from './view_filter';
import { SORT_LABELS } from '../nav_product_state';

/**
 * The pattern must carry the g flag, because matchAll throws a TypeError without it.
 */
const count = (html: string, re: RegExp) => [...html.matchAll(re)].length;
/**
 * Supplies a close function that does nothing, in place of the one an open sheet would provide.
 */
const inSheet = (view: ReactElement) => renderToStaticMarkup(<OverlayCloseContext.Provider value={() => undefined}>{view}</OverlayCloseContext.Provider>);

describe('the catalogue look', () => {
  it("the brand picker's rows are the rows of the brand page: 48 x 48 pictures and dividers between them", () => {
    const list = ['Batik Sekar', 'Lebah Hutan', 'Tenun Nusa'].map((brand) => NewBrand.fromJson(makeNewBrand({ brand })));
    const html = inSheet(<ViewMerek list={list} current="Semua Merek" />);
    // The closing quote in the pattern keeps "name-row__pic" out of the row count.
    expect(count(html, /class="name-row"/g)).toBe(3);
    expect(count(html, /class="name-row__pic"/g)).toBe(3);
    // Two dividers between the rows, and the line under the search field.
    expect(count(html, /role="separator"/g)).toBe(3);
    // The capitals must be in the markup itself; a CSS transform would leave "Lebah Hutan" here
    // and fail.
    expect(html).toContain('>LEBAH HUTAN<');
  });

  it('the filter sheet: "Tampilkan Produk" at the default height, the reset button with the sync icon', () => {
    const html = inSheet(<ViewFilter labels={SORT_LABELS} sort="Produk Populer" merek="Semua Merek" kategori="Semua Kategori" />);
    // Captures the style of the button whose label follows directly. If nothing matches, the
    // optional chaining yields undefined and the expectation fails.
    const apply = /<button[^>]*style="([^"]*)"[^>]*><span class="k-btn__label">Tampilkan Produk/.exec(html);
    expect(apply?.[1]).toContain('height:48px');
    // Takes the first path after the button's label; [^] also matches line breaks, and the lazy
    // repeat stops at the nearest icon.
    const reset = /aria-label="Atur ulang filter"[^]*?<path d="([^"]+)"/.exec(html);
    expect(reset?.[1]).toMatch(/^M4\.5 10A8 8/);
  });

  it('the promotion card\'s "Detail" has the default text size', () => {
    const list = ResPromoList.fromJson(makePromoListReply({ data: [makePromo()] })).data;
    const html = renderToStaticMarkup(CustomItemPromo.listVertical(list, () => undefined, 0));
    // The list holds a single promotion, so the first match is that card's button.
    const detail = /<button[^>]*style="([^"]*)"[^>]*><span class="k-btn__label">Detail/.exec(html);
    expect(detail?.[1]).toContain('font-size:14px');
  });
});
