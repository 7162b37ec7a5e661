/*
 * Runs the whole home load against a fake shop under fake timers and checks what is requested, in
 * which order, and what ends up in the shared holders. SubApi starts the store step and the
 * section loaders; the tests move the clock by hand to look at the states in between, or call
 * settle to run everything out. Further groups cover the store id a section sends when no store is
 * current, and runs of one loader that overlap.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BaseFunc } from '../../../base/base_func';
import { BaseGlobal } from '../../../base/base_global';
import { Settings } from '../../../base/settings';
import { makeProduk, makeProdukHomeReply, makeProdukListReply } from '../../../model/fixtures/produk';
import { makePromo, makePromoListReply } from '../../../model/fixtures/promo';
import { makeStore, makeStoreReply } from '../../../model/fixtures/stores';
import { makeUser, makeUserReply } from '../../../model/fixtures/users';
import { fakeShop, type FakeShop } from '../../../testing/fake_shop';
import { SubApi } from './sub_api';
import { SubApi as SubApiAkun } from '../../account/subview/sub_api';
import { SubProdukBaru, SubProdukBeli, SubProdukDilihat } from './sub_produk';
import { SubProdukPopuler } from './sub_populer';
import { SubSlider } from './sub_slider';
import { SubStore } from './sub_store';

const KEY = Settings.apiKey;
/**
 * Just the path, without the origin, to match the form in which the fake shop lists its requests.
 */
const API = new URL(`${Settings.shopOrigin}/api`).pathname;

let path: FakeShop;

/**
 * Adds the answers that beforeEach leaves out. The user's own store is str-0002 while the default
 * store is str-0001, so a request's store_id shows which look-up it came from.
 */
function shopWith(stores: unknown = makeStoreReply()): FakeShop {
  return path
    .answer(`${API}/stores`, { json: stores })
    .answer(`${API}/promotions`, { json: makePromoListReply() })
    .answer(`${API}/products`, { json: makeProdukListReply() })
    .answer(`${API}/users/u-1`, { json: makeUserReply({ data: makeUser({ store_id: 'str-0002' }) }) });
}

function homeList(...ids: string[]) {
  return { json: makeProdukHomeReply({ data: ids.map((id) => makeProduk({ id })) }) };
}

/**
 * Both values are needed: the token goes into the request header and the user id into the user
 * look-up's path.
 */
function signIn() {
  BaseGlobal.data.set('token', 'tok-1');
  BaseGlobal.data.set('userId', 'u-1');
}

/** Runs every pending wait and reply. */
async function settle() {
  // Two passes, because replies handled after the first one may start new timers.
  await vi.runAllTimersAsync();
  await BaseFunc.settled();
  await vi.runAllTimersAsync();
}

let accountLoad: MockInstance;

// Fake timers go in before any load starts, so that its one-second pause is under the test's
// control.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The account tab's load has its own tests; here it only has to be started for a member.
  accountLoad = vi.spyOn(SubApiAkun, 'getData').mockResolvedValue(undefined);
  path = fakeShop();
  // Each list gets a product named after its endpoint, such as product_seen-1, so a reply landing
  // in the wrong holder would show.
  for (const name of ['product_new', 'product_promotion', 'product_random', 'product_seen', 'product_buy']) {
    path.answer(`${API}/home/${name}`, homeList(`${name}-1`));
  }
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the home load', () => {
  it('shows the loading panel for one second, then the content, before any section has loaded', async () => {
    shopWith();
    const load = SubApi.getData();
    expect(SubApi.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(999);
    // Nothing is requested during the pause, not even the store list.
    expect([SubApi.isLoading, path.requests.length]).toEqual([true, 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect([SubApi.isLoading, SubApi.isError]).toEqual([false, false]);
    // The panel is gone while a section is still loading: the home's flag does not wait for the
    // sections.
    expect(SubProdukPopuler.isLoading).toBe(true);
    await settle();
    await load;
    expect(SubApi.hasSuccess).toBe(true);
    expect(SubProdukPopuler.isLoading).toBe(false);
  });

  it('does not show the loading panel again on later loads', async () => {
    shopWith();
    void SubApi.getData();
    await settle();
    void SubApi.getData();
    // Checked right after the call, before any timer runs, so even a brief return of the panel
    // would fail.
    expect(SubApi.isLoading).toBe(false);
    await settle();
  });

  // In request order: the store list first, as the sections need its store id, then the five
  // lists.
  const guest = [
    `${API}/stores?api_key=${KEY}`,
    `${API}/promotions?api_key=${KEY}&store_id=str-0001`,
    `${API}/home/product_new?api_key=${KEY}&store_id=str-0001&page=1`,
    `${API}/home/product_promotion?api_key=${KEY}&store_id=str-0001&page=1`,
    `${API}/home/product_random?api_key=${KEY}&store_id=str-0001&page=1`,
    `${API}/products?api_key=${KEY}&store_id=str-0001&page=1`,
  ];
  // The first five entries are shared; the seen and bought lists come next, and the popular
  // products stay last. That makes eight requests, seven of them lists.
  const member = [...guest.slice(0, 5), `${API}/home/product_seen?api_key=${KEY}&store_id=str-0001&page=1`, `${API}/home/product_buy?api_key=${KEY}&store_id=str-0001&page=1`, guest[5]];

  it.each([
    { name: 'a guest asks for five lists, not the seen and bought ones', signedIn: false, expected: guest, auth: 'Bearer  ' },
    { name: 'a member asks for all seven, with the token', signedIn: true, expected: member, auth: 'Bearer  tok-1' },
  ])('$name', async ({ signedIn, expected, auth }) => {
    if (signedIn) signIn();
    shopWith();
    void SubApi.getData();
    await settle();
    // Compares the order as well as the contents, so moving a loader within the home load fails
    // here.
    expect(path.paths()).toEqual(expected);
    // The set folds equal headers into one, so a single request with a different header would
    // break the match.
    expect(new Set(path.requests.map((r) => r.headers.authorization))).toEqual(new Set([auth]));
    expect(accountLoad).toHaveBeenCalledTimes(signedIn ? 1 : 0);
  });

  it('fills every holder from the replies', async () => {
    signIn();
    shopWith();
    void SubApi.getData();
    await settle();
    expect(SubStore.storeName).toBe('Sorvel Bandung');
    expect(SubProdukBaru.listProduk.map((p) => p.id)).toEqual(['product_new-1']);
    expect(SubProdukDilihat.listProduk.map((p) => p.id)).toEqual(['product_seen-1']);
    expect(SubProdukBeli.listProduk.map((p) => p.id)).toEqual(['product_buy-1']);
    expect(SubSlider.listPromo).toHaveLength(2);
    expect(SubProdukPopuler.listProduk).toHaveLength(2);
  });
});

describe('the store id of a section request', () => {
  it.each([
    { name: "a member's sections go with the member's own store", signedIn: true, expected: 'str-0002', lookup: `${API}/users/u-1` },
    { name: "a guest's sections go with the default store", signedIn: false, expected: 'str-0001', lookup: `${API}/stores?api_key=${KEY}` },
  ])('when the store list fails at start, $name', async ({ signedIn, expected, lookup }) => {
    if (signedIn) signIn();
    shopWith();
    let first = true;
    // Fails the first call, which is the store step's, and answers later ones, so that a guest's
    // look-ups can succeed.
    path.answer(`${API}/stores`, () => {
      const reply = first ? { status: 500, json: { success: false, message: 'down' } } : { json: makeStoreReply() };
      first = false;
      return reply;
    });
    void SubApi.getData();
    await settle();
    // The look-ups below give each section an id for its own request but do not make that store
    // current.
    expect(BaseGlobal.storeId).toBe('');
    const sections = path.paths().filter((p) => /\/(promotions|home\/|products)/.test(p));
    expect(sections).toHaveLength(signedIn ? 7 : 5);
    // The recorded paths have no origin, so URL needs a base; its host plays no part.
    for (const p of sections) expect(new URL(p, 'http://x').searchParams.get('store_id')).toBe(expected);
    // One look-up per loader (a guest's come after the failed store step), and the current store stays unset.
    expect(path.paths().filter((p) => p === lookup)).toHaveLength(signedIn ? 7 : 1 + 5);
    expect(SubStore.storeName).toBe('');
  });

  it('takes the look-up reply whatever its "success" says, and sends "" when it fails', async () => {
    // With success false the store step sets no current store, yet the sections still find
    // str-0007 in the data through their look-up.
    shopWith({ success: false, message: 'x', data: [makeStore({ id: 'str-0007', default: 1 })] });
    void SubApi.getData();
    await settle();
    expect(new URL(path.paths().find((p) => p.includes('promotions')) ?? '', 'http://x').searchParams.get('store_id')).toBe('str-0007');

    // Clears the record, as find would otherwise return the promotions request of the first load.
    path.requests.length = 0;
    path.answer(`${API}/stores`, { status: 500, json: { success: false, message: 'down' } });
    void SubApi.getData();
    await settle();
    expect(new URL(path.paths().find((p) => p.includes('promotions')) ?? '', 'http://x').searchParams.get('store_id')).toBe('');
  });
});

describe('overlapping loads', () => {
  it("drops the older run's reply when a newer run has started", async () => {
    shopWith();
    BaseGlobal.storeId = 'str-0001';
    // Replies are held back and named after the store_id of their request, so the list tells which
    // run filled it.
    const held = path.hold(`${API}/home/product_new`, (req) => homeList(`new-of-${req.query.get('store_id')}`));
    void SubProdukBaru.getData();
    await vi.advanceTimersByTimeAsync(1000);
    expect(held.waiting).toBe(1);
    BaseGlobal.storeId = 'str-0002';
    void SubProdukBaru.getData();
    await vi.advanceTimersByTimeAsync(1000);
    expect(held.waiting).toBe(2);
    // Lets the str-0001 reply through. Its run is no longer the newest, so the list stays empty
    // until the second release.
    held.release();
    await settle();
    expect(SubProdukBaru.listProduk).toEqual([]);
    held.release();
    await settle();
    expect(SubProdukBaru.listProduk.map((p) => p.id)).toEqual(['new-of-str-0002']);
  });

  it('keeps the carousel of the newer run when the older reply comes last', async () => {
    shopWith();
    BaseGlobal.storeId = 'str-0001';
    const held = path.hold(`${API}/promotions`, (req) => ({ json: makePromoListReply({ data: [makePromo({ id: `promo-${req.query.get('store_id')}` })] }) }));
    void SubSlider.getData();
    await vi.advanceTimersByTimeAsync(1000);
    BaseGlobal.storeId = 'str-0002';
    void SubSlider.getData();
    await vi.advanceTimersByTimeAsync(1000);
    expect(held.waiting).toBe(2);
    // The reverse order: the newer reply is applied first, and the late older one must change
    // neither the list nor the flags.
    held.release('newest');
    await settle();
    held.release('oldest');
    await settle();
    expect(SubSlider.listPromo.map((p) => p.id)).toEqual(['promo-str-0002']);
    expect([SubSlider.isLoading, SubSlider.isError]).toEqual([false, false]);
  });
});
