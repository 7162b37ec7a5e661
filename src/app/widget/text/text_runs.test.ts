/*
 * Pins down how text is cut into plain and emphasised runs by the three splitters: one search
 * part, a list of words, and web links. Each case lists the expected runs in order, so it checks
 * the boundaries and letter case of the pieces as well as which of them are emphasised.
 */
import { describe, expect, it } from 'vitest';
import { linkRuns, multicolorRuns, multistyleRuns, type TextRun } from './text_runs';

/**
 * Puts brackets round emphasised runs, so an expected list reads as plain strings.
 */
const runs = (list: TextRun[]) => list.map((r) => (r.emphasis ? `[${r.text}]` : r.text));

describe('multicolorRuns', () => {
  it.each([
    { name: 'every occurrence, touching ones apart', part: 'an', text: 'Banana', want: ['B', '[an]', '[an]', 'a'] },
    { name: 'match keeps the case of the text', part: 'BAN', text: 'Banana', want: ['[Ban]', 'ana'] },
    { name: 'text ending with the part', part: 'na', text: 'Banana', want: ['Ba', '[na]', '[na]'] },
    { name: 'part that does not occur', part: 'xyz', text: 'Banana', want: ['Banana'] },
    { name: 'empty part', part: '', text: 'Banana', want: ['Banana'] },
    { name: 'whole text is the part', part: 'banana', text: 'BANANA', want: ['[BANANA]'] },
    { name: 'a letter whose lower case is longer keeps positions', part: 'tas', text: 'İstas tas', want: ['İs', '[tas]', ' ', '[tas]'] },
  ])('$name', ({ part, text, want }) => {
    // For "an" in "Banana" the lower-cased split gives "b", an empty piece and "a"; the empty
    // piece adds no plain run, which leaves the two matches side by side. Lower-casing "İ" to its
    // longer form would shift every later position by one.
    expect(runs(multicolorRuns(part, text))).toEqual(want);
  });
});

describe('multistyleRuns', () => {
  it.each([
    { name: 'number of points and date', words: ['120 Poin', '31 Dec 2024'], text: '120 Poin akan expired pada 31 Dec 2024', want: ['[120 Poin]', ' akan expired pada ', '[31 Dec 2024]'] },
    { name: 'any letter case', words: ['poin'], text: 'POIN dan Poin', want: ['[POIN]', ' dan ', '[Poin]'] },
    { name: 'words are literal, not patterns', words: ['1.5'], text: '125 dan 1.5', want: ['125 dan ', '[1.5]'] },
    { name: 'no words', words: [], text: 'apa saja', want: ['apa saja'] },
    { name: 'no match', words: ['zzz'], text: 'apa saja', want: ['apa saja'] },
    { name: 'an empty word matches nothing', words: [''], text: 'apa', want: ['apa'] },
  ])('$name', ({ words, text, want }) => {
    // Without escaping, the dot in "1.5" would also match "125". Empty words are dropped first,
    // since an empty alternative would match at every position.
    expect(runs(multistyleRuns(text, words))).toEqual(want);
  });
});

describe('linkRuns', () => {
  it.each([
    { name: 'text without a link', text: 'Tanpa tautan sama sekali', want: ['Tanpa tautan sama sekali'] },
    { name: 'a link followed by a comma and a blank', text: 'Lihat https://toko.co.id/p/1, lalu beli', want: ['Lihat ', '[https://toko.co.id/p/1]', ', lalu beli'] },
    { name: 'a bare host', text: 'kunjungi www.toko.com sekarang', want: ['kunjungi ', '[www.toko.com]', ' sekarang'] },
    { name: 'two links', text: 'ab.com dan cd.org', want: ['[ab.com]', ' dan ', '[cd.org]'] },
    { name: 'query kept in the link', text: 'https://youtube.com/watch?v=abc&t=1 ok', want: ['[https://youtube.com/watch?v=abc&t=1]', ' ok'] },
    { name: 'empty text', text: '', want: [''] },
  ])('$name', ({ text, want }) => {
    // The comma ends a link because the part after the host does not accept one, and a blank
    // separates two hosts. Empty text still yields one empty plain run, so the list is never
    // empty.
    expect(runs(linkRuns(text))).toEqual(want);
  });
});
