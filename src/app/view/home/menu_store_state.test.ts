/*
 * Runs the store picker's state against a fake shop, without rendering the sheet. It covers the
 * marking of the current store, the three ways a load can fail, and a pick followed through to the
 * reloaded home. The global store id and the holders under subview are shared objects, so each
 * test sets the values it relies on before it acts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseFunc } from '../../base/base_func';
import { BaseGlobal } from '../../base/base_global';
import { Clock } from '../../base/clock';
import { Settings } from '../../base/settings';
import { makeProduk, makeProdukHomeReply, makeProdukListReply } from '../../model/fixtures/produk';
import { makePromoListReply } from '../../model/fixtures/promo';
import { makeStore, makeStoreReply } from '../../model/fixtures/stores';
import { MenuStoreState } from './menu_store_state';
import { fakeShop, type FakeShop } from '../../testing/fake_shop';
import { SubProdukBaru } from './subview/sub_produk';
import { SubStore } from './subview/sub_store';

const API = new URL(`${Settings.shopOrigin}/api`).pathname;

let path: FakeShop;
beforeEach(() => {
  Clock.setScale(0);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  path = fakeShop().answer(`${API}/stores`, { json: makeStoreReply() });
});

describe('the store picker', () => {
  it('lists the stores in reply order and marks the current one', async () => {
    BaseGlobal.storeId = 'str-0002';
    const menu = new MenuStoreState();
    await menu.getData();
    expect([menu.isLoading, menu.isError]).toEqual([false, false]);
    expect(menu.stores.map((s) => [s.name, menu.isCurrent(s)])).toEqual([
      ['Sorvel Bandung', false],
      ['Sorvel Jakarta', true],
    ]);
  });

  // The numeric id makes reading the reply fail, which is recorded under the reply code 25. For
  // the server error the table expects no particular code.
  it.each([
    { name: 'a server error', body: { success: false, message: 'x' }, status: 500, code: null },
    { name: 'a store that does not read', body: makeStoreReply({ data: [makeStore({ id: 7 })] }), status: 200, code: 25 },
  ])('shows its error after $name and changes no store', async ({ body, status, code }) => {
    BaseGlobal.storeId = 'str-0001';
    path.answer(`${API}/stores`, { status, json: body });
    const menu = new MenuStoreState();
    await menu.getData();
    await BaseFunc.settled();
    // A failed outcome returns before the list is assigned, so it stays at its initial empty
    // array.
    expect([menu.isLoading, menu.isError, menu.stores]).toEqual([false, true, []]);
    expect(BaseGlobal.storeId).toBe('str-0001');
    // Given a string, toMatch looks for it as a substring, so the brackets are literal and not a
    // character class.
    if (code !== null) expect(await BaseFunc.getPref('message')).toMatch(`[#${code}]`);
  });

  it('records error 26 when no reply comes', async () => {
    // A rejected request, unlike a bad reply, is recorded under the request code.
    path.answer(`${API}/stores`, () => Promise.reject(new Error('offline')));
    const menu = new MenuStoreState();
    await menu.getData();
    await BaseFunc.settled();
    expect(menu.isError).toBe(true);
    expect(await BaseFunc.getPref('message')).toMatch('[#26]');
  });

  it('a pick closes at once, then the store bar and the sections follow the new store', async () => {
    // The product id carries the store_id of its request, so the list shows which store it was
    // loaded for.
    path
      .answer(`${API}/promotions`, { json: makePromoListReply() })
      .answer(`${API}/products`, { json: makeProdukListReply() })
      .answer(`${API}/home/product_new`, (req) => ({ json: makeProdukHomeReply({ data: [makeProduk({ id: `new-${req.query.get('store_id')}` })] }) }));
    BaseGlobal.storeId = 'str-0001';
    SubStore.storeName = 'Sorvel Bandung';
    const menu = new MenuStoreState();
    await menu.getData();
    const close = vi.fn();
    menu.pick(menu.stores[1], close);
    expect(close).toHaveBeenCalledOnce();
    expect(BaseGlobal.storeId).toBe('str-0002');
    // The pick sets the id at once but not the name; that changes when the reload has read the
    // store list.
    expect(SubStore.storeName).toBe('Sorvel Bandung');
    // pick does not return the reload's promise, so the test has to poll for its result.
    await vi.waitFor(() => expect(SubProdukBaru.listProduk.map((p) => p.id)).toEqual(['new-str-0002']));
    expect(SubStore.storeName).toBe('Sorvel Jakarta');
    expect(await BaseFunc.getPref('storeId')).toBe('str-0002');
  });
});
