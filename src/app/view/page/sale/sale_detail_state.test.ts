/*
 * Tests the shared receipt-line state against a fake shop that answers by receipt id. They cover
 * the pause before a request, the flags after each kind of outcome, and what closing the page or
 * ending the session leaves behind. Since SubApi is one object for the whole module, it is reset
 * before each test. Replies that must arrive late are held and released by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseGlobal } from '../../../base/base_global';
import { Clock } from '../../../base/clock';
import { Session } from '../../../base/session';
import { makeTransaksiDetailReply, makeTransaksiLine } from '../../../model/fixtures/transaksi';
import { fakeShop, heldReply, ok, type FakeReply } from '../../../testing/fake_shop';
import { SubApi } from './sale_detail_state';

const linesPath = (id: string) => `/api/sales/${id}/saledetails`;
const lines = (...products: string[]): FakeReply => ({ json: makeTransaksiDetailReply({ data: products.map((product, i) => makeTransaksiLine({ id: `ln-${i}`, product })) }) });
/** The receipts of the fake shop, each with its lines. */
const receipts = (byId: Record<string, FakeReply | (() => FakeReply | Promise<FakeReply>)>) =>
  fakeShop({ path: /^\/api\/sales\/[^/]+\/saledetails$/, reply: (req) => {
    // Splitting "/api/sales/sale-1/saledetails" on slashes gives an empty first part, so the id is
    // at position 3. It is decoded to match the plain keys of byId.
    const r = byId[decodeURIComponent(req.path.split('/')[3])];
    // An id that is not listed gets a 404, which the unknown-receipt case uses.
    return typeof r === 'function' ? r() : (r ?? { status: 404, json: { success: false, message: 'Not found' } });
  } });

beforeEach(() => {
  Clock.setScale(0);
  SubApi.reset();
  BaseGlobal.data.set('token', 'tok-1');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Only the pause test installs fake timers; restoring them keeps later waits on real time.
afterEach(() => vi.useRealTimers());

const flags = () => ({ loading: SubApi.isLoading, error: SubApi.isError, empty: SubApi.isEmpty, message: SubApi.errorMessage, success: SubApi.isSuccess });
const products = () => SubApi.data.map((l) => l.product);
/**
 * The failure text is present even on success: reset puts it there, and loading lines does not
 * touch the message.
 */
const shown = { loading: false, error: false, empty: false, message: 'Terjadi kesalahan', success: true };
const failed = { loading: false, error: true, empty: false, message: 'Terjadi kesalahan', success: false };

describe('receipt lines', () => {
  it('loads the lines of the receipt after the pause, with the member token', async () => {
    vi.useFakeTimers();
    Clock.setScale(1);
    const shop = receipts({ 'sale-1': lines('Kopi Gula Aren', 'Roti Sobek') });
    const load = SubApi.getData('sale-1');
    // At scale 1 the pause is 1000 ms: after 999 nothing has been sent, and one more millisecond
    // releases the request.
    await vi.advanceTimersByTimeAsync(999);
    expect(shop.requests).toHaveLength(0);
    expect(flags().loading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await load;
    expect(shop.requests.map((r) => [r.path, r.headers.authorization])).toEqual([[linesPath('sale-1'), 'Bearer  tok-1']]);
    expect(products()).toEqual(['Kopi Gula Aren', 'Roti Sobek']);
    expect(flags()).toEqual(shown);
  });

  it('a receipt without lines shows "Transaksi masih kosong"', async () => {
    receipts({ 'sale-1': ok({ data: [] }) });
    await SubApi.getData('sale-1');
    // An empty receipt raises error and empty together, yet counts as loaded, so success is true
    // as well.
    expect(flags()).toEqual({ loading: false, error: true, empty: true, message: 'Transaksi masih kosong', success: true });
    expect(products()).toEqual([]);
  });

  it.each<{ name: string; reply: FakeReply | undefined }>([
    { name: 'a receipt the shop does not know', reply: undefined },
    { name: 'an error status', reply: { status: 500, json: { message: 'Server Error' } } },
    { name: '"success" false', reply: { json: { success: false, message: 'Gagal', data: [] } } },
    { name: 'a line of the wrong shape', reply: ok({ data: [{ qty: 'dua' }] }) },
    { name: 'a dropped connection', reply: 'no reply' },
  ])('$name: "Terjadi kesalahan"', async ({ reply }) => {
    receipts(reply === undefined ? {} : { 'sale-1': reply });
    await SubApi.getData('sale-1');
    expect(flags()).toEqual(failed);
  });

  it('once loaded, a new load keeps the lines on screen; after the page closes the next receipt starts on the loading panel', async () => {
    const slow = heldReply();
    let asked = 0;
    // The first request for sale-1 is answered at once; the later one waits for slow, which leaves
    // time to inspect the flags during a reload.
    receipts({ 'sale-1': () => (++asked === 1 ? lines('Kopi') : slow.reply), 'sale-2': lines('Teh') });
    await SubApi.getData('sale-1');
    const again = SubApi.getData('sale-1');
    await vi.waitFor(() => expect(asked).toBe(2));
    // The earlier load left isSuccess true, so getData skips the loading panel although a request
    // is out.
    expect(flags().loading).toBe(false);
    slow.release(lines('Kopi'));
    await again;

    SubApi.close();
    const next = SubApi.getData('sale-2');
    // Checked before awaiting, because close cleared isSuccess and getData raises the loading flag
    // synchronously.
    expect(flags().loading).toBe(true);
    await next;
    expect(products()).toEqual(['Teh']);
  });

  it("a closed page's reply still on its way does not land in the next receipt", async () => {
    const slow = heldReply();
    const shop = receipts({ 'sale-1': () => slow.reply, 'sale-2': lines('Teh') });
    const late = SubApi.getData('sale-1');
    // The request must be out before the page closes, so that this covers a reply in transit and
    // not a load still in its pause.
    await vi.waitFor(() => expect(shop.requests).toHaveLength(1));
    SubApi.close();
    await SubApi.getData('sale-2');
    // Released after sale-2 has loaded; if the dropped run still applied its reply, Kopi would
    // replace Teh.
    slow.release(lines('Kopi'));
    await late;
    expect(products()).toEqual(['Teh']);
  });

  it('the receipt id goes into the path as one encoded segment', async () => {
    const shop = receipts({});
    await SubApi.getData('a/../b?c');
    // The slashes become %2F and the question mark %3F, so the id can neither add path segments
    // nor start a query.
    expect(shop.requests[0].path).toBe('/api/sales/a%2F..%2Fb%3Fc/saledetails');
  });

  it("the end of the session drops the member's lines", async () => {
    receipts({ 'sale-1': lines('Kopi') });
    await SubApi.getData('sale-1');
    // Not awaited on purpose: the lines must be gone by the time the call returns.
    void Session.end('expired');
    expect(products()).toEqual([]);
    expect(flags().success).toBe(false);
  });
});
