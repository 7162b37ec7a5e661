/*
 * Runs the loaders of the home sections against a scripted shop and checks what each leaves in its
 * state object: the list, the flags and the error record. The section objects are module
 * singletons, so a test builds its starting state by loading once, then scripts a second answer
 * for the same path and loads again. Two outcomes are kept apart throughout: a good but empty
 * reply is a result, while a failed load leaves the earlier list alone. The last group covers
 * member lists, which depend on the session token and must not outlive the session.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseFunc } from '../../../base/base_func';
import { BaseGlobal } from '../../../base/base_global';
import { Session } from '../../../base/session';
import { Clock } from '../../../base/clock';
import { Settings } from '../../../base/settings';
import { makeNewBrand, makeNewCategory, makeProduk, makeProdukHomeReply, makeProdukListReply } from '../../../model/fixtures/produk';
import { makePromo, makePromoListReply } from '../../../model/fixtures/promo';
import { fakeShop, type FakeShop, type FakeReply } from '../../../testing/fake_shop';
import { SubData } from './sub_data';
import { SubProdukBaru, SubProdukBeli, SubProdukDilihat } from './sub_produk';
import { POPULER_EMPTY, SubProdukPopuler } from './sub_populer';
import { SubSlider } from './sub_slider';

/**
 * Answers are scripted by path, so the origin is cut off and only the path of the API base is
 * kept.
 */
const API = new URL(`${Settings.shopOrigin}/api`).pathname;
const SERVER_ERROR: FakeReply = { status: 500, json: { success: false, message: 'Server error' } };
/**
 * A function rather than a ready promise: a promise rejected while the module loads would have no
 * handler yet and be reported as an unhandled rejection.
 */
const OFFLINE = () => Promise.reject(new Error('offline'));

interface FailRow {
  name: string;
  reply: FakeReply | typeof OFFLINE;
  /** The error record the failure leaves; null: none is asserted. */
  code: number | null;
}

/**
 * Ids run from prm-1 to prm-n, so a test can check both the order and where the list was cut;
 * promos(0) is a good reply with no promotions.
 */
const promos = (n: number): FakeReply => ({ json: makePromoListReply({ data: Array.from({ length: n }, (_, i) => makePromo({ id: `prm-${i + 1}` })) }) });
/**
 * Called without ids it gives a good reply with an empty list, which is not a failure.
 */
const products = (...ids: string[]): FakeReply => ({ json: makeProdukHomeReply({ data: ids.map((id) => makeProduk({ id })) }) });

let path: FakeShop;
beforeEach(() => {
  Clock.setScale(0);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // With a current store set, sectionStoreId returns it at once and sends no look-up of its own,
  // so the section's request is the only one a load needs.
  BaseGlobal.storeId = 'str-0001';
  path = fakeShop();
});

/**
 * Settles pending work before reading the "message" pref, where the error record is kept; an empty
 * text means nothing was recorded.
 */
async function lastError(): Promise<string> {
  await BaseFunc.settled();
  return BaseFunc.getPref('message');
}

describe('the carousel', () => {
  // An empty carousel carries isError and isEmpty together, so isError alone does not tell a
  // failure from an empty list. Ten and eleven sit on both sides of SLIDER_MAX: with eleven,
  // prm-11 is cut off.
  it.each([
    { name: 'no promotion: empty', n: 0, shown: 0, flags: { isLoading: false, isError: true, isEmpty: true } },
    { name: 'one promotion', n: 1, shown: 1, flags: { isLoading: false, isError: false, isEmpty: false } },
    { name: 'ten promotions: all of them', n: 10, shown: 10, flags: { isLoading: false, isError: false, isEmpty: false } },
    { name: 'eleven promotions: the first ten', n: 11, shown: 10, flags: { isLoading: false, isError: false, isEmpty: false } },
  ])('$name', async ({ n, shown, flags }) => {
    path.answer(`${API}/promotions`, promos(n));
    await SubSlider.getData();
    expect(SubSlider.listPromo.map((p) => p.id)).toEqual(Array.from({ length: shown }, (_, i) => `prm-${i + 1}`));
    expect({ isLoading: SubSlider.isLoading, isError: SubSlider.isError, isEmpty: SubSlider.isEmpty }).toEqual(flags);
  });

  // The two codes tell the stages apart: 31 is for a reply that came but could not be read, here
  // because of a numeric id, and 32 for a request that got no reply.
  it.each<FailRow>([
    { name: 'a server error', reply: SERVER_ERROR, code: null },
    { name: '"success" false', reply: { json: { success: false, message: 'x', data: [] } }, code: null },
    { name: 'a body that does not read', reply: { json: { success: true, message: 'x', data: [{ id: 5 }] } }, code: 31 },
    { name: 'no reply at all', reply: OFFLINE, code: 32 },
  ])('shows its error and keeps its slides after $name', async ({ reply, code }) => {
    path.answer(`${API}/promotions`, promos(2));
    await SubSlider.getData();
    // The second answer replaces the first for this path, so the next load fails while two slides
    // are already held.
    path.answer(`${API}/promotions`, reply);
    await SubSlider.getData();
    expect(SubSlider.listPromo).toHaveLength(2);
    // isEmpty stays false here, unlike after a good reply without promotions; that is how the two
    // error states differ.
    expect([SubSlider.isLoading, SubSlider.isError, SubSlider.isEmpty]).toEqual([false, true, false]);
    // The doubled backslashes leave single ones in the pattern, so code 31 has to match a record
    // starting with [Sorvel][#31].
    if (code !== null) expect(await lastError()).toMatch(new RegExp(`^\\[Sorvel\\]\\[#${code}\\]`));
  });
});

describe('the popular grid', () => {
  it('refreshes the tiles and the filter names even when it has no products', async () => {
    path.answer(`${API}/products`, {
      json: makeProdukListReply({
        data: [],
        brands: ['Tenun Nusa'],
        categories: ['Sarung'],
        new_brands: [makeNewBrand({ brand: 'Tenun Nusa' })],
        new_categories: [makeNewCategory({ category: 'Sarung' })],
      }),
    });
    await SubProdukPopuler.getData();
    expect(SubData.newBrands.map((b) => b.brand)).toEqual(['Tenun Nusa']);
    expect(SubData.newCategories.map((c) => c.category)).toEqual(['Sarung']);
    // The filter names come from "brands" and "categories", the tiles above from "new_brands" and
    // "new_categories"; one reply fills both pairs.
    expect([BaseGlobal.merek, BaseGlobal.kategori]).toEqual([['Tenun Nusa'], ['Sarung']]);
    expect([SubProdukPopuler.msg, SubProdukPopuler.isEmpty, SubProdukPopuler.isError]).toEqual([POPULER_EMPTY, true, true]);
  });

  it('shows page 1, and keeps it with the error state when a later load fails', async () => {
    path.answer(`${API}/products`, { json: makeProdukListReply() });
    await SubProdukPopuler.getData();
    expect([SubProdukPopuler.listProduk.length, SubProdukPopuler.isError]).toEqual([2, false]);
    // The failing load returns before the list is touched, so the two products of the fixture
    // reply stay beside the error flag.
    path.answer(`${API}/products`, SERVER_ERROR);
    await SubProdukPopuler.getData();
    expect([SubProdukPopuler.listProduk.length, SubProdukPopuler.isError, SubProdukPopuler.isLoading]).toEqual([2, true, false]);
  });
});

describe('a horizontal section', () => {
  it('is emptied by an empty reply, so a store without those products hides it', async () => {
    path.answer(`${API}/home/product_new`, products('a', 'b'));
    await SubProdukBaru.getData();
    expect(SubProdukBaru.listProduk.map((p) => p.id)).toEqual(['a', 'b']);
    // A good reply replaces the list even with nothing, and the section view renders nothing for
    // an empty list.
    path.answer(`${API}/home/product_new`, products());
    await SubProdukBaru.getData();
    expect(SubProdukBaru.listProduk).toEqual([]);
  });

  // "success" has to be the boolean true: when it is missing or the text "true", the load counts
  // as failed and the product "a" stays. Code 33 marks a product that does not read, 34 a request
  // without a reply.
  it.each<FailRow>([
    { name: 'a server error', reply: SERVER_ERROR, code: null },
    { name: 'a missing "success"', reply: { json: { message: 'x', data: [makeProduk({ id: 'z' })], pagination: {} } }, code: null },
    { name: '"success" as a text', reply: { json: { ...makeProdukHomeReply(), success: 'true' } }, code: null },
    { name: 'a product without "discount"', reply: { json: makeProdukHomeReply({ data: [{ ...makeProduk(), discount: undefined }] }) }, code: 33 },
    { name: 'no reply at all', reply: OFFLINE, code: 34 },
  ])('keeps its products after $name', async ({ reply, code }) => {
    path.answer(`${API}/home/product_new`, products('a'));
    await SubProdukBaru.getData();
    path.answer(`${API}/home/product_new`, reply);
    await SubProdukBaru.getData();
    expect(SubProdukBaru.listProduk.map((p) => p.id)).toEqual(['a']);
    if (code !== null) expect(await lastError()).toMatch(new RegExp(`^\\[Sorvel\\]\\[#${code}\\]`));
  });

  it('records nothing for the sections that have no error numbers', async () => {
    // The bought list is member-only: without a token its URL is null and the unreadable product
    // would never be fetched.
    BaseGlobal.data.set('token', 't');
    path.answer(`${API}/home/product_buy`, { json: makeProdukHomeReply({ data: [{ ...makeProduk(), discount: undefined }] }) });
    await SubProdukBeli.getData();
    expect(await lastError()).toBe('');
  });
});

describe('the end of a session', () => {
  it("empties the member's seen and bought lists and drops their replies still on the way", async () => {
    BaseGlobal.data.set('token', 't');
    BaseGlobal.data.set('userId', 'u');
    path.answer(`${API}/home/product_new`, products('n'));
    path.answer(`${API}/home/product_buy`, products('b'));
    const seen = path.hold(`${API}/home/product_seen`, () => products('s'));
    // Both lists are filled before the session ends, so the test can show that one is emptied and
    // the other kept.
    await Promise.all([SubProdukBaru.getData(), SubProdukBeli.getData()]);
    const loading = SubProdukDilihat.getData();
    // The request must have reached the shop before the session ends; otherwise there would be no
    // reply on its way to drop.
    await vi.waitFor(() => expect(seen.waiting).toBe(1));
    void Session.end('expired');
    // Released only after the end of the session, so the reply with "s" belongs to a dropped run
    // and must not fill the list again.
    seen.release();
    await loading;
    expect(SubProdukDilihat.listProduk).toEqual([]);
    expect(SubProdukBeli.listProduk).toEqual([]);
    // New products are the same for guests and members, so this section is not cleared with the
    // session.
    expect(SubProdukBaru.listProduk.map((p) => p.id)).toEqual(['n']);
  });

  it('sends no seen or bought request without a token', async () => {
    await Promise.all([SubProdukDilihat.getData(), SubProdukBeli.getData()]);
    expect(path.requests).toEqual([]);
  });
});
