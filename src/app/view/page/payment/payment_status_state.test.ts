/*
 * Runs the shared payment status store against a fake shop and checks what a page would read from
 * it: view, value, loading and error. A stub order page in OrderRegistry counts its reloads, which
 * shows when a paid reply reaches the rest of the app. Held replies stop a request halfway, so the
 * state between asking and answering can be checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Clock } from '../../../base/clock';
import { makeOrderDetailData, makeOrderDetailReply } from '../../../model/fixtures/order_detail';
import { fakeShop, heldReply, ok, type FakeReply } from '../../../testing/fake_shop';
import { OrderRegistry } from '../order/order_registry';
import { SubApiStatus } from './payment_status_state';

const order = (id: string, payment_status: string): FakeReply => ok(makeOrderDetailReply({ data: makeOrderDetailData({ id, payment_status }) }));
const path = (id: string) => `/api/sale_orders/${id}`;

/** An open order page of `id` that counts its reloads. */
function orderPage(id: string): { reloads: number } {
  const page = { reloads: 0 };
  OrderRegistry.add(id, {
    reload: async () => {
      page.reloads++;
    },
  });
  return page;
}

beforeEach(() => {
  Clock.setScale(0);
  // Order pages added by an earlier test must not count here. SubApiStatus itself needs no reset,
  // because open() drops what the last test left.
  OrderRegistry.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the payment status', () => {
  it.each([
    { name: 'paid, in any letter case', status: 'pembayaran BERHASIL', reloads: 1 },
    { name: 'unpaid', status: 'Menunggu Pembayaran', reloads: 0 },
  ])('$name: the open order page reloads $reloads time(s) per load', async ({ status, reloads }) => {
    fakeShop({ path: path('so-1'), reply: () => order('so-1', status) });
    const page = orderPage('so-1');
    const other = orderPage('so-2');
    await SubApiStatus.open('so-1');
    expect([SubApiStatus.view, SubApiStatus.value?.payment_status]).toEqual(['ready', status]);
    expect(page.reloads).toBe(reloads);
    await SubApiStatus.load();
    // Two loads of a paid order make 1 * 2 = 2 reloads, of an unpaid one 0 * 2 = 0. The page of
    // so-2 stays at 0 because only the loaded id is refreshed.
    expect([page.reloads, other.reloads]).toEqual([reloads * 2, 0]);
  });

  it('"Cek Status" keeps the card while it asks, then shows the order as it has become', async () => {
    const held = heldReply();
    let n = 0;
    // Request 1 is answered unpaid at once; request 2 waits until the test releases it.
    fakeShop({ path: path('so-1'), reply: () => (++n === 1 ? order('so-1', 'Belum Dibayar') : held.reply) });
    const page = orderPage('so-1');
    await SubApiStatus.open('so-1');
    const checking = SubApiStatus.load();
    await vi.waitFor(() => expect(n).toBe(2));
    // The old card survives because load() raises only the loading flag, and view looks at error
    // and value alone.
    expect([SubApiStatus.view, SubApiStatus.loading, SubApiStatus.value?.payment_status]).toEqual(['ready', true, 'Belum Dibayar']);
    held.release(order('so-1', 'Pembayaran Berhasil'));
    await checking;
    // One reload in all: the unpaid first load adds none, the paid second adds one.
    expect([SubApiStatus.view, SubApiStatus.value?.payment_status, page.reloads]).toEqual(['ready', 'Pembayaran Berhasil', 1]);
  });

  it('a failed "Cek Status" replaces the card by the error', async () => {
    let n = 0;
    fakeShop({ path: path('so-1'), reply: () => (++n === 1 ? order('so-1', 'Belum Dibayar') : { status: 200, json: { success: false, message: 'Tidak' } }) });
    await SubApiStatus.open('so-1');
    await SubApiStatus.load();
    // The first order is still in value at this point; view reports the error because it tests
    // error before value.
    expect(SubApiStatus.view).toBe('error');
  });

  it('opening it for another order starts on the loading panel and never shows the first order', async () => {
    const held = heldReply();
    fakeShop({ path: path('so-1'), reply: () => order('so-1', 'Pembayaran Berhasil') }, { path: path('so-2'), reply: () => held.reply });
    await SubApiStatus.open('so-1');
    const second = SubApiStatus.open('so-2');
    // Read before so-2 is answered: open() has already cleared so-1 in the same call, so there is
    // no moment at which the wrong order shows.
    expect([SubApiStatus.view, SubApiStatus.value]).toEqual(['loading', null]);
    held.release(order('so-2', 'Belum Dibayar'));
    await second;
    expect(SubApiStatus.value?.id).toBe('so-2');
  });

  it('without an order id it asks nothing and shows "Terjadi kesalahan"', async () => {
    const shop = fakeShop();
    await SubApiStatus.open('');
    // An empty id makes the load's url null, which ends as a failure with no request sent.
    expect([shop.requests.length, SubApiStatus.view, SubApiStatus.error]).toEqual([0, 'error', 'Terjadi kesalahan']);
  });
});
