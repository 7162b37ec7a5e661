/*
 * Renders the card page to static markup from values put into BaseGlobal and checks the terms, the
 * grouped number and the text colour. The globals are set before rendering, because the page reads
 * them while it renders.
 */
import { describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { BaseGlobal } from '../../../base/base_global';
import ProfilCard from './profil_card';

function render(o: { toc: string[]; number?: string; color?: string }): string {
  BaseGlobal.cardToc = o.toc;
  BaseGlobal.cardNumber = o.number ?? '7001000100010001';
  BaseGlobal.cardName = 'Rina Kartika';
  BaseGlobal.cardFontColor = o.color ?? '#FFD700';
  return renderToStaticMarkup(<ProfilCard />);
}
/**
 * Picks number and text out of each term as a pair of strings, so the markup of a term must match
 * this pattern exactly, class names included.
 */
const rows = (html: string) => [...html.matchAll(/<li[^>]*><span class="profil-card__term-no">(\d+)\.<\/span><span class="profil-card__term-text">([^<]*)<\/span><\/li>/g)].map((m) => [m[1], m[2]]);

describe('"/profil_card"', () => {
  it.each([
    { name: 'an empty term is left out and the next keeps its number', toc: ['Kartu pribadi', '', 'Poin berlaku 1 tahun'], want: [['1', 'Kartu pribadi'], ['3', 'Poin berlaku 1 tahun']] },
    { name: 'no terms: only the heading', toc: [], want: [] },
  ])('$name', ({ toc, want }) => {
    const html = render({ toc });
    expect(html).toContain('Syarat &amp; Ketentuan');
    expect(rows(html)).toEqual(want);
  });

  it('prints the number in groups of four in the card text colour', () => {
    const html = render({ toc: [] });
    expect(html).toContain('>7001 0001 0001 0001<');
    // The hex pairs FF, D7 and 00 become 255, 215 and 0, with full opacity.
    expect(html).toContain('color:rgba(255, 215, 0, 1)');
  });
});
