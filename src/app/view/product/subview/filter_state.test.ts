/*
 * Checks the chip and picker rules of the filter sheet as plain list and state logic, without
 * drawing anything. The withPicked cases fix the order and length of the chips, and the
 * FilterState cases then run the same rule through picks and a reset. The pickerEntries cases
 * cover the text match on its own. Each case builds its own lists or state, so none depends on
 * another having run first.
 */
import { describe, expect, it } from 'vitest';
import { FilterState, pickerEntries, withPicked } from './filter_state';

/**
 * names(3) gives M1, M2, M3; numbering from 1 lets a chip's name tell its original place.
 */
const names = (n: number) => Array.from({ length: n }, (_, i) => `M${i + 1}`);
const start = { sort: 'Harga Terendah', merek: 'M3', kategori: 'Semua Kategori' };

describe('withPicked', () => {
  // The name is inserted at index 1, repeats are dropped keeping the earliest, and only then is
  // the list cut to ten. For M5 the list briefly holds eleven entries with M5 twice, and losing
  // the later one brings it back to ten, so M10 survives. M1 lands behind itself and vanishes as
  // the repeat. On an empty list, inserting at index 1 simply appends.
  it.each([
    { name: 'an eleventh brand goes second and the last of ten drops', chips: names(10), pick: 'M11', want: ['M1', 'M11', ...names(9).slice(1)] },
    { name: 'the fifth chip moves to second, the length stays', chips: names(10), pick: 'M5', want: ['M1', 'M5', 'M2', 'M3', 'M4', 'M6', 'M7', 'M8', 'M9', 'M10'] },
    { name: 'the first chip stays first', chips: names(3), pick: 'M1', want: ['M1', 'M2', 'M3'] },
    { name: 'an empty list takes the name alone', chips: [], pick: 'Lebah Hutan', want: ['Lebah Hutan'] },
  ])('$name', ({ chips, pick, want }) => {
    expect(withPicked(chips, pick)).toEqual(want);
  });
});

describe('FilterState', () => {
  it('takes the first ten names of each list and the tab\'s values', () => {
    const s = new FilterState(start, { merek: names(25), kategori: ['Kopi', 'Madu & Herbal'] });
    // 25 brands go in and M1 to M10 come out, while the two categories are under the limit and
    // stay whole.
    expect(s.brandChips).toEqual(names(10));
    expect(s.categoryChips).toEqual(['Kopi', 'Madu & Herbal']);
    expect(s.result()).toEqual(start);
  });

  it('a picked name becomes the chosen value; no pick changes nothing', () => {
    const s = new FilterState(start, { merek: names(25), kategori: [] });
    // A picker closed without a choice may answer undefined or an empty string, and both must
    // leave value and chips alone.
    s.pickMerek(undefined);
    s.pickMerek('');
    expect([s.merek, s.brandChips]).toEqual(['M3', names(10)]);
    s.pickMerek('M20');
    s.pickKategori('Kopi');
    expect(s.result()).toEqual({ sort: 'Harga Terendah', merek: 'M20', kategori: 'Kopi' });
    expect(s.brandChips[1]).toBe('M20');
    expect(s.categoryChips).toEqual(['Kopi']);
  });

  it('reset chooses the defaults and keeps the chips', () => {
    const s = new FilterState(start, { merek: names(3), kategori: [] });
    s.pickMerek('M9');
    s.reset();
    expect(s.result()).toEqual({ sort: 'Produk Populer', merek: 'Semua Merek', kategori: 'Semua Kategori' });
    // M9 was never in the starting list, so its chip shows that reset touches the chosen values
    // only.
    expect(s.brandChips).toEqual(['M1', 'M9', 'M2', 'M3']);
  });
});

describe('pickerEntries', () => {
  const list = [{ n: 'ABON' }, { n: 'Kabel' }, { n: 'Kopi' }];
  it.each([
    { name: 'a query in any case matches inside names', query: 'ab', want: ['ABON', 'Kabel'] },
    { name: 'an empty query shows every entry', query: '', want: ['ABON', 'Kabel', 'Kopi'] },
    { name: 'no match shows none', query: 'zz', want: [] },
  ])('$name', ({ query, want }) => {
    expect(pickerEntries(list, query, (e) => e.n).map((e) => e.n)).toEqual(want);
  });
});
