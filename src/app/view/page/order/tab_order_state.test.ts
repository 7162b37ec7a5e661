/*
 * Drives one order tab's paging state against a fake network and checks what it asks for, what it
 * lists and what it writes to the badges. answerWith installs the fake fetch, which logs each path
 * and query in the shared `sent` array. A test then builds a TabOrderState, attaches it, lets the
 * replies land with settle, and compares ids, counts and `sent`. beforeEach empties `sent` and
 * puts the token and the route back, but leaves BaseNotif.order alone, so a test about badges
 * seeds or overwrites that map itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseGlobal, BaseNotif } from '../../../base/base_global';
import { Session } from '../../../base/session';
import { Clock } from '../../../base/clock';
import { Nav } from '../../../base/navigator';
import { makeOrder, makeOrderListReply, makeOrderPagination, makeRecapitulation } from '../../../model/fixtures/order';
import { PlatformHttp } from '../../../../platform/http';
import { IndexController, ORDER_TABS, tabIndexOf } from './order_tabs';
import { TabOrderState } from './tab_order_state';

interface Reply {
  status?: number;
  body: unknown;
}
type Answer = Reply | 'drop' | (() => Promise<Reply>);

/**
 * Every request in the order it went out; comparing the whole array also proves that no extra
 * request was sent.
 */
let sent: string[];
/** Answers by path and query; a list answers its entries in turn. */
function answerWith(routes: Record<string, Answer | Answer[]>): void {
  // Routes must be set before attach(), which asks for page 1 straight away.
  PlatformHttp.useFetch(async (url) => {
    const u = new URL(url);
    const key = u.pathname + u.search;
    sent.push(key);
    const route = routes[key];
    // shift() uses up the list, so with two entries a third request for the same key finds
    // undefined and gets the 404 below. An answer given without an array serves every request for
    // its key.
    const a = Array.isArray(route) ? route.shift() : route;
    // fetch rejects with a TypeError when the connection fails, so this takes the thrown path and
    // not that of a bad status.
    if (a === 'drop') throw new TypeError('Failed to fetch');
    // A function is awaited, which lets a test hold a reply open for as long as it likes. A key
    // without a route becomes a 404, so an unexpected request shows up as a failed page.
    const reply = typeof a === 'function' ? await a() : (a ?? { status: 404, body: { success: false, message: 'Not found' } });
    // JSON.stringify leaves out keys whose value is undefined; that is how a fixture given
    // `recapitulation: undefined` reaches the parser with the key absent.
    return new Response(JSON.stringify(reply.body), { status: reply.status ?? 200, headers: { 'Content-Type': 'application/json' } });
  });
}

const orders = (...ids: string[]) => ids.map((id) => makeOrder({ id }));
/**
 * lastPage alone decides whether the state sees more pages; the number of orders passed plays no
 * part unless it is zero on page 1.
 */
const page = (data: unknown[], lastPage: number, recap: Record<string, number> = {}): Reply => ({
  body: makeOrderListReply({ data, pagination: makeOrderPagination({ last_page: lastPage }), recapitulation: makeRecapitulation(recap) }),
});
/**
 * Routes are found by exact string, so the parameter order here, status and then page, has to
 * match the request.
 */
const url = (status: string, n: number) => `/api/sale_orders?status=${status}&page=${n}`;

async function settle(): Promise<void> {
  // A reply passes through several chained promises before it lands: fetch, body, parsing, commit.
  // Repeated waits give each link its turn.
  for (let i = 0; i < 12; i++) await Clock.delay(1000);
}
/** Asks for pages until the list ends or fails, as the list's foot would. */
async function scrollToEnd(s: TabOrderState): Promise<void> {
  // The ten rounds are an upper bound, so a list that never ended could not hang the test. With
  // three pages, the first two calls fetch pages 2 and 3 and the other eight must send nothing.
  for (let i = 0; i < 10; i++) {
    await settle();
    // Each call comes after a settle, so the page before it has already landed or failed.
    s._pagingController.requestNext();
  }
  await settle();
}
const ids = (s: TabOrderState) => s._pagingController.items.map((o) => o.id);
const counts = () => Object.fromEntries(BaseNotif.order);

beforeEach(() => {
  Clock.setScale(0);
  sent = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  BaseGlobal.data.set('token', 'tok-1');
  Nav.setRoutes(['/main_home', '/order', '/order_detail'].map((name) => ({ name, page: null })));
  // A starting page lies under the order page, so that Nav.back has somewhere to return to.
  void Nav.to('/main_home');
});

describe('order tabs', () => {
  it.each([
    { name: 'a tab title', menu: 'Sedang Dikirim', index: 3 },
    { name: 'the last tab', menu: 'Batal', index: 6 },
    { name: 'no parameter', menu: '', index: 0 },
    { name: 'a title in other case', menu: 'sedang dikirim', index: 0 },
    { name: 'an unknown text', menu: 'Dikirim', index: 0 },
  ])('opens on the tab that $name names', ({ menu, index }) => {
    const c = new IndexController();
    c.openOn(menu);
    expect(c.index).toBe(index);
  });

  // The table above starts at index 0 and cannot tell "left alone" from "set back to 0"; starting
  // at 5 can.
  it('leaves an earlier index where it is when the menu names no tab', () => {
    const c = new IndexController();
    c.tabIndex(5);
    c.openOn('Lainnya');
    expect([c.index, tabIndexOf('Lainnya')]).toEqual([5, null]);
  });
});

describe('TabOrderState', () => {
  it.each(ORDER_TABS.map((t) => ({ name: t.title, ...t })))('asks "$name" for its own status', async ({ title, status }) => {
    answerWith({ [url(status, 1)]: page(orders('so-1'), 1) });
    const s = new TabOrderState(title);
    s.attach();
    await settle();
    // The whole log is compared, so attaching must send exactly one request, with the status that
    // belongs to this title.
    expect(sent).toEqual([url(status, 1)]);
    expect(ids(s)).toEqual(['so-1']);
  });

  it('refuses a title that names no tab', () => {
    expect(() => new TabOrderState('Lainnya')).toThrow(RangeError);
  });

  it('pages on while the page is below "last_page", and stops there', async () => {
    const status = 'PESANAN_SELESAI';
    // Pages 1 and 2 are below 3 and give next keys 2 and 3; on page 3, 3 >= 3 gives null, which
    // ends the list.
    answerWith({ [url(status, 1)]: page(orders('a', 'b'), 3), [url(status, 2)]: page(orders('c'), 3), [url(status, 3)]: page(orders('d'), 3) });
    const s = new TabOrderState('Selesai');
    s.attach();
    await scrollToEnd(s);
    expect(sent).toEqual([url(status, 1), url(status, 2), url(status, 3)]);
    expect(ids(s)).toEqual(['a', 'b', 'c', 'd']);
    expect(s._pagingController.nextKey).toBeNull();
  });

  it('sends one request when "last_page" is 1', async () => {
    answerWith({ [url('PESANAN_SEMUA', 1)]: page(orders('a'), 1) });
    const s = new TabOrderState('Semua Pesanan');
    s.attach();
    // 1 >= 1 ends the list on the first reply, so none of the later requestNext calls may reach
    // the network.
    await scrollToEnd(s);
    expect(sent).toEqual([url('PESANAN_SEMUA', 1)]);
  });

  it('ends an empty first page at once, even when the reply says more pages follow', async () => {
    // By number alone 1 < 4 would ask for page 2; the empty first page overrides that and sets the
    // next key to null.
    answerWith({ [url('PESANAN_DIBATALKAN', 1)]: page([], 4) });
    const s = new TabOrderState('Batal');
    s.attach();
    await scrollToEnd(s);
    expect(sent).toEqual([url('PESANAN_DIBATALKAN', 1)]);
    expect(s._pagingController.view).toBe('empty');
    expect(s._firstEmpty).toBe(true);
  });

  it('keeps the tab ended after an empty first page, a reload included', async () => {
    const key = url('PESANAN_DIBATALKAN', 1);
    // The second answer does hold an order. It is thrown away because committing the first, empty
    // page set _firstEmpty, which turns every later page into an empty, final one.
    answerWith({ [key]: [page([], 1), page(orders('late'), 1)] });
    const s = new TabOrderState('Batal');
    s.attach();
    await settle();
    s._pagingController.refresh();
    await settle();
    // Two requests show that the reload really went out, so the empty view comes from the flag and
    // not from a skipped request.
    expect(sent).toEqual([key, key]);
    expect(s._pagingController.view).toBe('empty');
  });

  it("copies every page's counts into the four badges, whichever tab loaded it", async () => {
    // This key is no order status; it must vanish, since the counts replace the whole map and are
    // not merged into it.
    BaseNotif.order.set('stale', 9);
    const recap = { unprocessed_count: 4, processed_count: 3, sent_count: 2, arrived_count: 1 };
    answerWith({ [url('PESANAN_SELESAI', 1)]: page(orders('a'), 2, recap), [url('PESANAN_SELESAI', 2)]: page(orders('b'), 2, { ...recap, arrived_count: 7 }) });
    const s = new TabOrderState('Selesai');
    s.attach();
    await settle();
    expect(counts()).toEqual({ 'Belum Diproses': 4, 'Sedang Diproses': 3, 'Sedang Dikirim': 2, 'Sampai Tujuan': 1 });
    s._pagingController.requestNext();
    await settle();
    // Page 1 wrote 1 here and page 2 carries 7: the latest page wins, and the numbers are not
    // added up.
    expect(counts()['Sampai Tujuan']).toBe(7);
  });

  it('reads counts left out of "recapitulation" as 0', async () => {
    answerWith({ [url('PESANAN_SEMUA', 1)]: { body: makeOrderListReply({ recapitulation: {} }) } });
    const s = new TabOrderState('Semua Pesanan');
    s.attach();
    await settle();
    expect(counts()).toEqual({ 'Belum Diproses': 0, 'Sedang Diproses': 0, 'Sedang Dikirim': 0, 'Sampai Tujuan': 0 });
  });

  // Whether the fetch or the parsing throws, _getData catches it and returns the same error text.
  // That outcome carries no commit, so the badges are never touched.
  it.each<{ name: string; answer: Answer }>([
    { name: 'a server error', answer: { status: 500, body: { success: false, message: 'Server error' } } },
    { name: 'a dropped connection', answer: 'drop' },
    { name: 'a reply without "recapitulation"', answer: { body: makeOrderListReply({ recapitulation: undefined }) } },
    { name: 'a reply without "pagination"', answer: { body: makeOrderListReply({ pagination: null }) } },
    { name: 'an order without its store', answer: { body: makeOrderListReply({ data: [makeOrder({ store: null })] }) } },
    { name: 'a total of the wrong type', answer: { body: makeOrderListReply({ data: [makeOrder({ total_amount: '1000' })] }) } },
  ])('fails the first page on $name and leaves the badges as they were', async ({ answer }) => {
    // A known value set beforehand: had the failed reply been applied, this single entry would
    // have been replaced.
    BaseNotif.order.replace([['Belum Diproses', 5]]);
    answerWith({ [url('PESANAN_SEMUA', 1)]: answer });
    const s = new TabOrderState('Semua Pesanan');
    s.attach();
    await settle();
    expect(s._pagingController.view).toBe('firstError');
    expect(s._pagingController.error).toBe('Terjadi kesalahan');
    expect(counts()).toEqual({ 'Belum Diproses': 5 });
  });

  it('keeps what it has when a later page fails, and asks that page again on retry', async () => {
    const status = 'PESANAN_SEMUA';
    // Page 2 fails once and then succeeds, so the retry meets a different answer under the same
    // key.
    answerWith({ [url(status, 1)]: page(orders('a'), 2), [url(status, 2)]: ['drop', page(orders('b'), 2)] });
    const s = new TabOrderState('Semua Pesanan');
    s.attach();
    await scrollToEnd(s);
    // scrollToEnd goes on calling requestNext after the failure, yet the log below holds only one
    // page 2 request before the retry: an error stops paging until retry() is called.
    expect([ids(s), s._pagingController.error]).toEqual([['a'], 'Terjadi kesalahan']);
    s._pagingController.retry();
    await settle();
    expect(ids(s)).toEqual(['a', 'b']);
    expect(sent).toEqual([url(status, 1), url(status, 2), url(status, 2)]);
  });

  it("drops an older run's reply: neither its orders nor its counts land", async () => {
    let release: (r: Reply) => void = () => undefined;
    // The executor runs as soon as slow() is called, so once the first request is out, `release`
    // is the real resolver and no longer the empty function.
    const slow = () => new Promise<Reply>((resolve) => (release = resolve));
    const key = url('PESANAN_SEMUA', 1);
    answerWith({ [key]: [slow, page(orders('new'), 1, { unprocessed_count: 1 })] });
    const s = new TabOrderState('Semua Pesanan');
    s.attach();
    await settle();
    // Starts a second run while the first reply is still held open; the new run takes the next
    // answer in the list.
    s._pagingController.refresh();
    await settle();
    // The older reply arrives last, with 8 against the 1 already shown. Had it been committed,
    // both the list and the badge would show it.
    release(page(orders('old'), 1, { unprocessed_count: 8 }));
    await settle();
    expect(ids(s)).toEqual(['new']);
    expect(counts()['Belum Diproses']).toBe(1);
  });

  it('drops the list when the session ends and asks for nothing more', async () => {
    // last_page is 2, so a next page did exist when the session ended; the single request in the
    // log therefore means the tab stopped asking.
    answerWith({ [url('PESANAN_SEMUA', 1)]: page(orders('a'), 2) });
    const s = new TabOrderState('Semua Pesanan');
    s.attach();
    await settle();
    void Session.end('expired');
    s._pagingController.requestNext();
    await settle();
    expect(ids(s)).toEqual([]);
    expect(sent).toEqual([url('PESANAN_SEMUA', 1)]);
  });

  it('stops listening once detached', async () => {
    answerWith({ [url('PESANAN_SEMUA', 1)]: page(orders('a'), 1) });
    const s = new TabOrderState('Semua Pesanan');
    // attach() returns its own cleanup, and the second pair of brackets runs it at once, before
    // the reply to page 1 can land.
    s.attach()();
    await settle();
    expect(ids(s)).toEqual([]);
  });

  it.each([
    { name: 'true reloads from page 1', result: true, reloads: true },
    { name: 'false leaves the tab', result: false, reloads: false },
    { name: 'nothing leaves the tab', result: undefined, reloads: false },
  ])('a card opens the order page; coming back with $name', async ({ result, reloads }) => {
    const key = url('PESANAN_SEMUA', 1);
    // The second answer is used only if the tab reloads, so seeing "c" alone proves that the list
    // was rebuilt from page 1.
    answerWith({ [key]: [page(orders('a', 'b'), 1), page(orders('c'), 1)] });
    const s = new TabOrderState('Semua Pesanan');
    s.attach();
    await settle();
    // Not awaited here: openOrder completes only after the order page closes, so waiting at this
    // point would never end.
    const opened = s.openOrder(s._pagingController.items[1]);
    await settle();
    expect(Nav.current?.name).toBe('/order_detail');
    expect(Nav.current?.param('id')).toBe('b');
    // The value given to back() is what openOrder receives from Nav.to. Only a strict true
    // reloads; undefined, as from a plain back, does not.
    Nav.back(result);
    await opened;
    await settle();
    expect(ids(s)).toEqual(reloads ? ['c'] : ['a', 'b']);
    expect(sent.length).toBe(reloads ? 2 : 1);
  });

  it('sends the held token, and "" for none', async () => {
    const auth: Array<string | null> = [];
    // This fake stands in place of answerWith because the headers matter here, and answerWith
    // records only the address.
    PlatformHttp.useFetch(async (_u, init) => {
      auth.push(new Headers(init.headers).get('authorization'));
      return new Response(JSON.stringify(page([], 1).body), { status: 200 });
    });
    new TabOrderState('Selesai').attach();
    await settle();
    BaseGlobal.data.delete('token');
    new TabOrderState('Selesai').attach();
    await settle();
    // Headers trim the blank that follows an empty token.
    expect(auth).toEqual(['Bearer  tok-1', 'Bearer']);
  });
});
