/*
 * Drives `SubApi.detail` against the demo shop and fixes how its two requests depend on each
 * other: products first, then the promotion. An error status for the products leaves the earlier
 * ones and the load goes on, while a product request without a reply ends it with the error panel.
 * The holder outlives a single load, so it is reset before each test, and the last test overlaps
 * two loads to see which one keeps it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withDemoShop } from '../../../../testing/demo_shop_client';
import { BaseFunc } from '../../../../base/base_func';
import { BaseGlobal } from '../../../../base/base_global';
import { Clock } from '../../../../base/clock';
import { PlatformHttp, type HttpRequest } from '../../../../../platform/http';
import { SubApi } from './sub_api';

const shop = withDemoShop();

beforeEach(() => {
  Clock.setScale(0);
  SubApi.reset();
  BaseGlobal.storeId = 'str-0001';
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const flags = () => ({ loading: SubApi.isLoading, error: SubApi.isError, empty: SubApi.isEmpty });
/**
 * Keeps the path of each recorded request in sending order and leaves out the query.
 */
const paths = (calls: ReadonlyArray<readonly [HttpRequest]>) => calls.map(([r]) => new URL(r.url).pathname);

describe('promotion page load', () => {
  it("loads the store's products first, then the promotion", async () => {
    const send = vi.spyOn(PlatformHttp, 'send');
    await SubApi.detail('prm-0001');
    expect(paths(send.mock.calls)).toEqual(['/api/products', '/api/promotions/prm-0001']);
    const products = new URL(send.mock.calls[0][0].url);
    // The key is compared with its own value, so this checks that it is present and comes first,
    // not what it contains.
    expect([...products.searchParams]).toEqual([
      ['api_key', products.searchParams.get('api_key')],
      ['store_id', 'str-0001'],
      ['page', '1'],
    ]);
    expect(flags()).toEqual({ loading: false, error: false, empty: false });
    expect(SubApi.dataPromo?.data.name).toBe('Pekan Batik Nusantara');
    expect(SubApi.dataPromo?.related_products.length).toBeGreaterThan(0);
    expect(SubApi.dataProduk.length).toBe(10);
    expect(SubApi.loadedId).toBe('prm-0001');
  });

  it.each([
    { name: 'an unknown promotion (404)', id: 'prm-9999', rule: undefined },
    { name: 'an error status', id: 'prm-0001', rule: { mode: 'status' as const, status: 500 } },
    { name: '"success" false', id: 'prm-0001', rule: { mode: 'status' as const, status: 200, body: { success: false, message: 'Tidak ada' } } },
    { name: 'a body without its promotion', id: 'prm-0001', rule: { mode: 'status' as const, status: 200, body: { success: true, message: 'OK' } } },
    { name: 'a malformed body', id: 'prm-0001', rule: { mode: 'malformed' as const } },
  ])('$name shows the error panel and stores no record of its own', async ({ id, rule }) => {
    // The unknown id has no rule, because the demo shop answers it with 404 by itself.
    if (rule) await shop.fail({ path: `/api/promotions/${id}`, ...rule });
    await SubApi.detail(id);
    expect(flags()).toEqual({ loading: false, error: true, empty: false });
    // Covers every code from 80 to 89, whereas the promotion list does record 80 and 81.
    expect(await BaseFunc.getPref('message')).not.toMatch(/\[#8\d\]/);
  });

  it('a failed product request keeps the earlier products and the page still loads', async () => {
    await SubApi.detail('prm-0001');
    // The ids are copied out first, since the next load works on the same holder.
    const earlier = SubApi.dataProduk.map((p) => p.id);
    await shop.fail({ path: '/api/products', mode: 'status', status: 500 });
    await SubApi.detail('prm-0002');
    expect(SubApi.dataProduk.map((p) => p.id)).toEqual(earlier);
    expect(flags().error).toBe(false);
    expect(SubApi.dataPromo?.data.id).toBe('prm-0002');
  });

  it('a store without products empties the recommendations', async () => {
    await SubApi.detail('prm-0001');
    // A successful but empty product reply replaces the earlier products, unlike the failed
    // request in the test above.
    BaseGlobal.storeId = 'str-9999';
    await SubApi.detail('prm-0001');
    expect(SubApi.dataProduk.length).toBe(0);
    expect(flags().error).toBe(false);
  });

  it('a product request without a reply stops the load before the promotion is asked', async () => {
    const send = vi.spyOn(PlatformHttp, 'send');
    // A dropped connection gives no status at all, and that is what separates this case from the
    // 500 that lets the load continue.
    await shop.fail({ path: '/api/products', mode: 'drop' });
    await SubApi.detail('prm-0001');
    expect(paths(send.mock.calls)).toEqual(['/api/products']);
    expect(flags()).toEqual({ loading: false, error: true, empty: false });
  });

  it('the page opened last owns the holder when an earlier load answers late', async () => {
    // The first load has its products and waits for its promotion when the second one runs
    // through. Its late reply must change neither the promotion nor `loadedId`, which `chatPromo`
    // relies on to recognise the page's own data.
    const held = shop.hold('/api/promotions/prm-0001');
    const slow = SubApi.detail('prm-0001');
    await held.arrived;
    await SubApi.detail('prm-0002');
    held.release();
    await slow;
    expect(SubApi.dataPromo?.data.id).toBe('prm-0002');
    expect(SubApi.loadedId).toBe('prm-0002');
    expect(flags().error).toBe(false);
  });
});
