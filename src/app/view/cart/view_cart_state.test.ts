/*
 * Runs ViewCartState against a fake shop, with scripted dialog answers in place of the real
 * dialogs. A test loads a cart, calls an action, lets the pending work finish, then compares the
 * requests sent with what the member would notice: lines, totals, badge, snackbars and the open
 * page. Snackbars, error codes and questions are collected in module variables that beforeEach
 * replaces, so tests must not rely on each other's records. The clock runs at scale 0, except in
 * the two tests at the end that depend on real pauses and switch to fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseFunc } from '../../base/base_func';
import { BaseGlobal, BaseNotif } from '../../base/base_global';
import { Clock } from '../../base/clock';
import { Nav } from '../../base/navigator';
import { Session } from '../../base/session';
import { makeCartLine, makeCartPagination, makeCartReply } from '../../model/fixtures/cart';
import { fakeShop, heldReply, inTurn, ok, type FakeReply, type FakeShop } from '../../testing/fake_shop';
import { CustomNotif } from '../../widget/custom_notif';
import { ASK_CHECKOUT, ASK_CLEAR, askRemove, ViewCartState, type CartDialogs } from './view_cart_state';

const CARTS = '/api/shopping_carts';
const line = (id: string, over: Record<string, unknown> = {}) => makeCartLine({ id, ...over });
/**
 * The overrides are spread last, so they can replace the pagination built from lastPage: with {
 * pagination: {} } the lastPage argument has no effect.
 */
const page = (lines: unknown[], lastPage: number, over: Record<string, unknown> = {}): FakeReply => ({
  status: 200,
  json: makeCartReply({ data: lines, pagination: makeCartPagination({ last_page: lastPage }), ...over }),
});
const changed = (message: string) => ok({ message, data: null });

interface Asked {
  normal: string[];
  choice: string[];
}
/**
 * makeState's dialogs look this variable up when a question is asked, so they write to the object
 * beforeEach made for the running test.
 */
let asked: Asked;
/**
 * Without options the plain question counts as dismissed, but the choice question counts as "Ya",
 * because anything except "Tidak" submits. A test that must not delete has to say so.
 */
function makeState(o: { normal?: true; choice?: 'Ya' | 'Tidak'; editor?: unknown } = {}): ViewCartState {
  const dialogs: CartDialogs = {
    normal: async (m) => {
      asked.normal.push(m);
      return o.normal;
    },
    choice: async (m, cancel, submit) => {
      asked.choice.push(m);
      // One of the two callbacks runs. onDelete starts the request inside the submit callback
      // without waiting for it, so a test must settle before it looks at the outcome.
      if (o.choice === 'Tidak') cancel(true);
      else submit(true);
    },
    editor: async () => o.editor,
  };
  return new ViewCartState(dialogs);
}

/**
 * An action goes through a chain of awaits: dialog, pause, request, reply, reload. One turn of the
 * clock would stop somewhere in the middle, so twelve are taken in a row.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 12; i++) await Clock.delay(1000);
}
/** Under fake timers: lets the clock run until `p` is done. */
async function until<T>(p: Promise<T>): Promise<T> {
  // The flag is needed because a promise can't be asked whether it is done. The loop moves the
  // clock by at most 600 steps of 100 ms, which is 60 seconds of fake time, and stops early once
  // the promise settles.
  let done = false;
  void p.finally(() => (done = true));
  for (let i = 0; i < 600 && !done; i++) await vi.advanceTimersByTimeAsync(100);
  return p;
}
let shown: Array<{ message: string; success: boolean }>;
let errors: number[];
const ids = (s: ViewCartState) => s._pagingController.items.map((l) => l.id);
const totals = (s: ViewCartState) => ({ item: s.summary('totalItem'), qty: s.summary('totalQty'), bayar: s.summary('totalBayar'), shown: s._showSummary });
/**
 * Reloading the list sends GET requests too; leaving them out lets a test count just the changes.
 */
const writes = (shop: FakeShop) => shop.requests.filter((r) => r.method !== 'GET');

// The token feeds the authorization header checked below, and "/main_home" is opened so that a
// checkout has a page to stay on or to open the order over.
beforeEach(() => {
  Clock.setScale(0);
  asked = { normal: [], choice: [] };
  errors = [];
  shown = [];
  vi.spyOn(CustomNotif, 'snackbar').mockImplementation((message, o = {}) => void shown.push({ message, success: o.success ?? false }));
  vi.spyOn(BaseFunc, 'error').mockImplementation((_text, code) => void errors.push(code));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  BaseGlobal.data.set('token', 'tok-1');
  Nav.setRoutes(['/main_home', '/order_detail'].map((name) => ({ name, page: null })));
  void Nav.to('/main_home');
});
// Two checkout tests install fake timers; left in place, they would stall the waits of whichever
// test comes next.
afterEach(() => vi.useRealTimers());

describe('loading the cart', () => {
  it('pages up to last_page, keeps the totals of the latest reply and sets the badge', async () => {
    // Page 3 reports a quantity of 8 and an amount of 650000 where pages 1 and 2 say 9 and 700000.
    // This tells totals that follow the latest reply apart from totals kept from the first one.
    const byPage: Record<string, FakeReply> = {
      '1': page([line('a'), line('b')], 3, { total_qty: 9, total_item: 5, total_amount: 700000 }),
      '2': page([line('c')], 3, { total_qty: 9, total_item: 5, total_amount: 700000 }),
      '3': page([line('d'), line('e')], 3, { total_qty: 8, total_item: 5, total_amount: 650000 }),
    };
    const shop = fakeShop({ path: CARTS, reply: (req) => byPage[req.query.get('page') ?? ''] });
    const s = makeState();
    s.attach();
    await settle();
    // Page 1 of 3 leaves 2 as the next key. Later, page 3 meets page >= last_page and the key
    // turns null, which ends the list.
    expect(s._pagingController.nextKey).toBe(2);
    expect(BaseNotif.cart).toBe(9);
    s._pagingController.requestNext();
    await settle();
    s._pagingController.requestNext();
    await settle();
    expect(ids(s)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(s._pagingController.nextKey).toBeNull();
    expect(totals(s)).toEqual({ item: 5, qty: 8, bayar: 650000, shown: true });
    expect(BaseNotif.cart).toBe(8);
    expect(shop.requests.map((r) => r.query.get('page'))).toEqual(['1', '2', '3']);
    expect(shop.requests[0].headers.authorization).toBe('Bearer  tok-1');
  });

  it.each([
    { name: 'without pagination.last_page page 1 is the last', reply: page([line('a')], 1, { pagination: {} }), next: null, shown: true },
    { name: 'an empty first page ends the list and hides the bar', reply: page([], 1, { total_qty: 0, total_item: 0, total_amount: 0 }), next: null, shown: false },
  ])('$name', async ({ reply, next, shown }) => {
    fakeShop({ path: CARTS, reply: () => reply });
    // 4 matches neither expected badge, so the test passes only if the reply overwrites the old
    // value.
    BaseNotif.cart = 4;
    const s = makeState();
    s.attach();
    await settle();
    expect(s._pagingController.nextKey).toBe(next);
    expect(s._showSummary).toBe(shown);
    expect(BaseNotif.cart).toBe(shown ? 2 : 0);
  });

  it('totals missing from the reply read as 0', async () => {
    const json = makeCartReply();
    delete json.total_qty;
    delete json.total_item;
    delete json.total_amount;
    fakeShop({ path: CARTS, reply: () => ({ json }) });
    const s = makeState();
    s.attach();
    await settle();
    // The bar still shows, with zeros: its visibility depends on whether the first page had lines,
    // not on the totals.
    expect(totals(s)).toEqual({ item: 0, qty: 0, bayar: 0, shown: true });
  });

  it('an empty cart stays empty until pull to refresh, which loads it again', async () => {
    fakeShop({ path: CARTS, reply: inTurn(page([], 1), page([line('a')], 1)) });
    const s = makeState();
    s.attach();
    await settle();
    // This second reply does hold line "a", yet a plain refresh keeps the empty flag set by the
    // first one, so _getData returns no items and no next page.
    s._pagingController.refresh();
    await settle();
    expect(s._pagingController.view).toBe('empty');
    expect(s._showSummary).toBe(false);
    // Pull to refresh clears the flag before it reloads, so the same reply now gets through. The
    // third request receives "a" again because inTurn goes on giving its last reply.
    await s._onRefresh();
    await settle();
    expect(ids(s)).toEqual(['a']);
    expect(s._showSummary).toBe(true);
  });

  // The three failures arise in the same try block of _getData, in the fetch or in the parsing, so
  // they end in one outcome. That outcome carries no commit, which is why the totals and the badge
  // keep the values of the earlier page.
  it.each<{ name: string; reply: FakeReply }>([
    { name: 'a server error', reply: { status: 500, json: { success: false, message: 'boom' } } },
    { name: 'a body the model rejects', reply: ok({ data: {} }) },
    { name: 'a dropped connection', reply: 'no reply' },
  ])('$name: the error panel with "Terjadi kesalahan", record 15, totals and badge kept', async ({ reply }) => {
    fakeShop({ path: CARTS, reply: inTurn(page([line('a')], 1, { total_qty: 2 }), reply) });
    const s = makeState();
    s.attach();
    await settle();
    s._pagingController.refresh();
    await settle();
    expect(s._pagingController.view).toBe('firstError');
    expect(s._pagingController.error).toBe('Terjadi kesalahan');
    expect(errors).toContain(15);
    expect(BaseNotif.cart).toBe(2);
    expect(totals(s).qty).toBe(2);
  });

  it('a newer run drops the reply of an older one, badge included', async () => {
    const slow = heldReply();
    fakeShop({ path: CARTS, reply: inTurn(slow.reply, page([line('new')], 1, { total_qty: 1 })) });
    const s = makeState();
    s.attach();
    // Lets the first request reach the shop and take the held reply. The refresh then sends the
    // second request, which gets the "new" page.
    await Clock.delay(0);
    s._pagingController.refresh();
    await settle();
    // The badge is written in the page's commit and not while fetching, so a dropped reply must
    // not bring 50 into it.
    slow.release(page([line('old')], 1, { total_qty: 50 }));
    await settle();
    expect(ids(s)).toEqual(['new']);
    expect(BaseNotif.cart).toBe(1);
  });

  it('the end of the session drops the lines, totals and the reply under way', async () => {
    const slow = heldReply();
    // A last_page of 2 leaves a next key, without which requestNext would have nothing to load and
    // no reply would be under way.
    fakeShop({ path: CARTS, reply: inTurn(page([line('a')], 2), slow.reply) });
    const s = makeState();
    s.attach();
    await settle();
    s._pagingController.requestNext();
    void Session.end('expired');
    // Released after the session has ended: line "b" must not return to a list that was just
    // cleared for another member.
    slow.release(page([line('b')], 1));
    await settle();
    expect(ids(s)).toEqual([]);
    expect(totals(s)).toEqual({ item: 0, qty: 0, bayar: 0, shown: false });
  });
});

/** A cart of two lines; the routes of the test answer its changes. */
async function loaded(o: Parameters<typeof makeState>[0], ...routes: Parameters<FakeShop['on']>) {
  // The first load gives two lines, and a reload gives "crt-2" alone with a quantity of 1. A test
  // can thus tell from the lines and the badge whether an action reloaded the cart.
  const shop = fakeShop({ path: CARTS, reply: inTurn(page([line('crt-1'), line('crt-2')], 1), page([line('crt-2')], 1, { total_qty: 1 })) }, ...routes);
  const s = makeState(o);
  s.attach();
  await settle();
  return { s, shop };
}

describe('changing the cart', () => {
  it('"Ya" to the row question removes the line, then the badge and the list follow', async () => {
    const { s, shop } = await loaded({ choice: 'Ya' }, { method: 'DELETE', path: `${CARTS}/crt-1`, reply: () => changed('Produk berhasil dihapus dari keranjang') });
    await s.onDelete(s._pagingController.items[0]);
    await settle();
    expect(asked.choice).toEqual([askRemove('Kemeja Batik Parang')]);
    expect(writes(shop).map((r) => [r.method, r.path])).toEqual([['DELETE', `${CARTS}/crt-1`]]);
    expect(BaseNotif.cart).toBe(1);
    expect(ids(s)).toEqual(['crt-2']);
    expect(shown).toEqual([{ message: 'Produk berhasil dihapus dari keranjang', success: true }]);
    expect(Nav.overlays).toHaveLength(0);
  });

  it('"Tidak" sends nothing', async () => {
    const { s, shop } = await loaded({ choice: 'Tidak' });
    await s.onDelete(s._pagingController.items[0]);
    await settle();
    expect(writes(shop)).toEqual([]);
  });

  // The first two results lead to no request. Quantity 0 arrives marked as a removal and goes out
  // as a DELETE without fields, while quantity 3 is sent as the text "3" because onEdit turns it
  // into a string.
  it.each([
    { name: 'no result', editor: undefined, want: [] },
    { name: 'an empty map', editor: {}, want: [] },
    { name: 'quantity 0', editor: { delete: true, update: false, note: 'x', qty: 0 }, want: [{ method: 'DELETE', json: {} }] },
    { name: 'quantity 3 with an empty note', editor: { delete: false, update: true, note: '', qty: 3 }, want: [{ method: 'PUT', json: { note: '', qty: '3' } }] },
  ])('the editor gives $name', async ({ editor, want }) => {
    const { s, shop } = await loaded(
      { editor },
      { method: 'PUT', path: `${CARTS}/crt-1`, reply: () => changed('Keranjang berhasil diubah') },
      { method: 'DELETE', path: `${CARTS}/crt-1`, reply: () => changed('Produk berhasil dihapus dari keranjang') },
    );
    await s.onEdit(s._pagingController.items[0]);
    await settle();
    expect(writes(shop).map(({ method, json }) => ({ method, json }))).toEqual(want);
    // A removal chosen in the editor goes straight to the request, without the question that the
    // row's own delete button asks.
    expect(asked.choice).toEqual([]);
  });

  it('the PUT body keeps "note" before "qty"', async () => {
    const { s, shop } = await loaded({ editor: { delete: false, update: true, note: 'Ukuran M', qty: 2 } }, { method: 'PUT', path: `${CARTS}/crt-1`, reply: () => changed('Keranjang berhasil diubah') });
    await s.onEdit(s._pagingController.items[0]);
    // Compares the list of keys because toEqual on objects ignores their order.
    expect(Object.keys(writes(shop)[0].json)).toEqual(['note', 'qty']);
  });

  it('"success" false shows its message in red and leaves list and badge', async () => {
    const { s } = await loaded(
      { editor: { delete: false, update: true, note: '', qty: 9 } },
      { method: 'PUT', path: `${CARTS}/crt-1`, reply: () => ({ json: { success: false, message: 'Stok tidak mencukupi, sisa 6', data: null } }) },
    );
    await s.onEdit(s._pagingController.items[0]);
    await settle();
    expect(ids(s)).toEqual(['crt-1', 'crt-2']);
    expect(BaseNotif.cart).toBe(2);
    expect(shown).toEqual([{ message: 'Stok tidak mencukupi, sisa 6', success: false }]);
  });

  // Both cases put up two snackbars, but they differ in the error record. An error status is a
  // reply, which the handler turns into a failure without a record, while a dropped connection
  // goes through noReply and records the action's start code, 21.
  it.each<{ name: string; reply: FakeReply; code: number | null }>([
    { name: 'an error status', reply: { status: 500, json: { success: false, message: 'boom' } }, code: null },
    { name: 'a dropped connection', reply: 'no reply', code: 21 },
  ])('$name closes the dialog and says "Terjadi kesalahan" for each report', async ({ reply, code }) => {
    const { s } = await loaded({ normal: true }, { method: 'POST', path: `${CARTS}/clear`, reply: () => reply });
    await s.askClear();
    await settle();
    expect(asked.normal).toEqual([ASK_CLEAR]);
    expect(shown).toEqual([
      { message: 'Terjadi kesalahan', success: false },
      { message: 'Terjadi kesalahan', success: false },
    ]);
    expect(errors.includes(21)).toBe(code === 21);
    expect(Nav.overlays).toHaveLength(0);
  });

  it('a second action while the request is on its way sends nothing more, and the cart shows it busy', async () => {
    const slow = heldReply();
    const { s, shop } = await loaded({ normal: true }, { method: 'POST', path: `${CARTS}/clear`, reply: () => slow.reply });
    const a = s._deleteCart();
    // The action pauses before it sends, so the test waits until the shop has seen the request
    // before it checks the busy state.
    await vi.waitFor(() => expect(writes(shop)).toHaveLength(1));
    expect(s.busy).toBe(true);
    // The guard is still held, so this call resolves to false at once instead of waiting its turn.
    expect(await s._deleteCart()).toBe(false);
    slow.release(changed('Keranjang berhasil dikosongkan'));
    await a;
    expect(writes(shop)).toHaveLength(1);
    expect(s.busy).toBe(false);
  });

  // Dismissing the dialog gives undefined, and askCheckout goes on only when the answer is exactly
  // true.
  it('"Batal" to "Pesan" sends nothing', async () => {
    const { s, shop } = await loaded({ normal: undefined });
    await s.askCheckout();
    expect(asked.normal).toEqual([ASK_CHECKOUT]);
    expect(writes(shop)).toEqual([]);
  });
});

describe('checkout', () => {
  const ready = async (reply: () => FakeReply | Promise<FakeReply>) => {
    // The second load is an empty cart with a quantity of 0, as after an order, so a reload
    // following a checkout shows in the list and the badge.
    const shop = fakeShop({ path: CARTS, reply: inTurn(page([line('crt-1')], 1), page([], 1, { total_qty: 0 })) }, { method: 'POST', path: `${CARTS}/checkout`, reply });
    const s = makeState({ normal: true });
    s.attach();
    await settle();
    return { s, shop };
  };

  it('opens "/order_detail" with the new order id over the cart, after the dialog closes', async () => {
    const { s } = await ready(() => ok({ message: 'Pesanan berhasil dibuat', data: { id: 'so-1234567' } }));
    await s.askCheckout();
    expect(Nav.overlays).toHaveLength(0);
    expect(Nav.current?.name).toBe('/order_detail');
    expect(Nav.current?.params).toEqual({ id: 'so-1234567' });
    expect(Nav.stack.map((p) => p.name)).toEqual(['/main_home', '/order_detail']);
    expect(BaseNotif.cart).toBe(0);
    // A checkout that opens the order returns null as its outcome, so no snackbar appears on top
    // of the new page.
    expect(shown).toEqual([]);
  });

  // In the first two cases the shop reports success, so the cart reloads and then orderIdOf
  // throws: data is absent, or 12 is not a string. That error is recorded as 22. The third case
  // returns at the refusal check, before the id is read.
  it.each([
    { name: 'without "data"', json: { success: true, message: 'ok' }, shown: 'Terjadi kesalahan', code: 22 },
    { name: 'with a number id', json: { success: true, message: 'ok', data: { id: 12 } }, shown: 'Terjadi kesalahan', code: 22 },
    // The shop refused: whatever "data" holds, nothing opens and the cart is not reloaded.
    { name: 'with "success" false and an id', json: { success: false, message: 'Stok Kemeja habis', data: { id: 'so-1234567' } }, shown: 'Stok Kemeja habis', code: null },
  ])('a reply $name stays on the cart, red', async ({ json, shown: text, code }) => {
    const { s, shop } = await ready(() => ({ status: 200, json }));
    await s.askCheckout();
    await settle();
    expect(Nav.current?.name).toBe('/main_home');
    expect(errors.includes(22)).toBe(code === 22);
    expect(shown).toEqual([{ message: text, success: false }]);
    if (code === null) {
      expect(ids(s)).toEqual(['crt-1']);
      expect(shop.sent(CARTS, 'GET')).toHaveLength(1);
    }
  });

  it("a refusal shows the server's message first", async () => {
    const { s } = await ready(() => ({ status: 422, json: { success: false, message: 'Keranjang masih kosong', data: null } }));
    await s.askCheckout();
    await settle();
    // Checks the first entry alone, since an error status is reported more than once.
    expect(shown[0]).toEqual({ message: 'Keranjang masih kosong', success: false });
    expect(Nav.current?.name).toBe('/main_home');
  });

  it('runs when tapped right after a removal, while the removal is still telling its outcome', async () => {
    Clock.setScale(1);
    vi.useFakeTimers();
    const { s, shop } = await until(
      loaded(
        { choice: 'Ya', normal: true },
        { method: 'DELETE', path: `${CARTS}/crt-1`, reply: () => changed('Produk berhasil dihapus dari keranjang') },
        { method: 'POST', path: `${CARTS}/checkout`, reply: () => ok({ message: 'Pesanan berhasil dibuat', data: { id: 'so-7654321' } }) },
      ),
    );
    const removal = s.onDelete(s._pagingController.items[0]);
    // The pause before the request, then the reply.
    await vi.advanceTimersByTimeAsync(1_010);
    expect(writes(shop).map((r) => r.method)).toEqual(['DELETE']);
    // The guard is free as soon as the removal has its answer, although its message is still to
    // come; otherwise the checkout below would be refused.
    expect(s.busy).toBe(false);
    const checkout = s.askCheckout();
    // The removal's promise settles once the question is answered, so it is the checkout's promise
    // that keeps the clock running until the order page is open.
    await until(Promise.all([removal, checkout]));
    expect(writes(shop).map((r) => r.path)).toEqual([`${CARTS}/crt-1`, `${CARTS}/checkout`]);
    expect(Nav.current?.params).toEqual({ id: 'so-7654321' });
  });

  it('a success after "Timeout" reloads the cart and says so, but opens no order page', async () => {
    Clock.setScale(1);
    vi.useFakeTimers();
    const slow = heldReply();
    const { s } = await until(ready(() => slow.reply));
    const checkout = s.askCheckout();
    // Moves past the point where the dialog stops waiting. The member has been told of a failure,
    // but the request is still open, so the guard stays held and no second checkout can start.
    await vi.advanceTimersByTimeAsync(33_000);
    expect(shown).toEqual([{ message: 'Terjadi kesalahan', success: false }]);
    expect(s.busy).toBe(true);
    slow.release(ok({ message: 'Pesanan berhasil dibuat', data: { id: 'so-1234567' } }));
    await until(checkout);
    // The late reply still reloads the cart, but checkedOut returns the shop's message before it
    // reaches the navigation, so the member isn't pulled to another page.
    expect(Nav.current?.name).toBe('/main_home');
    expect(shown[1]).toEqual({ message: 'Pesanan berhasil dibuat', success: true });
    expect(s._pagingController.view).toBe('empty');
    expect(BaseNotif.cart).toBe(0);
  });
});
