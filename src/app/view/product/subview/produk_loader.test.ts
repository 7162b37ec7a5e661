/*
 * Covers the way from filter criteria to a loaded page of products. The first two groups check
 * pure steps: the query text sent for given criteria, and the choice of the next page number. The
 * last group runs the real loaders against a demo shop, which can be told to fail a request. There
 * the tests look at the returned outcome, at the filter names kept in BaseGlobal, and at the codes
 * passed to BaseFunc.error.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiProduk } from '../../../api/api_produk';
import { BaseApp } from '../../../../base/base_app';
import { BaseFunc } from '../../../base/base_func';
import { BaseGlobal } from '../../../base/base_global';
import { Settings } from '../../../base/settings';
import { withDemoShop } from '../../../testing/demo_shop_client';
import { DEFAULT_CRITERIA, loadProdukHomePage, loadProdukPage, loadSearchPage, nextPageOf, produkQuery, type ProdukCriteria } from './produk_loader';
import type { PageOutcome } from '../../../base/paged_list';
import type { Datum as Produk } from '../../../model/produk/res_produk_list';

/**
 * Each case names only the fields that differ from the defaults.
 */
const criteria = (o: Partial<ProdukCriteria> = {}): ProdukCriteria => ({ ...DEFAULT_CRITERIA, ...o });
/**
 * Cuts by length and does not compare the prefix, so a change in the base address or in the key's
 * position shows up as a shifted, unequal remainder.
 */
const tail = (url: string) => url.slice(`${BaseApp.baseUrl}/products?api_key=${Settings.apiKey}&`.length);

describe('the catalogue query', () => {
  // Whole strings are compared, so the order of the parameters is part of what is checked. Values
  // are form-encoded: a space becomes +, and & becomes %26, which keeps "Madu & Herbal" a single
  // category value. An empty search text leaves the parameter out, while one space is sent as
  // "search=+".
  it.each([
    { name: 'defaults', c: {}, want: 'sort_by=weight&sort_mode=desc&brand=Semua+Merek&category=Semua+Kategori&page=1' },
    { name: 'one brand', c: { merek: 'Kopi Tubruk' }, want: 'sort_by=weight&sort_mode=desc&brand=Kopi+Tubruk&category=Semua+Kategori&page=1' },
    { name: 'a category with an ampersand', c: { kategori: 'Madu & Herbal' }, want: 'sort_by=weight&sort_mode=desc&brand=Semua+Merek&category=Madu+%26+Herbal&page=1' },
    { name: 'sort Z-A', c: { sort: 'Nama Produk Z-A' }, want: 'sort_by=name&sort_mode=desc&brand=Semua+Merek&category=Semua+Kategori&page=1' },
    { name: 'sort cheapest first', c: { sort: 'Harga Terendah' }, want: 'sort_by=sale_price&sort_mode=asc&brand=Semua+Merek&category=Semua+Kategori&page=1' },
    { name: 'a search word last before page', c: { cari: 'kopi?&x=1' }, want: 'sort_by=weight&sort_mode=desc&brand=Semua+Merek&category=Semua+Kategori&search=kopi%3F%26x%3D1&page=1' },
    { name: 'a blank search is still sent', c: { cari: ' ' }, want: 'sort_by=weight&sort_mode=desc&brand=Semua+Merek&category=Semua+Kategori&search=+&page=1' },
  ])('$name', ({ c, want }) => {
    expect(tail(ApiProduk.list('products', 1, produkQuery(criteria(c))))).toBe(want);
  });
});

describe('nextPageOf', () => {
  // Apart from an empty page 1, the item count plays no part. Page 2 of 5 with no items still
  // gives 3, because 2 < 5, whereas page 4 of 3 gives null, because 4 < 3 is false.
  it.each([
    { name: 'page 1 of 3', page: 1, last: 3, count: 10, want: 2 },
    { name: 'the last page', page: 3, last: 3, count: 2, want: null },
    { name: 'past a shrunken last page', page: 4, last: 3, count: 1, want: null },
    { name: 'an empty page 1 ends whatever last_page says', page: 1, last: 5, count: 0, want: null },
    { name: 'an empty later page still follows last_page', page: 2, last: 5, count: 0, want: 3 },
  ])('$name', ({ page, last, count, want }) => {
    expect(nextPageOf(page, last, count)).toBe(want);
  });
});

/**
 * Narrows an outcome to its page form for the type checker, and makes an unexpected error outcome
 * fail with its own text instead of a missing property.
 */
function pageOf<T>(o: PageOutcome<T>) {
  if (o.kind !== 'page') throw new Error(`expected a page, got ${o.text}`);
  return o;
}

describe('the loaders against the demo shop', () => {
  const shop = withDemoShop();

  // Follows next until it is null, as a scrolling grid would. Six pages of 10 and a last one of 2
  // make 62 products.
  it('reads the whole catalogue of the default store as 7 pages and fills the filter names', async () => {
    const counts: number[] = [];
    let next: number | null = 1;
    while (next !== null) {
      const reply: PageOutcome<Produk> = await loadProdukPage(criteria(), next);
      const o = pageOf(reply);
      counts.push(o.items.length);
      next = o.next;
      if (counts.length === 1) {
        // Loading alone must not change the filter names. They change when the caller runs commit,
        // which here happens for the first page only.
        expect(BaseGlobal.merek).toEqual([]);
        o.commit?.();
      }
    }
    expect(counts).toEqual([10, 10, 10, 10, 10, 10, 2]);
    expect(BaseGlobal.merek).toHaveLength(24);
    expect(BaseGlobal.kategori).toContain('Madu & Herbal');
  });

  it('narrows by a category whose name holds an ampersand', async () => {
    // An unencoded ampersand would end the category value at "Madu ", so the check on every item's
    // category also proves the encoding.
    const o = pageOf(await loadProdukPage(criteria({ kategori: 'Madu & Herbal' }), 1));
    expect(o.items.length).toBeGreaterThan(0);
    expect(o.items.every((p) => p.category === 'Madu & Herbal')).toBe(true);
  });

  it.each([
    { name: 'an error status', rule: { mode: 'status', status: 500 } as const },
    { name: 'a body that is not a product list', rule: { mode: 'malformed' } as const },
    { name: 'a dropped connection', rule: { mode: 'drop' } as const },
  ])('a failed page ($name) records error 85 and gives "Terjadi kesalahan"', async ({ rule }) => {
    const error = vi.spyOn(BaseFunc, 'error');
    pageOf(await loadProdukPage(criteria(), 1));
    // The failure is set up after a good page 1, so it hits the page 2 request. The same request
    // succeeds again below, which shows that a failed page can simply be asked for again.
    await shop.fail({ path: '/api/products', ...rule });
    expect(await loadProdukPage(criteria(), 2)).toEqual({ kind: 'error', text: 'Terjadi kesalahan' });
    // The user sees one general text for each kind of failure; the cause goes to the error record
    // under 85, the catalogue's code.
    expect(error).toHaveBeenCalledWith(expect.any(String), 85);
    expect(pageOf(await loadProdukPage(criteria(), 2)).items).toHaveLength(10);
  });

  it('reads a home list without touching the filter names, and records its failure as 86', async () => {
    // A marker value that a home reply would overwrite if its loader ever began to commit names.
    BaseGlobal.merek = ['keep'];
    const o = pageOf(await loadProdukHomePage('home/product_new', 1));
    expect(o.items).toHaveLength(15);
    expect(o.next).toBeNull();
    // Without a commit the caller has nothing to apply, which is how the home list leaves the
    // filter names alone.
    expect(o.commit).toBeUndefined();
    const error = vi.spyOn(BaseFunc, 'error');
    await shop.fail({ path: '/api/home/product_new', mode: 'status', status: 500 });
    expect((await loadProdukHomePage('home/product_new', 1)).kind).toBe('error');
    expect(error).toHaveBeenCalledWith(expect.any(String), 86);
    expect(BaseGlobal.merek).toEqual(['keep']);
  });

  it('searches by name, shows nothing for an unknown word, and keeps no error record for a failure', async () => {
    const found = pageOf(await loadSearchPage('Keranjang Bambu', 1));
    expect(found.items.map((p) => p.name)).toContain('Keranjang Bambu Serbaguna');
    const none = pageOf(await loadSearchPage('zzzz tidak ada', 1));
    expect(none.items).toEqual([]);
    // The reply has no items on page 1, so the list ends there and no second request follows.
    expect(none.next).toBeNull();
    // Set up after the two successful searches, so the calls counted below belong to the failing
    // one.
    const error = vi.spyOn(BaseFunc, 'error');
    await shop.fail({ path: '/api/products', mode: 'status', status: 500 });
    expect((await loadSearchPage('kopi', 1)).kind).toBe('error');
    // The request path keeps its own record of the error reply; the search adds none.
    expect(error.mock.calls.map(([, code]) => code)).not.toContain(85);
    expect(error).toHaveBeenCalledTimes(1);
  });
});
