import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withDemoShop } from '../../../testing/demo_shop_client';
import { BaseGlobal } from '../../../base/base_global';
import { Session } from '../../../base/session';
import { Clock } from '../../../base/clock';
import { PlatformHttp } from '../../../../platform/http';
import { SEED_TOKEN } from '../../../../../demo-shop/auth';
import { RECEIPTS } from '../../../../../demo-shop/seed/sales';
import { SubApi } from './sale_detail_state';

const shop = withDemoShop();
const [first, second] = RECEIPTS;
const linesPath = (id: string) => `/api/sales/${id}/saledetails`;

beforeEach(() => {
  Clock.setScale(0);
  SubApi.reset();
  BaseGlobal.data.set('token', SEED_TOKEN);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const flags = () => ({ loading: SubApi.isLoading, error: SubApi.isError, empty: SubApi.isEmpty, message: SubApi.errorMessage, success: SubApi.isSuccess });
const products = () => SubApi.data.map((l) => l.product);
const shown = { loading: false, error: false, empty: false, message: 'Terjadi kesalahan', success: true };
const failed = { loading: false, error: true, empty: false, message: 'Terjadi kesalahan', success: false };

describe('receipt lines', () => {
  it('loads the lines of the receipt after the pause', async () => {
    vi.useFakeTimers();
    Clock.setScale(1);
    const send = vi.spyOn(PlatformHttp, 'send');
    const load = SubApi.getData(first.id);
    await vi.advanceTimersByTimeAsync(999);
    expect(send).not.toHaveBeenCalled();
    expect(flags().loading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await load;
    expect(send).toHaveBeenCalledTimes(1);
    expect(products()).toEqual(first.lines.map((l) => l.product));
    expect(SubApi.data[0]).toMatchObject({ barcode: first.lines[0].barcode, qty: first.lines[0].qty, price: first.lines[0].price, amount: first.lines[0].qty * first.lines[0].price });
    expect(flags()).toEqual(shown);
  });

  it('a receipt without lines shows "Transaksi masih kosong"', async () => {
    await shop.fail({ path: linesPath(first.id), mode: 'status', status: 200, body: { success: true, message: 'OK', data: [] } });
    await SubApi.getData(first.id);
    expect(flags()).toEqual({ loading: false, error: true, empty: true, message: 'Transaksi masih kosong', success: true });
    expect(products()).toEqual([]);
  });

  it.each([
    { name: 'a receipt the shop does not know', id: 'sale-9999', rule: null },
    { name: 'an error status', id: first.id, rule: { mode: 'status' as const, status: 500 } },
    { name: '"success" false', id: first.id, rule: { mode: 'status' as const, status: 200, body: { success: false, message: 'Gagal', data: [] } } },
    { name: 'a line of the wrong shape', id: first.id, rule: { mode: 'status' as const, status: 200, body: { success: true, message: 'OK', data: [{ qty: 'dua' }] } } },
    { name: 'a dropped connection', id: first.id, rule: { mode: 'drop' as const } },
  ])('$name: "Terjadi kesalahan"', async ({ id, rule }) => {
    if (rule) await shop.fail({ path: linesPath(id), ...rule });
    await SubApi.getData(id);
    expect(flags()).toEqual(failed);
  });

  it('once loaded, a new load keeps the lines on screen; after the page closes the next receipt starts on the loading panel', async () => {
    await SubApi.getData(first.id);
    await shop.fail({ path: linesPath(first.id), mode: 'delay', ms: 80 });
    const again = SubApi.getData(first.id);
    await new Promise((r) => setTimeout(r, 20));
    expect(flags().loading).toBe(false);
    await again;

    SubApi.close();
    await shop.fail({ path: linesPath(second.id), mode: 'delay', ms: 80 });
    const next = SubApi.getData(second.id);
    await new Promise((r) => setTimeout(r, 20));
    expect(flags().loading).toBe(true);
    await next;
    expect(products()).toEqual(second.lines.map((l) => l.product));
  });

  it("a closed page's reply still on its way does not land in the next receipt", async () => {
    await shop.fail({ path: linesPath(first.id), mode: 'delay', ms: 120 });
    const late = SubApi.getData(first.id);
    await new Promise((r) => setTimeout(r, 20));
    SubApi.close();
    await SubApi.getData(second.id);
    await late;
    expect(products()).toEqual(second.lines.map((l) => l.product));
  });

  it('the receipt id goes into the path as one encoded segment', async () => {
    const send = vi.spyOn(PlatformHttp, 'send');
    await SubApi.getData('a/../b?c');
    expect(new URL(send.mock.calls[0][0].url).pathname).toBe('/api/sales/a%2F..%2Fb%3Fc/saledetails');
  });

  it("the end of the session drops the member's lines", async () => {
    await SubApi.getData(first.id);
    void Session.end('expired');
    expect(products()).toEqual([]);
    expect(flags().success).toBe(false);
  });
});
