/*
 * Runs `PromoListState` against the demo shop and checks which list and flags each kind of answer
 * leaves behind. Most tests build a state, await `_getData` and compare; `shop.fail` prepares a
 * bad answer for a path, and `shop.hold` keeps a reply back so that two loads overlap. Error
 * records are read from the "message" preference.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withDemoShop } from '../../../testing/demo_shop_client';
import { BaseFunc } from '../../../base/base_func';
import { BaseGlobal } from '../../../base/base_global';
import { Clock } from '../../../base/clock';
import { PlatformHttp } from '../../../../platform/http';
import { PromoListState } from './promo_list_state';

const shop = withDemoShop();

beforeEach(() => {
  Clock.setScale(0);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The store id has to be set before the load, because the request reads it from `BaseGlobal` when
 * its address is built.
 */
async function loaded(storeId = 'str-0001'): Promise<PromoListState> {
  BaseGlobal.storeId = storeId;
  const state = new PromoListState();
  await state._getData();
  return state;
}

const flags = (s: PromoListState) => ({ loading: s.isLoading, error: s.isError, empty: s.isEmpty });
const record = () => BaseFunc.getPref('message');

describe('promotion list load', () => {
  it("lists the current store's promotions in reply order", async () => {
    const send = vi.spyOn(PlatformHttp, 'send');
    const state = await loaded('str-0001');
    expect(flags(state)).toEqual({ loading: false, error: false, empty: false });
    expect(state.list.length).toBe(11);
    expect(state.list[0].name).toBe('Pekan Batik Nusantara');
    const url = new URL(send.mock.calls[0][0].url);
    expect(url.pathname).toBe('/api/promotions');
    // Comparing the whole key list also catches an extra parameter or a changed order.
    expect([...url.searchParams.keys()]).toEqual(['api_key', 'store_id']);
    expect(url.searchParams.get('store_id')).toBe('str-0001');
  });

  it('asks with an empty "store_id" before a store is chosen', async () => {
    const send = vi.spyOn(PlatformHttp, 'send');
    await loaded('');
    // Matches only if nothing follows the equals sign, so the parameter must be sent but empty.
    expect(send.mock.calls[0][0].url).toMatch(/[?&]store_id=(&|$)/);
  });

  // A null code marks replies that were read and refused, which leave no record of the list's own.
  // Code 80 stands for a reply that could not be read, 81 for a request that got none.
  it.each([
    { name: 'an error status', rule: { mode: 'status' as const, status: 500 }, code: null },
    { name: '"success" false', rule: { mode: 'status' as const, status: 200, body: { success: false, message: 'Gagal', data: [] } }, code: null },
    { name: 'a body without "success"', rule: { mode: 'status' as const, status: 200, body: { message: 'OK', data: [] } }, code: 80 },
    { name: 'a promotion of the wrong shape', rule: { mode: 'status' as const, status: 200, body: { success: true, message: 'OK', data: [{ id: 7 }] } }, code: 80 },
    { name: 'a dropped connection', rule: { mode: 'drop' as const }, code: 81 },
  ])('$name shows the error panel with retry', async ({ rule, code }) => {
    await shop.fail({ path: '/api/promotions', ...rule });
    const state = await loaded();
    expect(flags(state)).toEqual({ loading: false, error: true, empty: false });
    // Empty because the state is new: on a failure `apply` returns before it clears the list, so
    // earlier entries would stay.
    expect(state.list.length).toBe(0);
    if (code !== null) expect(await record()).toContain(`[#${code}]`);
    else expect(await record()).not.toMatch(/\[#8[01]\]/);
  });

  it('an empty list sets the empty state and drops the earlier promotions', async () => {
    const state = await loaded();
    expect(state.list.length).toBeGreaterThan(0);
    await shop.fail({ path: '/api/promotions', mode: 'status', status: 200, body: { success: true, message: 'OK', data: [] } });
    await state._getData();
    // The empty state raises the error flag as well, so `isError` alone does not tell an empty
    // store from a failed load.
    expect(flags(state)).toEqual({ loading: false, error: true, empty: true });
    expect(state.list.length).toBe(0);
  });

  it('a retry after a failure shows the list', async () => {
    // The prepared failure answers one request; the second load gets the normal list without any
    // reset.
    await shop.fail({ path: '/api/promotions', mode: 'status', status: 500 });
    const state = await loaded();
    expect(state.isError).toBe(true);
    await state._getData();
    expect(flags(state)).toEqual({ loading: false, error: false, empty: false });
    expect(state.list.length).toBe(11);
  });

  it("a reload started meanwhile wins over the older run's reply", async () => {
    BaseGlobal.storeId = 'str-0001';
    const state = new PromoListState();
    // Holds the reply for the first store while a second load for "str-0002" runs to its end. When
    // the first reply is released, its run is no longer the current one and must not reach
    // `apply`.
    const held = shop.hold('/api/promotions');
    const slow = state._getData();
    // The slow run has sent before the store changes under it.
    await held.arrived;
    BaseGlobal.storeId = 'str-0002';
    await state._getData();
    // Taken before the release, so the comparison shows that the late reply changed nothing.
    const jakarta = state.list.map((p) => p.id);
    held.release();
    await slow;
    expect(state.list.map((p) => p.id)).toEqual(jakarta);
    expect(state.list.every((p) => p.store_id === 'str-0002')).toBe(true);
  });

  it('pull to refresh waits a second, then shows the loading panel', async () => {
    // The delay must take its real length here, as the test checks both sides of the full second.
    Clock.setScale(1);
    vi.useFakeTimers();
    try {
      BaseGlobal.storeId = 'str-0001';
      const state = new PromoListState();
      // Leaves the loading state without a request, so a later true can only come from the
      // refresh.
      state._success();
      const refresh = state._onRefresh();
      await vi.advanceTimersByTimeAsync(999);
      expect(state.isLoading).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      // Resolves once the load has started, not finished; `_getData` sets the loading flag before
      // its first await.
      await refresh;
      expect(state.isLoading).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
