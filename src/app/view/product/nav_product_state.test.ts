/*
 * Drives NavProductState directly, with no rendering, through the calls the product tab makes. The
 * cases watch three things together: the criteria the grid would get, the count of active filters,
 * and build, which tells whether a new grid would be made.
 */
import { describe, expect, it } from 'vitest';
import { NavProductState, readFilterResult } from './nav_product_state';

const filter = (sort: string, merek: string, kategori: string) => ({ sort, merek, kategori });

describe('NavProductState', () => {
  it.each([
    { name: 'a sort alone', result: filter('Harga Terendah', 'Semua Merek', 'Semua Kategori'), count: 1 },
    { name: 'one brand and one category', result: filter('Produk Populer', 'Dapur Ranum', 'Kopi'), count: 2 },
    { name: 'all three', result: filter('Diskon Tertinggi', 'Dapur Ranum', 'Kopi'), count: 3 },
    { name: 'the defaults after a reset', result: filter('Produk Populer', 'Semua Merek', 'Semua Kategori'), count: 0 },
  ])('counts the active filters: $name', ({ result, count }) => {
    const s = new NavProductState();
    // Moves all three choices off their defaults first, giving a count of 3, so each row proves
    // the count is worked out afresh; the reset row must fall from 3 to 0.
    s.applyFilter(filter('Harga Tertinggi', 'X', 'Y'));
    s.applyFilter(result);
    expect(s.totalFilter).toBe(count);
    expect(s.criteria).toMatchObject({ api: 'products', sort: result.sort, merek: result.merek, kategori: result.kategori });
  });

  it('keeps a typed word without a rebuild, and the next sort chip searches with it', () => {
    const s = new NavProductState();
    // Repeats the search box's pair of calls for a keystroke, since setText alone would leave cari
    // empty.
    s.field.setText('kopi');
    s.onEdit('kopi');
    expect(s.build).toBe(0);
    // This label is already the current sort, yet the tap still rebuilds; being the default, it
    // adds nothing to the count.
    s.tapSort('Produk Populer');
    expect(s.build).toBe(1);
    expect(s.criteria.cari).toBe('kopi');
    expect(s.totalFilter).toBe(0);
  });

  it('clears the field and the search without a rebuild; the next rebuild searches nothing', () => {
    const s = new NavProductState();
    s.field.setText('kopi');
    s.submit('kopi');
    // Build is 1 from the submit and must stay there; the sort tap then raises it to 2 with an
    // empty search.
    s.clear();
    expect([s.field.text, s.build]).toEqual(['', 1]);
    s.tapSort('Produk Populer');
    expect(s.criteria.cari).toBe('');
    expect(s.build).toBe(2);
  });

  it.each([
    { name: 'a cancelled scan changes nothing', answer: '-1', field: 'old', build: 0 },
    { name: 'a code becomes the search', answer: '8991234567890', field: '8991234567890', build: 1 },
    { name: 'no answer empties the search', answer: undefined, field: '', build: 1 },
  ])('$name', ({ answer, field, build }) => {
    const s = new NavProductState();
    s.field.setText('old');
    // A starting word tells the outcomes apart: a cancel keeps "old", while a missing answer
    // replaces it with an empty text.
    s.onEdit('old');
    s.applyScan(answer);
    expect([s.field.text, s.build]).toEqual([field, build]);
    expect(s.criteria.cari).toBe(field);
  });

  it.each([
    { name: 'nothing', value: undefined },
    { name: 'an empty map', value: {} },
    { name: 'a map without the category', value: { sort: 'Harga Terendah', merek: 'Semua Merek' } },
    { name: 'a number in place of a text', value: { sort: 1, merek: 'a', kategori: 'b' } },
  ])('a filter sheet closed with $name changes nothing', ({ value }) => {
    const s = new NavProductState();
    // An answer is taken whole or not at all: the map without a category carries a valid "Harga
    // Terendah", yet the sort stays at its default.
    s.applyFilter(value);
    expect(readFilterResult(value)).toBeNull();
    expect([s.build, s.totalFilter, s.sort]).toEqual([0, 0, 'Produk Populer']);
  });
});
