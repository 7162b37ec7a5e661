/*
 * Pins down the values that the member-card sheet derives: sizes, text colour, number grouping, QR
 * matrix and path, numbered terms and the chosen face. The functions are called directly, without
 * rendering anything. Only the controller's case would send a request, so it puts a spy in place
 * of BaseApi.user.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseApi } from '../../base/base_api';
import { BaseFunc } from '../../base/base_func';
import { cardSizes, cardTextColor, ConMenu, numberedTerms, qrMatrix, qrPath } from './menu_barcode_state';

describe('sizes by screen width', () => {
  // The QR box is 0.4 of the width below 400 and 0.5 from 400 on, so 399 gives 159.6 and 400 jumps
  // to 200. The card has no such step: it is the width divided by 1.2, and 360 gives 300 wide and
  // 300 / 14 * 9 = 192.857 high.
  it.each([
    { name: '360 (below 400)', w: 360, qr: 144, card: [300, 192.857] },
    { name: '399', w: 399, qr: 159.6, card: [332.5, 213.75] },
    { name: '400', w: 400, qr: 200, card: [333.333, 214.286] },
    { name: '412', w: 412, qr: 206, card: [343.333, 220.714] },
    { name: '600', w: 600, qr: 300, card: [500, 321.429] },
  ])('$name', ({ w, qr, card }) => {
    const s = cardSizes(w);
    expect(s.qr).toEqual({ width: qr, height: qr });
    // The table holds the card's sizes rounded to three decimals, so they are compared to two
    // places instead of exactly.
    expect(s.card.width).toBeCloseTo(card[0], 2);
    expect(s.card.height).toBeCloseTo(card[1], 2);
  });
});

describe('the card text colour', () => {
  // Only a hash sign with exactly six hex digits is taken as a colour. Short, unmarked and
  // eight-digit forms fall back to white instead of being partly read.
  it.each([
    { name: 'the shop colour, opaque', hex: '#1A2B3C', want: 'rgba(26, 43, 60, 1)' },
    { name: 'lower-case digits', hex: '#ffffff', want: 'rgba(255, 255, 255, 1)' },
    { name: 'not loaded yet', hex: '', want: '#fff' },
    { name: 'no hash sign', hex: '1A2B3C', want: '#fff' },
    { name: 'three digits', hex: '#abc', want: '#fff' },
    { name: 'with alpha', hex: '#801A2B3C', want: '#fff' },
  ])('$name', ({ hex, want }) => {
    expect(cardTextColor(hex)).toBe(want);
  });
});

describe('the numbers on the card', () => {
  // Nine digits leave one over, which stands alone as the last group; sixteen divide evenly and
  // must not end in a space.
  it.each([
    { name: '16 digits in four groups', number: '7001000100010001', want: '7001 0001 0001 0001' },
    { name: 'a shorter number ends in a short group', number: '700100010', want: '7001 0001 0' },
    { name: 'empty before the member record', number: '', want: '' },
  ])('$name', ({ number, want }) => {
    expect(BaseFunc.addCharAtPosition(number, 4)).toBe(want);
  });
});

describe('the QR code', () => {
  it('is version 6 (41 modules) for a card number, and for the empty text before the record', () => {
    // A QR code of version v has 17 + 4v modules a side, so version 6 gives 17 + 24 = 41.
    expect(qrMatrix('7001000100010001')).toHaveLength(41);
    expect(qrMatrix('')).toHaveLength(41);
  });

  it('differs by number, and the path draws exactly the dark modules', () => {
    const a = qrMatrix('7001000100010001');
    const b = qrMatrix('7001000100010002');
    expect(a).not.toEqual(b);
    // The path opens one square with an M command for each dark module, so counting the M's must
    // give the number of true cells.
    const dark = a?.flat().filter(Boolean).length ?? 0;
    expect(qrPath(a ?? []).match(/M/g)).toHaveLength(dark);
  });

  it('a number too long for version 6 gets a larger version; one past any QR code gets none', () => {
    // The first text overflows version 6 and goes through the retry that picks a size by itself;
    // the second overflows that too, which leaves null.
    expect(qrMatrix('7'.repeat(200))?.length).toBeGreaterThan(41);
    expect(qrMatrix('x'.repeat(4000))).toBeNull();
  });
});

describe('the card terms', () => {
  // The number is the position in the source list plus one, so the empty entry at index 1 uses up
  // number 2 and "Tiga" stays 3.
  it.each([
    { name: 'an empty entry is left out, the rest keep their numbers', toc: ['Satu', '', 'Tiga'], want: [{ number: 1, text: 'Satu' }, { number: 3, text: 'Tiga' }] },
    { name: 'no terms', toc: [], want: [] },
  ])('$name', ({ toc, want }) => {
    expect(numberedTerms(toc)).toEqual(want);
  });
});

describe('ConMenu', () => {
  it('starts on the QR code, any other index shows the card, and its start reloads the member record', () => {
    // onInit does not wait for the request, so the spy resolves at once and the call count can be
    // checked straight away.
    const user = vi.spyOn(BaseApi, 'user').mockResolvedValue(undefined);
    const c = new ConMenu();
    expect(c.face).toBe('qr');
    c.onInit();
    expect(user).toHaveBeenCalledTimes(1);
    c.setIndex(1);
    expect(c.face).toBe('card');
    // No button sends 2; it shows that the QR face depends on index 0 alone.
    c.setIndex(2);
    expect(c.face).toBe('card');
    c.setIndex(0);
    expect(c.face).toBe('qr');
  });
});
