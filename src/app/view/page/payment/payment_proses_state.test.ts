/*
 * Runs the controller of the waiting screen against a fake shop and fake timers, and judges it by
 * the page stack and the number of polls sent. Each test sets the shop's replies, opens the screen
 * over an order page and moves the time forward. Two things run side by side and must not both
 * act: the chain of polls and the 30-second countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Clock } from '../../../base/clock';
import { Nav } from '../../../base/navigator';
import { makeOrderDetailData, makeOrderDetailReply } from '../../../model/fixtures/order_detail';
import { fakeShop, heldReply, ok, type FakeReply } from '../../../testing/fake_shop';
import { ConPaymentProses } from './payment_proses_state';

const ORDER = '/api/sale_orders/so-0042';
/**
 * The routes have no component, so nothing is rendered and the controller has to be put on the
 * page by hand.
 */
const ROUTES = ['/main_home', '/order_detail', '/payment_proses', '/payment_status'].map((name) => ({ name, page: null }));

const order = (payment_status: string): FakeReply => ok(makeOrderDetailReply({ data: makeOrderDetailData({ payment_status }) }));
const UNPAID = order('Menunggu Pembayaran');
/**
 * In capitals on purpose: isPaid lower-cases the status before it compares.
 */
const PAID = order('PEMBAYARAN BERHASIL');

// The shop takes a second to answer each poll.
const slowly = (reply: FakeReply) => async (): Promise<FakeReply> => {
  // The chain asks again as soon as a reply is in, so this second sets the pace of about one poll
  // per second.
  await Clock.delay(1000);
  return reply;
};

/** The waiting screen over the order page, with its controller running. */
function openWaiting(id = 'so-0042'): ConPaymentProses {
  void Nav.to('/order_detail', { id });
  void Nav.to('/payment_proses', { id });
  const page = Nav.current;
  if (!page) throw new Error('no page');
  // Putting the controller on the page is what starts its countdown and its first poll.
  return Nav.put(new ConPaymentProses(page), page);
}

const names = () => Nav.stack.map((p) => p.name);
const statusPages = () => Nav.stack.filter((p) => p.name === '/payment_status');

beforeEach(() => {
  Clock.setScale(1);
  vi.useFakeTimers();
  Nav.setRoutes(ROUTES);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the waiting screen', () => {
  it('paid on the third poll: one status page at once, in place of the waiting screen', async () => {
    let n = 0;
    const shop = fakeShop({ path: ORDER, reply: () => slowly(++n === 3 ? PAID : UNPAID)() });
    openWaiting();
    // The polls leave at about 0, 1 and 2 s, so the paid reply is in at about 3 s and half a
    // second is left to spare.
    await vi.advanceTimersByTimeAsync(3_500);
    expect(names()).toEqual(['/order_detail', '/payment_status']);
    expect(statusPages()[0].params).toEqual({ id: 'so-0042' });
    // Runs well past the 30 s mark, where a countdown still alive would open a second status page.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(statusPages()).toHaveLength(1);
    expect(shop.sent(ORDER, 'GET')).toHaveLength(3);
  });

  it('only unpaid replies: the next poll follows each reply, and the status page opens at 30 s', async () => {
    const shop = fakeShop({ path: ORDER, reply: slowly(UNPAID) });
    const con = openWaiting();
    await vi.advanceTimersByTimeAsync(29_900);
    expect(names()).toEqual(['/order_detail', '/payment_proses']);
    // The ring moves every 250 ms, so at 29.9 s it has made 119 steps: 29 750 / 30 000 is about
    // 0.992.
    expect(con.progress).toBeGreaterThan(0.99);
    const polls = shop.sent(ORDER, 'GET').length;
    expect(polls).toBeGreaterThanOrEqual(29);
    await vi.advanceTimersByTimeAsync(100);
    expect(names()).toEqual(['/order_detail', '/payment_status']);
    await vi.advanceTimersByTimeAsync(10_000);
    // The reply to the poll sent at 29 s falls together with the last tick, so one more request is
    // tolerated.
    expect(shop.sent(ORDER, 'GET').length).toBeLessThanOrEqual(polls + 1);
  });

  it('left at 10 s: a paid reply that comes later opens nothing and starts no poll', async () => {
    const held = heldReply();
    let n = 0;
    const shop = fakeShop({ path: ORDER, reply: () => (++n === 10 ? held.reply : slowly(UNPAID)()) });
    openWaiting();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shop.sent(ORDER, 'GET')).toHaveLength(10);
    Nav.back();
    // The paid reply arrives after onClose, so the callback finds the controller no longer waiting
    // and returns before it reads the status.
    held.release(PAID);
    await vi.advanceTimersByTimeAsync(40_000);
    expect(names()).toEqual(['/order_detail']);
    expect(shop.sent(ORDER, 'GET')).toHaveLength(10);
  });

  it('a failed poll stops the chain; the countdown still opens the status page', async () => {
    const shop = fakeShop({ path: ORDER, reply: () => ({ status: 500, json: { success: false, message: 'Server error' } }) });
    openWaiting();
    await vi.advanceTimersByTimeAsync(29_000);
    expect(names()).toEqual(['/order_detail', '/payment_proses']);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(names()).toEqual(['/order_detail', '/payment_status']);
    expect(shop.sent(ORDER, 'GET')).toHaveLength(1);
  });

  it('a reply that is no order stops the chain the same way', async () => {
    // The status reads paid, but the body is not a readable order, so it must not count as a
    // payment.
    const shop = fakeShop({ path: ORDER, reply: () => ok({ data: { payment_status: 'Pembayaran Berhasil' } }) });
    openWaiting();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(names()).toEqual(['/order_detail', '/payment_status']);
    expect(shop.sent(ORDER, 'GET')).toHaveLength(1);
  });

  it('a poll without any reply closes the waiting screen', async () => {
    fakeShop({ path: ORDER, reply: () => 'no reply' });
    openWaiting();
    await vi.advanceTimersByTimeAsync(500);
    expect(names()).toEqual(['/order_detail']);
    // The countdown has to end with the screen too, or it would still fire in this span.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(names()).toEqual(['/order_detail']);
  });

  it('without an order id it sends no poll and opens the status page, without an id, at 30 s', async () => {
    const shop = fakeShop();
    openWaiting('');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(shop.requests).toHaveLength(0);
    expect(statusPages().map((p) => p.params)).toEqual([{ id: '' }]);
  });
});
