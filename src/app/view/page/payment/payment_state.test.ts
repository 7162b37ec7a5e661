/*
 * Sends e-wallet requests through payEwallet and checks what each reply leads to: a message, a
 * link opened outside the app, or another page on the stack. The shop, the feedback and the
 * platform's link opener are doubles that record what reaches them, while the navigator and the
 * guard are the app's own. Every test opens a payment page over an order page first, so a replaced
 * page can be told from one put on top. The last group turns the clock back to normal speed to
 * follow a reply that comes after the timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformUrl } from '../../../../platform/url_opener';
import { Clock } from '../../../base/clock';
import { registerFeedback, type FeedbackUi } from '../../../base/feedback';
import { Nav, type PageInstance } from '../../../base/navigator';
import { Guard } from '../../../base/submit';
import { makeEwalletReply } from '../../../model/fixtures/xendit';
import { fakeShop, heldReply, ok, type FakeReply } from '../../../testing/fake_shop';
import { snackbars } from '../../../widget/custom_notif';
import { payEwallet, type EwalletRoad } from './payment_state';

const EWALLET = '/api/sale_orders/so-0042/pay_ewallet';
const ROUTES = ['/main_home', '/order_detail', '/payment', '/payment_webview', '/payment_proses'].map((name) => ({ name, page: null }));

/**
 * Messages and opened links in the order they came, emptied before each test.
 */
let said: { text: string; success: boolean }[];
let opened: string[];

function feedback(): FeedbackUi {
  return {
    progress: () => ({ show: () => Promise.resolve(), dismiss: () => undefined }),
    // A message without options counts as not successful, so the tables can always compare a plain
    // true or false.
    snackbar: (text, opts) => void said.push({ text, success: opts?.success ?? false }),
    ask: () => Promise.resolve(undefined),
  };
}

/** The payment page over the order page, with the road its channel list builds. */
function openPayment(): { page: PageInstance; road: EwalletRoad } {
  void Nav.to('/order_detail', { id: 'so-0042' });
  void Nav.to('/payment', { id: 'so-0042' });
  const page = Nav.current;
  if (!page) throw new Error('no page');
  // Built like the one on the payment page, plus a feedback of its own, whose messages land in the
  // same list.
  const road: EwalletRoad = {
    guard: new Guard(),
    id: 'so-0042',
    onTop: () => Nav.current === page,
    toWebView: (url) => void Nav.off('/payment_webview', { url, id: 'so-0042' }),
    ui: feedback(),
  };
  return { page, road };
}

/**
 * Copies the params into plain objects, so a whole stack can be compared with one literal.
 */
const stack = () => Nav.stack.map((p) => [p.name, { ...p.params }]);
const checkout = (url: string): FakeReply => ok(makeEwalletReply({ message: 'Lanjutkan pembayaran', data: { checkout_url: url } }));

beforeEach(() => {
  Clock.setScale(0);
  Nav.setRoutes(ROUTES);
  said = [];
  opened = [];
  registerFeedback(feedback());
  // This opener accepts every link, so a link that does not arrive here was stopped earlier.
  PlatformUrl.replace({
    canOpen: async () => true,
    open: async (url) => {
      opened.push(url);
      return true;
    },
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Takes the double out again, so it does not stay in place after the test.
  PlatformUrl.replace(undefined);
  vi.useRealTimers();
});

describe('the e-wallet request', () => {
  it('sends "phone" and then "ewallet_type", both encoded, with the member headers', async () => {
    const shop = fakeShop({ path: EWALLET, reply: () => ok(makeEwalletReply({ message: 'Dikirim ke OVO' })) });
    const { road } = openPayment();
    await payEwallet(road, 'OVO', '+62 812');
    const [req] = shop.sent(EWALLET, 'GET');
    // The raw text is compared because the order and the encoding both matter. The plus sign has
    // to become %2B, since a bare plus in a query is read as a space; the space itself is sent as
    // a plus.
    expect(new URL(req.url).search).toBe('?phone=%2B62+812&ewallet_type=OVO');
    expect([...req.query.entries()]).toEqual([
      ['phone', '+62 812'],
      ['ewallet_type', 'OVO'],
    ]);
  });

  const payment = ['/payment', { id: 'so-0042' }];
  const order = ['/order_detail', { id: 'so-0042' }];
  // Each row lists the messages, the opened links and the top page, so an extra effect fails as
  // well as a missing one. The error status expects its message exactly once.
  it.each<{ name: string; type: string; reply: FakeReply; said: { text: string; success: boolean }[]; opened: string[]; top: unknown[] }>([
    { name: 'GoPay opens its link outside the app', type: 'GOPAY', reply: checkout('https://gopay.example/pay/1'), said: [], opened: ['https://gopay.example/pay/1'], top: payment },
    { name: 'OVO tells the message in green and stays', type: 'OVO', reply: ok(makeEwalletReply({ message: 'Cek aplikasi OVO', data: { checkout_url: '' } })), said: [{ text: 'Cek aplikasi OVO', success: true }], opened: [], top: payment },
    { name: 'DANA replaces the page by the web view', type: 'DANA', reply: checkout('https://dana.example/c/9'), said: [], opened: [], top: ['/payment_webview', { url: 'https://dana.example/c/9', id: 'so-0042' }] },
    { name: 'a checkout link that is no web address', type: 'LINKAJA', reply: checkout('javascript:alert(1)'), said: [{ text: 'Terjadi kesalahan', success: false }], opened: [], top: payment },
    { name: 'a refusal in a 200 reply', type: 'DANA', reply: { status: 200, json: { success: false, message: 'Tagihan kedaluwarsa', data: null } }, said: [{ text: 'Tagihan kedaluwarsa', success: false }], opened: [], top: payment },
    { name: 'an error status, told once with its message', type: 'OVO', reply: { status: 422, json: { success: false, message: 'Nomor HP tidak valid' } }, said: [{ text: 'Nomor HP tidak valid', success: false }], opened: [], top: payment },
    { name: 'a reply the model cannot read shows nothing', type: 'DANA', reply: ok({ data: 'x' }), said: [], opened: [], top: payment },
  ])('$name', async ({ type, reply, said: told, opened: open, top }) => {
    fakeShop({ path: EWALLET, reply: () => reply });
    const { road } = openPayment();
    await payEwallet(road, type, '0812');
    expect(said).toEqual(told);
    expect(opened).toEqual(open);
    // Both entries are compared: a web view put on top of the payment page would make three.
    expect(stack()).toEqual([order, top]);
  });

  it('GoPay with a refused scheme shows the red message of the link opener', async () => {
    // ewalletStep hands on GoPay's link whatever its scheme, so this refusal comes from the
    // opener's own check.
    fakeShop({ path: EWALLET, reply: () => checkout('gojek://gopay/pay/1') });
    const { road } = openPayment();
    await payEwallet(road, 'GOPAY', '0812');
    // Read from the app's snackbar store and not from the recorded list.
    expect(snackbars.current?.message).toBe('Terjadi kesalahan');
    expect(snackbars.current?.success).toBe(false);
  });

  it('a reply for a payment page that is no longer on top replaces nothing', async () => {
    const held = heldReply();
    fakeShop({ path: EWALLET, reply: () => held.reply });
    const { road } = openPayment();
    const done = payEwallet(road, 'DANA', '0812');
    // The page may be left only once the request is under way; a busy guard is the sign of that.
    await vi.waitFor(() => expect(road.guard.busy).toBe(true));
    Nav.back();
    held.release(checkout('https://dana.example/c/9'));
    // Waits until the reply has been dealt with, or the stack would be compared too early.
    await done;
    expect(stack()).toEqual([order]);
  });
});

describe('a late e-wallet reply', () => {
  it.each([
    { name: 'DANA opens no web view', type: 'DANA', url: 'https://dana.example/c/9' },
    { name: 'GoPay opens no other app', type: 'GOPAY', url: 'https://gopay.example/pay/1' },
  ])('$name, and "Bayar" sends nothing more while it is on its way', async ({ type, url }) => {
    // The timeout is part of this test, so the clock has to run at normal speed on the fake
    // timers.
    Clock.setScale(1);
    vi.useFakeTimers();
    const held = heldReply();
    const shop = fakeShop({ path: EWALLET, reply: () => held.reply });
    const { road } = openPayment();
    const first = payEwallet(road, type, '0812');
    await vi.advanceTimersByTimeAsync(33_000);
    expect(said).toEqual([{ text: 'Timeout', success: false }]);
    // The member has been told of the timeout, but the guard stays taken as long as the request
    // itself is open.
    expect(road.guard.busy).toBe(true);
    // The second call gives false at once, and the count below shows that it sent no request.
    expect(await payEwallet(road, type, '0812')).toBe(false);
    held.release(checkout(url));
    await vi.advanceTimersByTimeAsync(3_000);
    await first;
    expect(shop.sent(EWALLET, 'GET')).toHaveLength(1);
    // The reply is a good one and the page is still on top, so its lateness alone keeps the link
    // closed.
    expect(opened).toEqual([]);
    expect(Nav.current?.name).toBe('/payment');
    // Once the late reply is in, the guard is free for another try.
    expect(road.guard.busy).toBe(false);
  });
});
