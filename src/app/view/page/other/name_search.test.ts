/*
 * Tests the name filter behind the category and brand pages. SubData is the shared source: a test
 * fills it, builds a search state, runs a query and reads `shown`. The last test passes a source
 * of its own that can be made to throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { kategoriSearch, merekSearch, NameSearchState } from './name_search';
import { SubData } from '../../home/subview/sub_data';
import type { NewBrand, NewCategory } from '../../../model/produk/res_produk_list';

const cat = (category: string): NewCategory => ({ category, image_url: `https://shop.example/${category}.svg`, product_count: 1 });
const brand = (name: string): NewBrand => ({ brand: name, image_url: '', product_count: 1 });
const CATEGORIES = ['Madu & Herbal', 'Jus Buah', 'Sepatu & Sandal', 'Susu Bayi', 'Aksesori'].map(cat);

const kategori = kategoriSearch;

describe('category and brand search on the page', () => {
  it.each([
    { name: 'an empty field shows every category in order', text: '', shown: ['Madu & Herbal', 'Jus Buah', 'Sepatu & Sandal', 'Susu Bayi', 'Aksesori'] },
    { name: 'lower case finds any letter case, in list order', text: 'sus', shown: ['Susu Bayi'] },
    { name: 'a part in the middle of a word', text: 'Us', shown: ['Jus Buah', 'Susu Bayi'] },
    { name: '"&" is a plain character', text: '&', shown: ['Madu & Herbal', 'Sepatu & Sandal'] },
    { name: 'a blank matches names with a blank', text: ' ', shown: ['Madu & Herbal', 'Jus Buah', 'Sepatu & Sandal', 'Susu Bayi'] },
    { name: 'characters a pattern would read', text: '.*', shown: [] },
    { name: 'nothing matches', text: 'elektronik', shown: [] },
  ])('$name', ({ text, shown }) => {
    SubData.set([], CATEGORIES);
    const s = kategori();
    s._getData();
    // The query and each name are upper-cased and then compared as plain text: "Us" becomes "US",
    // which is found in "JUS BUAH" and "SUSU BAYI".
    s._searchData(text);
    expect(s.search).toBe(text);
    expect(s.shown.map((c) => c.category)).toEqual(shown);
  });

  it('clearing the field shows all again; each search reads the latest home reply', () => {
    SubData.set([], CATEGORIES);
    const s = kategori();
    s._searchData('sus');
    SubData.set([], [...CATEGORIES, cat('Sushi Beku')]);
    // The same query as before, yet it now finds "Sushi Beku" too, because every search reads the
    // source again and does not filter an earlier copy.
    s._searchData('sus');
    expect(s.shown.map((c) => c.category)).toEqual(['Susu Bayi', 'Sushi Beku']);
    s._searchData('');
    // Five categories plus the one added.
    expect(s.shown.length).toBe(6);
  });

  it('before the home tab has loaded there is nothing to show', () => {
    const s = kategori();
    s._getData();
    expect(s.shown.length).toBe(0);
  });

  it('brands search by their own name', () => {
    SubData.set([brand('Batik Sekar'), brand('Tenun Nusa'), brand('Sekar Ayu')], []);
    const s = merekSearch();
    s._searchData('SEKAR');
    expect(s.shown.map((b) => b.brand)).toEqual(['Batik Sekar', 'Sekar Ayu']);
  });

  it('a failed brand filter is only logged and keeps what was shown; the category page does not hide one', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    let fail = false;
    // `fail` is read at each call, so the same source can succeed first and throw later.
    const source = () => {
      if (fail) throw new Error('rusak');
      return [brand('Batik Sekar')];
    };
    const merek = new NameSearchState(source, (b) => b.brand, 'error merek ');
    merek._getData();
    fail = true;
    // The source throws before `shown` is replaced, so the earlier rows survive, although `search`
    // already holds "x".
    merek._searchData('x');
    expect(log).toHaveBeenCalledWith('error merek Error: rusak');
    expect(merek.shown.map((b) => b.brand)).toEqual(['Batik Sekar']);
    // Without a log prefix the same error is thrown on to the caller.
    expect(() => new NameSearchState(source, (b) => b.brand)._getData()).toThrow('rusak');
  });
});
