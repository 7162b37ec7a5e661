import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseFunc } from '../../base/base_func';
import { BaseGlobal, BaseNotif } from '../../base/base_global';
import { Session } from '../../base/session';
import { Clock } from '../../base/clock';
import { Nav } from '../../base/navigator';
import { makeCartLine, makeCartPagination, makeCartReply } from '../../model/fixtures/cart';
import { CustomNotif } from '../../widget/custom_notif';
import { PlatformHttp } from '../../../platform/http';
import { ASK_CHECKOUT, ASK_CLEAR, askRemove, ViewCartState, type CartDialogs } from './view_cart_state';

interface Sent {
  method: string;
  path: string;
  query: string;
  body: unknown;
}
type Answer = { status?: number; body: unknown } | 'drop' | (() => Promise<{ status?: number; body: unknown }>);

let sent: Sent[];
function answerWith(routes: Record<string, Answer | Answer[]>): void {
  PlatformHttp.useFetch(async (url, init) => {
    const u = new URL(url);
    const method = init.method ?? 'GET';
    sent.push({ method, path: u.pathname, query: u.search, body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined });
    const route = routes[`${method} ${u.pathname}${method === 'GET' ? u.search : ''}`] ?? routes[`${method} ${u.pathname}`];
    const a = Array.isArray(route) ? route.shift() : route;
    if (a === 'drop') throw new TypeError('Failed to fetch');
    const reply = typeof a === 'function' ? await a() : (a ?? { status: 404, body: { success: false, message: 'Not found' } });
    return new Response(JSON.stringify(reply.body), { status: reply.status ?? 200, headers: { 'Content-Type': 'application/json' } });
  });
}

const line = (id: string, over: Record<string, unknown> = {}) => makeCartLine({ id, ...over });
const page = (lines: unknown[], lastPage: number, over: Record<string, unknown> = {}) =>
  ({ body: makeCartReply({ data: lines, pagination: makeCartPagination({ last_page: lastPage }), ...over }) });

interface Asked {
  normal: string[];
  choice: string[];
}
let asked: Asked;
function makeState(o: { normal?: true; choice?: 'Ya' | 'Tidak'; editor?: unknown } = {}): ViewCartState {
  const dialogs: CartDialogs = {
    normal: async (m) => {
      asked.normal.push(m);
      return o.normal;
    },
    choice: async (m, cancel, submit) => {
      asked.choice.push(m);
      if (o.choice === 'Tidak') cancel(true);
      else submit(true);
    },
    editor: async () => o.editor,
  };
  return new ViewCartState(dialogs);
}

async function settle(): Promise<void> {
  for (let i = 0; i < 12; i++) await Clock.delay(1000);
}
let shown: Array<{ message: string; success: boolean }>;
const shownAll = () => shown;
const ids = (s: ViewCartState) => s._pagingController.items.map((l) => l.id);
const totals = (s: ViewCartState) => ({ item: s.summary('totalItem'), qty: s.summary('totalQty'), bayar: s.summary('totalBayar'), shown: s._showSummary });
const writes = (method: string) => sent.filter((x) => x.method === method);

let errors: Array<[string, number]>;
beforeEach(() => {
  Clock.setScale(0);
  sent = [];
  asked = { normal: [], choice: [] };
  errors = [];
  shown = [];
  vi.spyOn(CustomNotif, 'snackbar').mockImplementation((message, o = {}) => void shown.push({ message, success: o.success ?? false }));
  vi.spyOn(BaseFunc, 'error').mockImplementation((text, code) => void errors.push([text, code]));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  BaseGlobal.data.set('token', 'tok-1');
  Nav.setRoutes(['/main_home', '/order_detail'].map((name) => ({ name, page: null })));
  void Nav.to('/main_home');
});
afterEach(() => PlatformHttp.useFetch());

describe('loading the cart', () => {
  it('pages up to last_page, keeps the totals of the latest reply and sets the badge', async () => {
    answerWith({
      'GET /api/shopping_carts?page=1': page([line('a'), line('b')], 3, { total_qty: 9, total_item: 5, total_amount: 700000 }),
      'GET /api/shopping_carts?page=2': page([line('c')], 3, { total_qty: 9, total_item: 5, total_amount: 700000 }),
      'GET /api/shopping_carts?page=3': page([line('d'), line('e')], 3, { total_qty: 8, total_item: 5, total_amount: 650000 }),
    });
    const s = makeState();
    s.attach();
    await settle();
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
    expect(sent.map((x) => x.query)).toEqual(['?page=1', '?page=2', '?page=3']);
  });

  it.each([
    { name: 'without pagination.last_page page 1 is the last', reply: page([line('a')], 1, { pagination: {} }), next: null, shown: true },
    { name: 'an empty first page ends the list and hides the bar', reply: page([], 1, { total_qty: 0, total_item: 0, total_amount: 0 }), next: null, shown: false },
  ])('$name', async ({ reply, next, shown }) => {
    answerWith({ 'GET /api/shopping_carts': reply });
    BaseNotif.cart = 4;
    const s = makeState();
    s.attach();
    await settle();
    expect(s._pagingController.nextKey).toBe(next);
    expect(s._showSummary).toBe(shown);
    expect(BaseNotif.cart).toBe(shown ? 2 : 0);
  });

  it('totals missing from the reply read as 0', async () => {
    const body = makeCartReply();
    delete body.total_qty;
    delete body.total_item;
    delete body.total_amount;
    answerWith({ 'GET /api/shopping_carts': { body } });
    const s = makeState();
    s.attach();
    await settle();
    expect(totals(s)).toEqual({ item: 0, qty: 0, bayar: 0, shown: true });
  });

  it('an empty cart stays empty until pull to refresh, which loads it again', async () => {
    answerWith({ 'GET /api/shopping_carts': [page([], 1), page([line('a')], 1), page([line('a')], 1)] });
    const s = makeState();
    s.attach();
    await settle();
    s._pagingController.refresh();
    await settle();
    expect(s._pagingController.view).toBe('empty');
    expect(s._showSummary).toBe(false);
    await s._onRefresh();
    await settle();
    expect(ids(s)).toEqual(['a']);
    expect(s._showSummary).toBe(true);
  });

  it.each([
    { name: 'a server error', answer: { status: 500, body: { success: false, message: 'boom' } } as Answer },
    { name: 'a body the model rejects', answer: { body: { success: true, message: 'ok', data: {} } } as Answer },
    { name: 'a dropped connection', answer: 'drop' as Answer },
  ])('$name: the error panel with "Terjadi kesalahan", record 15, totals and badge kept', async ({ answer }) => {
    answerWith({ 'GET /api/shopping_carts': [page([line('a')], 1, { total_qty: 2 }), answer] });
    const s = makeState();
    s.attach();
    await settle();
    s._pagingController.refresh();
    await settle();
    expect(s._pagingController.view).toBe('firstError');
    expect(s._pagingController.error).toBe('Terjadi kesalahan');
    expect(errors.map(([, c]) => c)).toContain(15);
    expect(BaseNotif.cart).toBe(2);
    expect(totals(s).qty).toBe(2);
  });

  it('a newer run drops the reply of an older one, badge included', async () => {
    let release: () => void = () => undefined;
    const slow = () => new Promise<{ body: unknown }>((r) => (release = () => r(page([line('old')], 1, { total_qty: 50 }))));
    answerWith({ 'GET /api/shopping_carts': [slow, page([line('new')], 1, { total_qty: 1 })] });
    const s = makeState();
    s.attach();
    await Clock.delay(0);
    s._pagingController.refresh();
    await settle();
    release();
    await settle();
    expect(ids(s)).toEqual(['new']);
    expect(BaseNotif.cart).toBe(1);
  });

  it('the end of the session drops the lines, totals and the reply under way', async () => {
    let release: () => void = () => undefined;
    const slow = () => new Promise<{ body: unknown }>((r) => (release = () => r(page([line('b')], 1))));
    answerWith({ 'GET /api/shopping_carts': [page([line('a')], 2), slow] });
    const s = makeState();
    s.attach();
    await settle();
    s._pagingController.requestNext();
    void Session.end('expired');
    release();
    await settle();
    expect(ids(s)).toEqual([]);
    expect(totals(s)).toEqual({ item: 0, qty: 0, bayar: 0, shown: false });
  });
});

const OK_CHANGE = (message: string) => ({ body: { success: true, message, data: null } });

describe('changing the cart', () => {
  const loaded = async (o: Parameters<typeof makeState>[0], routes: Record<string, Answer | Answer[]>) => {
    answerWith({ 'GET /api/shopping_carts': [page([line('crt-1'), line('crt-2')], 1), page([line('crt-2')], 1, { total_qty: 1 }), page([line('crt-2')], 1, { total_qty: 1 })], ...routes });
    const s = makeState(o);
    s.attach();
    await settle();
    return s;
  };

  it('"Ya" to the row question removes the line, then the badge and the list follow', async () => {
    const s = await loaded({ choice: 'Ya' }, { 'DELETE /api/shopping_carts/crt-1': OK_CHANGE('Produk berhasil dihapus dari keranjang') });
    const first = s._pagingController.items[0];
    await s.onDelete(first);
    await settle();
    expect(asked.choice).toEqual([askRemove('Kemeja Batik Parang')]);
    expect(writes('DELETE').map((x) => x.path)).toEqual(['/api/shopping_carts/crt-1']);
    expect(BaseNotif.cart).toBe(1);
    expect(ids(s)).toEqual(['crt-2']);
    expect(shownAll()).toEqual([{ message: 'Produk berhasil dihapus dari keranjang', success: true }]);
    expect(Nav.overlays).toHaveLength(0);
  });

  it('"Tidak" sends nothing', async () => {
    const s = await loaded({ choice: 'Tidak' }, {});
    await s.onDelete(s._pagingController.items[0]);
    await settle();
    expect(writes('DELETE')).toEqual([]);
  });

  it.each([
    { name: 'no result', editor: undefined, want: [] },
    { name: 'an empty map', editor: {}, want: [] },
    { name: 'quantity 0', editor: { delete: true, update: false, note: 'x', qty: 0 }, want: [{ method: 'DELETE', body: undefined }] },
    { name: 'quantity 3 with an empty note', editor: { delete: false, update: true, note: '', qty: 3 }, want: [{ method: 'PUT', body: { note: '', qty: '3' } }] },
  ])('the editor gives $name', async ({ editor, want }) => {
    const s = await loaded(
      { editor },
      { 'PUT /api/shopping_carts/crt-1': OK_CHANGE('Keranjang berhasil diubah'), 'DELETE /api/shopping_carts/crt-1': OK_CHANGE('Produk berhasil dihapus dari keranjang') },
    );
    await s.onEdit(s._pagingController.items[0]);
    await settle();
    expect(sent.filter((x) => x.method !== 'GET').map(({ method, body }) => ({ method, body }))).toEqual(want);
    expect(asked.choice).toEqual([]);
  });

  it('the PUT body keeps "note" before "qty"', async () => {
    const s = await loaded({ editor: { delete: false, update: true, note: 'Ukuran M', qty: 2 } }, { 'PUT /api/shopping_carts/crt-1': OK_CHANGE('Keranjang berhasil diubah') });
    await s.onEdit(s._pagingController.items[0]);
    expect(Object.keys(writes('PUT')[0].body as object)).toEqual(['note', 'qty']);
  });

  it('"success" false shows its message in red and leaves list and badge', async () => {
    const s = await loaded({ editor: { delete: false, update: true, note: '', qty: 9 } }, { 'PUT /api/shopping_carts/crt-1': { body: { success: false, message: 'Stok tidak mencukupi, sisa 6', data: null } } });
    await s.onEdit(s._pagingController.items[0]);
    await settle();
    expect(ids(s)).toEqual(['crt-1', 'crt-2']);
    expect(BaseNotif.cart).toBe(2);
    expect(shownAll()).toEqual([{ message: 'Stok tidak mencukupi, sisa 6', success: false }]);
  });

  it('an error status closes the dialog and shows "Terjadi kesalahan" for each callback', async () => {
    const s = await loaded({ normal: true }, { 'POST /api/shopping_carts/clear': { status: 500, body: { success: false, message: 'boom' } } });
    await s.askClear();
    await settle();
    expect(asked.normal).toEqual([ASK_CLEAR]);
    expect(shownAll()).toEqual([
      { message: 'Terjadi kesalahan', success: false },
      { message: 'Terjadi kesalahan', success: false },
    ]);
    expect(Nav.overlays).toHaveLength(0);
  });

  it('a second action while one runs sends nothing more', async () => {
    const s = await loaded({ normal: true }, { 'POST /api/shopping_carts/clear': OK_CHANGE('Keranjang berhasil dikosongkan') });
    const a = s._deleteCart();
    const b = s._deleteCart();
    await Promise.all([a, b]);
    expect(writes('POST')).toHaveLength(1);
  });

  it('"Batal" to "Pesan" sends nothing', async () => {
    const s = await loaded({ normal: undefined }, {});
    await s.askCheckout();
    expect(asked.normal).toEqual([ASK_CHECKOUT]);
    expect(writes('POST')).toEqual([]);
  });
});

describe('checkout', () => {
  const ready = async (answer: Answer) => {
    answerWith({ 'GET /api/shopping_carts': [page([line('crt-1')], 1), page([], 1, { total_qty: 0 }), page([], 1, { total_qty: 0 })], 'POST /api/shopping_carts/checkout': answer });
    const s = makeState({ normal: true });
    s.attach();
    await settle();
    return s;
  };

  it('opens "/order_detail" with the new order id over the cart, after the dialog closes', async () => {
    const s = await ready({ body: { success: true, message: 'Pesanan berhasil dibuat', data: { id: 'so-1234567' } } });
    await s.askCheckout();
    expect(Nav.overlays).toHaveLength(0);
    expect(Nav.current?.name).toBe('/order_detail');
    expect(Nav.current?.params).toEqual({ id: 'so-1234567' });
    expect(Nav.stack.map((p) => p.name)).toEqual(['/main_home', '/order_detail']);
    expect(BaseNotif.cart).toBe(0);
    expect(shownAll()).toEqual([]);
  });

  it.each([
    { name: 'without "data"', body: { success: true, message: 'ok' } },
    { name: 'with a number id', body: { success: true, message: 'ok', data: { id: 12 } } },
  ])('a reply $name stays on the cart, red "Terjadi kesalahan", record 22', async ({ body }) => {
    const s = await ready({ body });
    await s.askCheckout();
    await settle();
    expect(Nav.current?.name).toBe('/main_home');
    expect(errors.map(([, c]) => c)).toContain(22);
    expect(shownAll()).toEqual([{ message: 'Terjadi kesalahan', success: false }]);
  });

  it("a refusal shows the server's message first", async () => {
    const s = await ready({ status: 422, body: { success: false, message: 'Keranjang masih kosong', data: null } });
    await s.askCheckout();
    await settle();
    expect(shownAll()[0]).toEqual({ message: 'Keranjang masih kosong', success: false });
    expect(Nav.current?.name).toBe('/main_home');
  });
});
