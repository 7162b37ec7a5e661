/*
 * Runs OrderDetailState against a fake shop, fake pickers and a recording feedback UI, with the
 * real navigator underneath. A test opens a page, waits for its first load, runs an operation,
 * then compares the requests sent, the messages told, the changed flag and the page stack. The
 * number of GETs on the order's path shows whether a reload took place: one is the first load
 * alone. The globals set up before each test (session, routes, stack, feedback, shop) are shared,
 * so the tests rely on that reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Clock } from '../../../../base/clock';
import { registerFeedback, type FeedbackUi } from '../../../../base/feedback';
import { Nav } from '../../../../base/navigator';
import { Session } from '../../../../base/session';
import { makeOrderDetailData, makeOrderDetailReply, makeOrderPaymentType } from '../../../../model/fixtures/order_detail';
import { fakeShop, heldReply, ok, type FakeReply, type FakeShop } from '../../../../testing/fake_shop';
import { PlatformPreferences } from '../../../../../platform/preferences';
import { OrderRegistry } from '../order_registry';
import { ALREADY_CONFIRMED, ASK_CANCEL, ASK_CONFIRM, ASK_DELETE, ASK_VOUCHER, OrderDetailState, type CourierChoice, type OrderPickers } from './order_detail_state';
import { confirmBody } from './order_facts';

type JsonObject = Record<string, unknown>;

const path = (id: string) => `/api/sale_orders/${id}`;
/**
 * The first argument changes fields of the order itself, the second the envelope around it, such
 * as "message" or "success".
 */
const orderReply = (data: JsonObject = {}, extra: JsonObject = {}): FakeReply => ({ status: 200, json: makeOrderDetailReply({ data: makeOrderDetailData(data), ...extra }) });

let said: Array<{ text: string; success: boolean }>;
let asked: string[];
/**
 * What the next question resolves with: true stands for "Ya", undefined for "Batal" or a dismissed
 * dialog.
 */
let answer: true | undefined;

/**
 * Starts both records afresh and answers "Ya" by default, so only a test about refusing has to
 * change the answer.
 */
function feedback(): void {
  said = [];
  asked = [];
  answer = true;
  const ui: FeedbackUi = {
    progress: () => ({ show: () => Promise.resolve(), dismiss: () => undefined }),
    // A snackbar given no success option is recorded as red, so each entry holds a definite
    // colour.
    snackbar: (text, opts) => void said.push({ text, success: opts?.success ?? false }),
    ask: (message) => {
      asked.push(message);
      return Promise.resolve(answer);
    },
  };
  registerFeedback(ui);
}

/**
 * The cost is a number here but leaves as the text "12000" in the request body.
 */
const JNE: CourierChoice = { shippingCode: 'jne', shippingName: 'JNE', shippingDesc: 'Layanan Reguler', shippingCost: 12000, shippingService: 'REG' };

/**
 * A picker without an override resolves with undefined, which the state takes as a sheet closed
 * without a choice. An empty string is a different answer: for the note it clears the text.
 */
function pickers(over: Partial<Record<keyof OrderPickers, unknown>> = {}): OrderPickers {
  return {
    products: () => Promise.resolve(),
    address: () => Promise.resolve(over.address as string | undefined),
    courier: () => Promise.resolve(over.courier as CourierChoice | undefined),
    payment: () => Promise.resolve(over.payment as string | undefined),
    voucher: () => Promise.resolve(over.voucher as string | undefined),
    note: () => Promise.resolve(over.note as string | undefined),
  };
}

/** Opens an order page over the home and attaches its state; `result` is what the page closes with. */
function openPage(id: string, p: OrderPickers = pickers(), isHome = '') {
  // The promise is kept and not awaited, because it settles only when the page closes. Nav.current
  // is read straight after, while the new page is on top.
  const result = Nav.to('/order_detail', { id, isHome });
  const page = Nav.current;
  const state = new OrderDetailState(id, isHome, page, p);
  const detach = state.attach();
  // The same wiring as in OrderDetail: closing the page detaches the state, which also takes it
  // out of the registry.
  Nav.put({ onClose: detach }, page);
  return { state, result, page };
}

async function loaded(state: OrderDetailState): Promise<void> {
  // Nothing here asks for the order; opening the page has already started the load, and this only
  // waits for it to arrive.
  await vi.waitFor(() => expect(state.order.data).not.toBeNull());
}

let shop: FakeShop;

beforeEach(() => {
  // Waits are scaled away for most tests; the "late replies" group sets the scale back to 1
  // because it depends on time passing.
  Clock.setScale(0);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  feedback();
  Session.start('tok', 'usr-0100');
  Nav.setRoutes(['/main_home', '/order', '/order_detail', '/payment', '/invoice', '/chat'].map((name) => ({ name, page: null })));
  // Leaves the home as the only page, so expected stacks can be written out in full and start with
  // "/main_home".
  void Nav.offAll('/main_home');
  // The default answer echoes the id from the path, so pages for so-A and so-B get distinct
  // orders. The pattern allows no further segment: "/confirm", "/voucher" and the like need a
  // handler of their own in the test that uses them. A handler added later for the same path takes
  // over from this one.
  shop = fakeShop({ path: /^\/api\/sale_orders\/[^/]+$/, reply: (req) => orderReply({ id: decodeURIComponent(req.path.split('/').pop() ?? '') }) });
});

// Fake timers left on would stall the waits of the tests that follow.
afterEach(() => vi.useRealTimers());

/**
 * GETs are left out, so loads and reloads do not disturb a comparison of what an operation sent.
 */
const writes = () => shop.requests.filter((r) => r.method !== 'GET').map((r) => ({ method: r.method, path: r.path, body: r.json }));

describe('operations and what they send', () => {
  const accepted = { status: 200, json: { success: true, message: 'Berhasil diubah' } };
  // Each handler names its method, so a PUT on the order's path is accepted while the GETs there
  // still return the order.
  beforeEach(() => {
    shop.on(
      { method: 'PUT', path: path('so-1'), reply: () => accepted },
      { method: 'POST', path: `${path('so-1')}/voucher`, reply: () => accepted },
      { method: 'DELETE', path: `${path('so-1')}/voucher`, reply: () => accepted },
      { method: 'POST', path: `${path('so-1')}/cancel`, reply: () => accepted },
    );
  });

  // "picked" is what the sheet or dialog hands back, while the argument in "run" is the value the
  // order has already. "sent" is the complete list of writes, so an empty one proves that nothing
  // left the page.
  it.each<{ name: string; picked?: Partial<Record<keyof OrderPickers, unknown>>; answer?: true; run: (s: OrderDetailState) => Promise<void>; sent: Array<{ method: string; path: string; body: JsonObject }> }>([
    { name: 'the address already set: nothing', picked: { address: 'adr-7' }, run: (s) => s.pickAddress('adr-7'), sent: [] },
    { name: 'the address sheet closed: nothing', run: (s) => s.pickAddress('adr-7'), sent: [] },
    { name: 'another address', picked: { address: 'adr-8' }, run: (s) => s.pickAddress('adr-7'), sent: [{ method: 'PUT', path: path('so-1'), body: { address_id: 'adr-8' } }] },
    { name: 'the courier sheet closed: nothing', run: (s) => s.pickCourier({ orderId: 'so-1', alamatId: 'adr-7', shippingName: '' }), sent: [] },
    {
      name: 'a courier choice',
      picked: { courier: JNE },
      // All five fields of the choice travel in a single PUT, under the server's own key names.
      run: (s) => s.pickCourier({ orderId: 'so-1', alamatId: 'adr-7', shippingName: '' }),
      sent: [{ method: 'PUT', path: path('so-1'), body: { shipping_code: 'jne', shipping_name: 'JNE', shipping_description: 'Layanan Reguler', shipping_cost: '12000', shipping_service: 'REG' } }],
    },
    { name: 'the payment type already set is sent again', picked: { payment: 'pt-02' }, run: (s) => s.pickPayment('pt-02'), sent: [{ method: 'PUT', path: path('so-1'), body: { payment_type_id: 'pt-02' } }] },
    { name: 'the payment sheet closed: nothing', run: (s) => s.pickPayment('pt-02'), sent: [] },
    { name: 'a note changed only in letter case: nothing', picked: { note: 'TOLONG dibungkus' }, run: (s) => s.editNote('tolong dibungkus'), sent: [] },
    { name: 'the note dialog closed: nothing', run: (s) => s.editNote('tolong'), sent: [] },
    { name: '"" over a note', picked: { note: '' }, run: (s) => s.editNote('tolong'), sent: [{ method: 'PUT', path: path('so-1'), body: { note: '' } }] },
    { name: 'a voucher code', picked: { voucher: 'HEMAT25' }, run: (s) => s.voucherRow({ confirmed: false, amount: 0 }), sent: [{ method: 'POST', path: `${path('so-1')}/voucher`, body: { code: 'HEMAT25' } }] },
    { name: '"Terapkan" without a voucher: nothing', picked: { voucher: '' }, run: (s) => s.voucherRow({ confirmed: false, amount: 0 }), sent: [] },
    { name: 'the voucher taken off after "Ya"', run: (s) => s.voucherRow({ confirmed: false, amount: 15000 }), sent: [{ method: 'DELETE', path: `${path('so-1')}/voucher`, body: {} }] },
    { name: 'cancel after "Ya"', run: (s) => s.cancelOrder(), sent: [{ method: 'POST', path: `${path('so-1')}/cancel`, body: {} }] },
  ])('$name', async ({ picked, run, sent }) => {
    const { state } = openPage('so-1', pickers(picked));
    await loaded(state);
    await run(state);
    expect(writes()).toEqual(sent);
  });

  it.each([
    { name: 'cancel', run: (s: OrderDetailState) => s.cancelOrder(), question: ASK_CANCEL },
    { name: 'delete', run: (s: OrderDetailState) => s.deleteOrder(), question: ASK_DELETE },
    { name: 'place', run: (s: OrderDetailState) => s.placeOrder({}), question: ASK_CONFIRM },
    { name: 'voucher removal', run: (s: OrderDetailState) => s.voucherRow({ confirmed: false, amount: 1 }), question: ASK_VOUCHER },
  ])('$name asks first and "Batal" sends nothing', async ({ run, question }) => {
    const { state } = openPage('so-1');
    // Set after the page is open and before the operation, since the shared setup answers "Ya".
    // The voucher case passes an amount of 1 because a nonzero amount is what turns the row into a
    // removal.
    answer = undefined;
    await run(state);
    // Exactly one question and no write: a refusal must end the operation before any request.
    expect([asked, writes()]).toEqual([[question], []]);
  });

  it('the voucher row of a placed order only says so, in red', async () => {
    // The picker would hand back a code, so the empty list of writes shows that a confirmed order
    // stops before the code is used.
    const { state } = openPage('so-1', pickers({ voucher: 'HEMAT25' }));
    await state.voucherRow({ confirmed: true, amount: 0 });
    expect([said, writes()]).toEqual([[{ text: ALREADY_CONFIRMED, success: false }], []]);
  });

  it('an accepted change sets the flag, reloads with the order kept on screen, then tells in green', async () => {
    const { state } = openPage('so-1', pickers({ address: 'adr-8' }));
    await loaded(state);
    const reload = heldReply();
    // Holds only the reload: the PUT still gets its accepted reply, and the test can look at the
    // page between the two.
    shop.on({ path: path('so-1'), reply: () => reload.reply });
    const change = state.pickAddress('adr-7');
    await vi.waitFor(() => expect(shop.sent(path('so-1'), 'GET')).toHaveLength(2));
    // While the second GET is pending the view must stay "ready", or the order would vanish from
    // the screen, and no message may be told yet.
    expect(state.order.view).toBe('ready');
    expect(said).toEqual([]);
    reload.release(orderReply({ id: 'so-1', address_id: 'adr-8' }));
    await change;
    expect([state.changed, state.order.data?.address_id, said]).toEqual([true, 'adr-8', [{ text: 'Berhasil diubah', success: true }]]);
  });

  it.each([
    { name: '"success" false', reply: { status: 200, json: { success: false, message: 'Voucher sudah digunakan' } }, told: [{ text: 'Voucher sudah digunakan', success: false }] },
    { name: 'an error status, told once', reply: { status: 422, json: { success: false, message: 'Ditolak' } }, told: [{ text: 'Terjadi kesalahan', success: false }] },
    { name: 'no reply', reply: 'no reply' as const, told: [{ text: 'Terjadi kesalahan', success: false }] },
  ])('a refused change ($name) is red, reloads nothing and sets no flag', async ({ reply, told }) => {
    const { state } = openPage('so-1', pickers({ voucher: 'HEMAT25' }));
    await loaded(state);
    shop.on({ method: 'POST', path: `${path('so-1')}/voucher`, reply: () => reply });
    await state.voucherRow({ confirmed: false, amount: 0 });
    // The single GET is the first load. For an error status the general text replaces the shop's
    // "Ditolak", whereas "success" false passes on the shop's message.
    expect([said, state.changed, shop.sent(path('so-1'), 'GET').length]).toEqual([told, false, 1]);
  });
});

describe('placing the order', () => {
  const confirmPath = `${path('so-1')}/confirm`;
  // A confirm answers with the whole order, and the payment type's mode inside it decides whether
  // the payment page follows.
  const confirmed = (mode: string, extra: JsonObject = {}): FakeReply => orderReply({ id: 'so-1', confirmed: 1, payment_type: makeOrderPaymentType({ mode }) }, { message: 'Pesanan dikonfirmasi', ...extra });

  it.each([
    { name: 'manual, in any letter case, stays', mode: 'MaNuAl', payment: false },
    { name: 'online opens the payment page', mode: 'Online', payment: true },
    { name: 'an empty mode opens the payment page', mode: '', payment: true },
  ])('$name', async ({ mode, payment }) => {
    const { state, page } = openPage('so-1');
    await loaded(state);
    shop.on({ method: 'POST', path: confirmPath, reply: () => confirmed(mode) });
    // The body is built from the loaded order, as the page would do it; expect.fail throws, which
    // also removes null from the type.
    await state.placeOrder(confirmBody(state.order.data ?? expect.fail('no order')));
    expect(shop.sent(confirmPath, 'POST')[0].json).toMatchObject({ address_id: 'adr-0007', shipping_cost: '18000' });
    // Two GETs: the first load and the reload after the confirm.
    expect([said, state.changed, shop.sent(path('so-1'), 'GET').length]).toEqual([[{ text: 'Pesanan dikonfirmasi', success: true }], true, 2]);
    // Only a mode of "manual", compared without regard to case, keeps this page on top.
    expect(Nav.current === page).toBe(!payment);
    if (payment) expect([Nav.current?.name, Nav.current?.params]).toEqual(['/payment', { id: 'so-1' }]);
  });

  it('the payment page closing with true reloads the order once more', async () => {
    const { state } = openPage('so-1');
    await loaded(state);
    shop.on({ method: 'POST', path: confirmPath, reply: () => confirmed('online') });
    // Calls the step behind the question directly, so no dialog comes into play.
    await state._submitConfirm({});
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/payment'));
    // The payment page's result reaches the order state that opened it. The third GET follows the
    // first load and the reload after the confirm.
    Nav.back(true);
    await vi.waitFor(() => expect(shop.sent(path('so-1'), 'GET')).toHaveLength(3));
  });

  it('accepted after the member has left the page (the dialog tapped away): told, but nothing opens and nothing reloads', async () => {
    const { state, result } = openPage('so-1');
    await loaded(state);
    const slow = heldReply();
    shop.on({ method: 'POST', path: confirmPath, reply: () => slow.reply });
    const run = state._submitConfirm({});
    await vi.waitFor(() => expect(shop.sent(confirmPath, 'POST')).toHaveLength(1));
    Nav.systemBack();
    // The page closes before the reply comes, so the flag it hands back is still false.
    expect(await result).toBe(false);
    slow.release(confirmed('online'));
    await run;
    // The message is still told because the shop did accept the order, but a payment page opened
    // now would land on top of the home.
    expect([said, Nav.stack.map((p) => p.name), shop.sent(path('so-1'), 'GET').length]).toEqual([[{ text: 'Pesanan dikonfirmasi', success: true }], ['/main_home'], 1]);
  });

  it('a refusal shows the shop\'s own reason and keeps the order as it was', async () => {
    const { state } = openPage('so-1');
    await loaded(state);
    // Unlike the other changes, a confirm with an error status tells the shop's own text, here
    // what the member still has to choose.
    shop.on({ method: 'POST', path: confirmPath, reply: () => ({ status: 422, json: { success: false, message: 'Pilih kurir terlebih dahulu' } }) });
    await state._submitConfirm({});
    expect([said, state.changed, Nav.current?.name]).toEqual([[{ text: 'Pilih kurir terlebih dahulu', success: false }], false, '/order_detail']);
  });

  it('an accepted reply the model cannot read is red, recorded as 58, and the order is reloaded', async () => {
    const { state } = openPage('so-1');
    await loaded(state);
    // The envelope says success, but the data lacks fields the model needs. The shop may already
    // have placed the order, so a reload is the way to show its real state.
    shop.on({ method: 'POST', path: confirmPath, reply: () => ({ status: 200, json: { success: true, message: 'ok', data: { id: 'so-1' } } }) });
    await state._submitConfirm({});
    await vi.waitFor(() => expect(shop.sent(path('so-1'), 'GET')).toHaveLength(2));
    expect([said, Nav.current?.name]).toEqual([[{ text: 'Terjadi kesalahan', success: false }], '/order_detail']);
    // The record is written apart from the awaited operation, so the test polls the store for it.
    await vi.waitFor(async () => expect(await PlatformPreferences.store.get('message')).toContain('[#58]'));
  });

  it('a second "Pesan" while the first runs sends nothing, and the guard shows busy meanwhile', async () => {
    const { state } = openPage('so-1');
    await loaded(state);
    const slow = heldReply();
    shop.on({ method: 'POST', path: confirmPath, reply: () => slow.reply });
    const first = state.placeOrder({});
    await vi.waitFor(() => expect(shop.sent(confirmPath, 'POST')).toHaveLength(1));
    expect(state.guard.busy).toBe(true);
    // Neither call may get as far as its question: "asked" ends with one ASK_CONFIRM only, which
    // shows that the guard is checked before the dialog opens.
    await state.placeOrder({});
    await state.cancelOrder();
    slow.release(confirmed('manual'));
    await first;
    // The guard must be free again after the first run, or the page would stay locked.
    expect([shop.sent(confirmPath, 'POST').length, asked, state.guard.busy]).toEqual([1, [ASK_CONFIRM], false]);
  });
});

describe('late replies', () => {
  beforeEach(() => {
    // The fake clock is on before any page opens, so the state's timers are under the test's
    // control.
    vi.useFakeTimers();
    Clock.setScale(1);
  });

  // Takes one write past the point where the state gives up waiting, then lets its reply arrive.
  // Callers find the failure in said[0] and, if the late reply tells something, its message in
  // said[1].
  async function lateTo(method: 'POST' | 'PUT' | 'DELETE', at: string, reply: FakeReply, act: (s: OrderDetailState) => Promise<unknown>) {
    const opened = openPage('so-1', pickers({ address: 'adr-8' }));
    // With fake timers the first load finishes only when time is moved on, so this comes before
    // waiting for the data.
    await vi.advanceTimersByTimeAsync(1_000);
    await loaded(opened.state);
    const slow = heldReply();
    shop.on({ method, path: at, reply: () => slow.reply });
    const run = act(opened.state);
    // After 32 seconds the member has been told of a failure, though the request itself is still
    // open.
    await vi.advanceTimersByTimeAsync(32_000);
    expect(said).toEqual([{ text: 'Terjadi kesalahan', success: false }]);
    // The guard stays busy until the real outcome is known, so a second write cannot overlap the
    // first.
    expect(opened.state.guard.busy).toBe(true);
    slow.release(reply);
    await vi.advanceTimersByTimeAsync(5_000);
    await run;
    return opened;
  }

  it('a late accepted confirm is told and reloads the order, but never opens the payment page', async () => {
    const { state, page } = await lateTo('POST', `${path('so-1')}/confirm`, orderReply({ id: 'so-1', confirmed: 1 }, { message: 'Pesanan dikonfirmasi' }), (s) => s._submitConfirm({}));
    // The flag and the second GET match an accepted confirm in time; only the step to the payment
    // page is dropped, as the member has been told of a failure meanwhile.
    expect([said[1], state.changed, shop.sent(path('so-1'), 'GET').length, Nav.current === page]).toEqual([{ text: 'Pesanan dikonfirmasi', success: true }, true, 2, true]);
  });

  it('a late accepted change sets the flag, reloads and tells', async () => {
    const { state } = await lateTo('PUT', path('so-1'), ok({ message: 'Alamat diubah' }), (s) => s.pickAddress('adr-7'));
    // A late success is handled like a punctual one, so the page does not keep showing the old
    // address.
    expect([said[1], state.changed, shop.sent(path('so-1'), 'GET').length]).toEqual([{ text: 'Alamat diubah', success: true }, true, 2]);
  });

  it('a late accepted delete still closes the page it belongs to, with true', async () => {
    const { result } = await lateTo('DELETE', path('so-1'), ok({ message: 'Dihapus' }), (s) => s._submitHapus());
    expect(await result).toBe(true);
    // Only the earlier failure was told; the late delete speaks through the closing page alone.
    expect(said).toHaveLength(1);
  });
});

describe('leaving and deleting', () => {
  it.each([
    { name: 'unchanged', change: false },
    { name: 'changed', change: true },
  ])('the system back hands back the flag ($name)', async ({ change }) => {
    const { state, result } = openPage('so-1');
    // Set by hand to test the way out alone, without an operation that would set it.
    state.changed = change;
    Nav.systemBack();
    // The flag is the page's result, which lets the opener decide whether to refresh.
    expect(await result).toBe(change);
  });

  it('a delete closes the page with true and no snackbar', async () => {
    shop.on({ method: 'DELETE', path: path('so-1'), reply: () => ok({ message: 'Dihapus' }) });
    const { state, result } = openPage('so-1');
    await state.deleteOrder();
    // The true result stands in for a message: the page that would show it is gone.
    expect([await result, said, Nav.current?.name]).toEqual([true, [], '/main_home']);
  });

  it('with "isHome" "true" leaving lands on a fresh home', async () => {
    // Puts a page between the home and the order, so the final stack shows that leaving clears it
    // too instead of going back one step.
    void Nav.to('/order');
    const { state } = openPage('so-1', pickers(), 'true');
    state._back();
    expect(Nav.stack.map((p) => p.name)).toEqual(['/main_home']);
  });

  it('a delete told while another page covers this one closes nothing else', async () => {
    shop.on({ method: 'DELETE', path: path('so-1'), reply: () => ok({ message: 'Dihapus' }) });
    const { state } = openPage('so-1');
    await loaded(state);
    void Nav.to('/chat');
    await state._submitHapus();
    // Closing the top page here would remove "/chat", so the state must check that its own page is
    // on top first.
    expect(Nav.stack.map((p) => p.name)).toEqual(['/main_home', '/order_detail', '/chat']);
    // The page remains open, and the flag carries the news until it is left.
    expect(state.changed).toBe(true);
  });
});

describe('reorder', () => {
  it.each([
    { name: 'accepted', reply: ok({ message: 'Produk ditambahkan ke keranjang' }), told: { text: 'Produk ditambahkan ke keranjang', success: true } },
    { name: 'HTTP 200 with "success" false', reply: { status: 200, json: { success: false, message: 'Stok habis' } }, told: { text: 'Stok habis', success: false } },
    { name: 'an error status with the shop\'s reason', reply: { status: 422, json: { success: false, message: 'Produk tidak tersedia' } }, told: { text: 'Produk tidak tersedia', success: false } },
  ])('$name: tells the message and changes nothing', async ({ reply, told }) => {
    shop.on({ method: 'POST', path: `${path('so-1')}/reorder`, reply: () => reply });
    const { state } = openPage('so-1');
    await loaded(state);
    await state.reorder('so-1');
    // A reorder fills the cart and leaves this order alone, so an accepted one neither sets the
    // flag nor reloads.
    expect([said, state.changed, shop.sent(path('so-1'), 'GET').length]).toEqual([[told], false, 1]);
  });
});

describe('one order per page', () => {
  it('an order page opened above another holds its own order; the lower one acts on its own', async () => {
    const lower = openPage('so-A');
    await loaded(lower.state);
    const upper = openPage('so-B');
    await loaded(upper.state);
    expect([lower.state.order.data?.id, upper.state.order.data?.id]).toEqual(['so-A', 'so-B']);
    // Closes the upper page, so the confirm below runs on the lower one after another order has
    // been loaded.
    Nav.back();
    // A manual mode keeps the payment page from opening and leaves only the POST to check.
    shop.on({ method: 'POST', path: `${path('so-A')}/confirm`, reply: () => orderReply({ id: 'so-A', confirmed: 1, payment_type: makeOrderPaymentType({ mode: 'manual' }) }) });
    await lower.state.placeOrder(confirmBody(lower.state.order.data ?? expect.fail('no order')));
    expect(shop.requests.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual([`${path('so-A')}/confirm`]);
  });

  it('the registry reloads the open pages of that order only, and forgets a page once it is left', async () => {
    const a = openPage('so-A');
    const b = openPage('so-B');
    await loaded(a.state);
    await loaded(b.state);
    await OrderRegistry.refresh('so-A');
    // so-A has its first load and the refresh, so-B its first load alone.
    expect([shop.sent(path('so-A'), 'GET').length, shop.sent(path('so-B'), 'GET').length]).toEqual([2, 1]);
    Nav.back();
    await OrderRegistry.refresh('so-B');
    // Still one: closing the page detached its state, so the registry finds no holder for so-B.
    expect(shop.sent(path('so-B'), 'GET')).toHaveLength(1);
  });

  it('an older reply that comes after a newer one is dropped', async () => {
    const first = heldReply();
    let n = 0;
    // Counts the GETs: the first is held back and the second is answered at once with the newer
    // note.
    shop.on({ path: path('so-1'), reply: () => (++n === 1 ? first.reply : orderReply({ id: 'so-1', note: 'new' })) });
    const { state } = openPage('so-1');
    // Without this wait getData could become the first request and receive the held reply itself.
    await vi.waitFor(() => expect(n).toBe(1));
    await state.order.getData();
    first.release(orderReply({ id: 'so-1', note: 'old' }));
    await vi.waitFor(() => expect(state.order.data?.note).toBe('new'));
    // Gives the old reply time to be handled; the check just above passes at once and would miss a
    // late overwrite.
    await new Promise((r) => setTimeout(r, 20));
    expect(state.order.data?.note).toBe('new');
  });

  it.each([
    { name: 'an error status', reply: { status: 500, json: { success: false, message: 'x' } } },
    { name: 'no "confirmed"', reply: orderReply({ confirmed: null }) },
    { name: '"success" false', reply: orderReply({}, { success: false }) },
  ])('a failed load ($name) shows the error panel, also over an order shown before', async ({ reply }) => {
    const { state } = openPage('so-1');
    await loaded(state);
    // Takes over after the first load has succeeded, so each failure meets an order already on
    // screen. Two of the cases have status 200: a null "confirmed" or a false "success" counts as
    // a failed load as well.
    shop.on({ path: path('so-1'), reply: () => reply });
    await state.order.getData();
    expect(state.order.view).toBe('error');
  });
});
