/*
 * Runs `SubApi`, the shared state behind the invoice page, against a fake shop. The first group
 * covers loading: the pause before the requests, the order of invoice and store list, failures,
 * overlapping runs, reloads and the end of a session. The second covers confirming receipt, from
 * the question through the request to the reload and the message shown. `SubApi` is one object for
 * the whole module, so every test starts from a reset and reads the results back from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseFunc } from '../../../base/base_func';
import { BaseGlobal } from '../../../base/base_global';
import { Clock } from '../../../base/clock';
import { Nav } from '../../../base/navigator';
import { Session } from '../../../base/session';
import { makeInvoiceDetailData, makeInvoiceDetailReply, makeSaleInvoiceDetail } from '../../../model/fixtures/order_detail';
import { makeStoreReply } from '../../../model/fixtures/stores';
import { ResInvoiceDetail } from '../../../model/invoice/res_invoice_detail';
import { fakeShop, heldReply, inTurn, ok, type FakeReply, type FakeRoute } from '../../../testing/fake_shop';
import { CustomNotif } from '../../../widget/custom_notif';
import { _enableSelesai, totalBayar } from './invoice_facts';
import { askSelesai, RECEIVE_QUESTION, type AskChoice } from './invoice_receive';
import { SubApi } from './invoice_state';

/**
 * The two invoices differ in how the tests use them: this one mostly loads, while the other has
 * arrived and can be confirmed.
 */
const SENT = 'si-0031';
const ARRIVED = 'si-0030';
const invoicePath = (id: string) => `/api/sale_invoices/${id}`;
const STORES = '/api/stores';
/**
 * Builds a complete reply around the fixture. The id is set first, so `over` may replace any
 * field, even with a value of the wrong type.
 */
const invoiceOf = (id: string, over: Record<string, unknown> = {}): FakeReply => ({ json: makeInvoiceDetailReply({ data: makeInvoiceDetailData({ id, ...over }) }) });
const arrived = (status = 'Sampai Tujuan') => invoiceOf(ARRIVED, { status });

/** Invoices by id (each a reply or replies in turn), the store list, and any more routes. */
function shopWith(invoices: Record<string, () => FakeReply | Promise<FakeReply>>, ...more: FakeRoute[]) {
  // Splitting "/api/sale_invoices/si-0031" on "/" gives "", "api", "sale_invoices" and the id,
  // hence index 3. An id missing from the map is answered with 404, which the unknown-invoice case
  // relies on.
  return fakeShop(
    { path: /^\/api\/sale_invoices\/[^/]+$/, reply: (req) => invoices[req.path.split('/')[3]]?.() ?? { status: 404, json: { success: false, message: 'Invoice tidak ditemukan' } } },
    { path: STORES, reply: () => ({ json: makeStoreReply() }) },
    ...more,
  );
}

/**
 * Collects the messages that would appear on screen, in order. A call without `success` is
 * recorded as false, so the tests can tell red from green.
 */
let shown: Array<{ message: string; success: boolean }>;
beforeEach(() => {
  // Takes the waiting out of the pauses. Tests that measure time set the scale back to 1 and use
  // fake timers.
  Clock.setScale(0);
  // Clears what the previous test left in the shared object, including whether an invoice had
  // already been shown, since that decides if the loading panel appears.
  SubApi.reset();
  BaseGlobal.data.set('token', 'tok-1');
  shown = [];
  vi.spyOn(CustomNotif, 'snackbar').mockImplementation((message, o = {}) => void shown.push({ message, success: o.success ?? false }));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// A test that installed fake timers would otherwise leave them in place, and later `vi.waitFor`
// calls or replies could hang.
afterEach(() => vi.useRealTimers());

const flags = () => ({ loading: SubApi.isLoading, error: SubApi.isError, success: SubApi.isSuccess });
/**
 * `SubApi.data` holds the raw reply as entries, so it is turned back into an object and parsed.
 * Calling this with no invoice loaded would parse an empty object.
 */
const invoice = () => ResInvoiceDetail.fromJson(Object.fromEntries(SubApi.data)).data;
/**
 * Gives undefined when no store list is held, which differs from an empty list.
 */
const storeIds = () => (SubApi.dataStore.get('data') as Array<{ id: string }> | undefined)?.map((s) => s.id);

describe('loading an invoice', () => {
  it('after the pause holds the invoice and the store list, and shows the content', async () => {
    // Fake timers go in before `getData` is called, so that its pause is created on the fake
    // clock.
    vi.useFakeTimers();
    Clock.setScale(1);
    const shop = shopWith({ [SENT]: () => invoiceOf(SENT) });
    const load = SubApi.getData(SENT);
    // At 999 ms nothing may have been sent; the single millisecond that follows completes the
    // one-second pause.
    await vi.advanceTimersByTimeAsync(999);
    expect(shop.requests).toHaveLength(0);
    expect(flags().loading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await load;
    // Compares the whole list, so it fixes the order, invoice first and stores second, as well as
    // the exact header text with its two spaces after "Bearer".
    expect(shop.requests.map((r) => [r.path, r.headers.authorization])).toEqual([
      [invoicePath(SENT), 'Bearer  tok-1'],
      [STORES, 'Bearer  tok-1'],
    ]);
    expect(invoice()).toMatchObject({ id: SENT, status: 'Sedang Dikirim', shipping_waybill: 'JNE0012345678' });
    expect(storeIds()).toEqual(['str-0001', 'str-0002']);
    expect(flags()).toEqual({ loading: false, error: false, success: true });
  });

  it('the amount to pay adds shipping and the fee and takes off the voucher', async () => {
    // The same figures as in the unit test of `totalBayar`, but carried through the reply, the
    // stored map and the parser.
    shopWith({ [SENT]: () => invoiceOf(SENT, { total_amount: 90, shipping_cost: 20, service_fee: 1, voucher_amount: 10, sale_invoice_details: [makeSaleInvoiceDetail()] }) });
    await SubApi.getData(SENT);
    expect(totalBayar(invoice())).toBe(101);
  });

  it.each<{ name: string; id: string; more: FakeRoute[] }>([
    { name: 'the invoice is unknown', id: 'si-9999', more: [] },
    { name: 'the invoice answers 500', id: SENT, more: [{ path: invoicePath(SENT), reply: () => ({ status: 500, json: { message: 'Server Error' } }) }] },
    { name: 'the invoice answers "success" false', id: SENT, more: [{ path: invoicePath(SENT), reply: () => ({ json: { success: false, message: 'x' } }) }] },
    { name: 'the store list is dropped', id: SENT, more: [{ path: STORES, reply: () => 'no reply' }] },
  ])('$name: the error panel', async ({ id, more }) => {
    // The extra routes repeat paths that the shop already answers, so these cases depend on a
    // later route taking precedence over an earlier one.
    shopWith({ [SENT]: () => invoiceOf(SENT) }, ...more);
    await SubApi.getData(id);
    // `success` is left out of the check on purpose: `toMatchObject` looks only at the keys given.
    expect(flags()).toMatchObject({ loading: false, error: true });
  });

  it('an invoice body of the wrong shape records 54 and never replaces what was shown', async () => {
    // The amount is a word where the model expects a number, so the request itself succeeds and
    // the failure comes from parsing.
    shopWith({ [SENT]: () => invoiceOf(SENT), [ARRIVED]: () => invoiceOf(ARRIVED, { total_amount: 'banyak' }) });
    await SubApi.getData(SENT);
    // The spy is set after the good load, so the recorded codes belong to the second load alone.
    const error = vi.spyOn(BaseFunc, 'error');
    await SubApi.getData(ARRIVED);
    expect(error.mock.calls.map((c) => c[1])).toEqual([54]);
    expect(flags().error).toBe(true);
    // The bad reply must be rejected before it is stored; if it were stored first, this would show
    // the other invoice's id or fail to parse.
    expect(invoice().id).toBe(SENT);
  });

  it("a newer run drops the older run's reply", async () => {
    // Holds back the first reply until the test releases it, so the older run finishes after the
    // newer one.
    const slow = heldReply();
    const shop = shopWith({ [SENT]: () => slow.reply, [ARRIVED]: () => arrived() });
    const older = SubApi.getData(SENT);
    // Waits until the older run has really sent its request. Starting the second run sooner could
    // overtake the first during its pause, and the late reply would never be tested.
    await vi.waitFor(() => expect(shop.requests).toHaveLength(1));
    await SubApi.getData(ARRIVED);
    slow.release(invoiceOf(SENT));
    await older;
    expect(invoice().id).toBe(ARRIVED);
    expect(flags()).toEqual({ loading: false, error: false, success: true });
    // One request for the stores shows that the older run stopped at its late invoice reply
    // instead of going on to the second step.
    expect(shop.sent(STORES)).toHaveLength(1);
  });

  it('once shown, a reload keeps the content; after the page closes the next one starts on the loading panel', async () => {
    const slow = heldReply();
    // The first load is answered at once and the second is held, which leaves time to look at the
    // flags during the reload.
    const shop = shopWith({ [SENT]: inTurn(invoiceOf(SENT), slow.reply), [ARRIVED]: () => arrived() });
    await SubApi.getData(SENT);
    const again = SubApi.getData(SENT);
    await vi.waitFor(() => expect(shop.sent(invoicePath(SENT))).toHaveLength(2));
    // A reload with content on screen does not go back to the loading panel.
    expect(flags().loading).toBe(false);
    slow.release(invoiceOf(SENT));
    await again;
    // Closing the page forgets that content was shown. The next check is made before any await, so
    // `getData` must set the loading flag synchronously.
    SubApi.close();
    const next = SubApi.getData(ARRIVED);
    expect(flags().loading).toBe(true);
    await next;
  });

  it("the end of the session drops the member's invoice", async () => {
    shopWith({ [SENT]: () => invoiceOf(SENT) });
    await SubApi.getData(SENT);
    // Not awaited, so the maps and the success flag must be cleared at once, before the session's
    // ending has finished its other work.
    void Session.end('expired');
    expect([SubApi.data.size, SubApi.dataStore.size, SubApi.isSuccess]).toEqual([0, 0, false]);
  });
});

describe('confirming receipt', () => {
  let questions: string[];
  // Stands in for the real dialog. It records the title with the question and then calls exactly
  // one of the two callbacks, as a user's tap would.
  const answer =
    (pick: 'Ya' | 'Tidak'): AskChoice =>
    async (message, onCancel, onSubmit, { title }) => {
      questions.push(`${title}: ${message}`);
      if (pick === 'Ya') onSubmit(true);
      else onCancel(true);
    };
  const RECEIVE = `${invoicePath(ARRIVED)}/receive`;
  const ready = async (receive: () => FakeReply | Promise<FakeReply>) => {
    // The invoice reads as arrived on the first load and finished on the second, so its status
    // tells whether a reload took place. The opening load has already used the first reply when
    // the helper returns.
    const shop = shopWith({ [ARRIVED]: inTurn(arrived(), arrived('Pesanan Selesai')) }, { method: 'POST', path: RECEIVE, reply: receive });
    await SubApi.getData(ARRIVED);
    return shop;
  };
  beforeEach(() => {
    questions = [];
  });

  it('"Tidak" sends nothing', async () => {
    const shop = await ready(() => ok({ message: 'Pesanan telah diterima' }));
    await askSelesai(answer('Tidak'), ARRIVED);
    expect(questions).toEqual([`Pesanan: ${RECEIVE_QUESTION}`]);
    // The method is named so that the check counts confirmations and not reads.
    expect(shop.sent(RECEIVE, 'POST')).toHaveLength(0);
  });

  it('"Ya" confirms, reloads the invoice under the dialog before the green word, and "Selesai" turns grey', async () => {
    await ready(() => ok({ message: 'Pesanan telah diterima' }));
    expect(_enableSelesai(invoice())).toBe(true);
    // Resolves when the question is answered, not when the request is done, because `askSelesai`
    // starts `selesai` without waiting for it. That is why the next line polls for the message.
    await askSelesai(answer('Ya'), ARRIVED);
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown).toEqual([{ message: 'Pesanan telah diterima', success: true }]);
    // Read once the message is there; the reload must come first, or the old status could still be
    // showing beside the success text.
    expect(invoice().status).toBe('Pesanan Selesai');
    expect(_enableSelesai(invoice())).toBe(false);
    // Neither a remembered dialog nor an open overlay may remain, or the page would stay covered.
    expect([SubApi._dialog, Nav.overlays.length]).toEqual([null, 0]);
  });

  it('a second tap while the first is on its way sends one request; "Selesai" shows it busy', async () => {
    const slow = heldReply();
    const shop = await ready(() => slow.reply);
    const first = SubApi.selesai(ARRIVED);
    // The first request must be under way before the second tap, so that the guard and not chance
    // timing is what stops it.
    await vi.waitFor(() => expect(shop.sent(RECEIVE, 'POST')).toHaveLength(1));
    expect(SubApi.guard.busy).toBe(true);
    // The refused call resolves to false straight away, although the first one is still waiting
    // for its reply.
    expect(await SubApi.selesai(ARRIVED)).toBe(false);
    slow.release(ok({ message: 'Pesanan telah diterima' }));
    await first;
    expect(shop.sent(RECEIVE, 'POST')).toHaveLength(1);
    // The guard is released after the reply, so another confirmation can be tried later.
    expect(SubApi.guard.busy).toBe(false);
  });

  // A clear refusal keeps the invoice; a dropped connection leaves it unknown whether the shop took
  // the receipt, so the invoice is read again before "Selesai" is offered once more.
  // The fixture's invoice reads "Pesanan Selesai" from its second load on: what the shop holds if it took the receipt.
  it.each<{ name: string; reply: FakeReply; expected: string[]; code: number | null; loads: number; status: string }>([
    { name: 'a refused request: both reports', reply: { status: 500, json: { message: 'Server Error' } }, expected: ['Terjadi kesalahan', 'Terjadi kesalahan'], code: null, loads: 1, status: 'Sampai Tujuan' },
    { name: 'a dropped connection: both reports, record 53, the invoice read again', reply: 'no reply', expected: ['Terjadi kesalahan', 'Terjadi kesalahan'], code: 53, loads: 2, status: 'Pesanan Selesai' },
    { name: '"success" false with a message', reply: { status: 200, json: { success: false, message: 'Belum bisa dikonfirmasi' } }, expected: ['Belum bisa dikonfirmasi'], code: null, loads: 1, status: 'Sampai Tujuan' },
  ])('$name: red', async ({ reply, expected, code, loads, status }) => {
    const shop = await ready(() => reply);
    // Set after the opening load, so it sees just the calls made during the confirmation, and it
    // silences them.
    const error = vi.spyOn(BaseFunc, 'error').mockImplementation(() => undefined);
    await SubApi.selesai(ARRIVED);
    // Compares the complete list: a failed request gives two red messages, while a refusal that
    // carries its own text gives that text once.
    expect(shown).toEqual(expected.map((message) => ({ message, success: false })));
    // The count includes the opening load, so 1 means no reload and 2 means one.
    expect(shop.sent(invoicePath(ARRIVED))).toHaveLength(loads);
    expect(invoice().status).toBe(status);
    // Passes if 53 was recorded exactly in the row that names it; the other rows must not record
    // it.
    expect(error.mock.calls.some((c) => c[1] === 53)).toBe(code === 53);
  });

  it('a confirmation accepted after "Timeout" still reloads the invoice and says so in green', async () => {
    const slow = heldReply();
    // The opening load runs with no pauses and real timers. Only then are the scale and the timers
    // switched, or `ready` would wait on a clock that nobody moves forward.
    const shop = await ready(() => slow.reply);
    Clock.setScale(1);
    vi.useFakeTimers();
    const confirm = SubApi.selesai(ARRIVED);
    // Goes past the time limit while the reply is still held. The user has been told of a failure
    // by now, but the request has not been given up.
    await vi.advanceTimersByTimeAsync(32_000);
    expect(shown).toEqual([{ message: 'Terjadi kesalahan', success: false }]);
    slow.release(ok({ message: 'Pesanan telah diterima' }));
    // Leaves time for the reload, whose own pause takes a second at this scale, before the
    // confirmation is awaited.
    await vi.advanceTimersByTimeAsync(3_000);
    await confirm;
    // The green message follows the red one instead of replacing it, so it is the second entry.
    expect(shown[1]).toEqual({ message: 'Pesanan telah diterima', success: true });
    expect(shop.sent(invoicePath(ARRIVED))).toHaveLength(2);
    expect(invoice().status).toBe('Pesanan Selesai');
  });
});
