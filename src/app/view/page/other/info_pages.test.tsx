/*
 * Checks the benefit rows as plain data and then the benefit and about pages as static HTML.
 * Rendering to a string needs no browser and runs no effects, so whatever a page shows must be in
 * place before the render.
 */
import { describe, expect, it, vi } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { BaseFunc } from '../../../base/base_func';
import { BaseGlobal, BaseInfo } from '../../../base/base_global';
import { benefitRows } from './info_pages';
import PageManfaat from './page_manfaat';
import PageTentang from './page_tentang';

describe('the benefit rows', () => {
  it.each([
    { name: 'none: no rows', benefits: [], pictures: [] },
    {
      name: 'three take the first three pictures, an empty text included',
      benefits: ['Transaksi', '', 'Riwayat'],
      pictures: ['assets/image/img_benefit_transaksi.png', 'assets/image/img_benefit_promosi.png', 'assets/image/img_benefit_riwayat.png'],
    },
  ])('$name', ({ benefits, pictures }) => {
    // Row i takes picture i whatever its text, so an empty text in the middle still uses up the
    // second picture.
    const rows = benefitRows(benefits);
    expect(rows.map((r) => r.number)).toEqual(benefits.map((_, i) => i + 1));
    expect(rows.map((r) => r.picture)).toEqual(pictures);
  });

  it('a sixth benefit gets the empty picture', () => {
    // Five pictures exist, so index 5 finds none and falls back to the empty picture.
    expect(benefitRows(['1', '2', '3', '4', '5', '6']).map((r) => r.picture.split('/').pop())).toEqual([
      'img_benefit_transaksi.png', 'img_benefit_promosi.png', 'img_benefit_riwayat.png', 'img_benefit_update.png', 'img_benefit_poin.png', 'img_empty.png',
    ]);
  });

  it('the page numbers its rows and shows the texts as they are', () => {
    // Set before rendering, since the page reads its texts from here.
    BaseGlobal.cardBenefit = ['Diskon <b>member</b>', 'Poin'];
    const html = renderToStaticMarkup(<PageManfaat />);
    expect([...html.matchAll(/info-benefit__badge">(\d+)</g)].map((m) => m[1])).toEqual(['1', '2']);
    // React escapes text, so the tag must show as characters and not as bold type. The pattern
    // accepts ">" escaped or plain.
    expect(html).toMatch(/Diskon &lt;b(&gt;|>)member&lt;\/b(&gt;|>)/);
  });
});

describe('the about page', () => {
  it('shows the name, the version, the year range and three labelled contact buttons', () => {
    vi.spyOn(BaseFunc, 'openUrl').mockResolvedValue();
    const html = renderToStaticMarkup(<PageTentang />);
    expect(BaseInfo.date).toBe(`2019 - ${new Date().getFullYear()}`);
    for (const t of ['Sorvel', 'Version 5.4.6', BaseInfo.date, 'Hubungi kami di:', 'aria-label="Website"', 'aria-label="Lokasi"', 'aria-label="Email"']) {
      expect(html).toContain(t);
    }
    expect(html).toContain('app_kestrovan.png');
  });
});
