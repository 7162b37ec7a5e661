/*
 * Tests the notification list controller against the demo shop and its seed data, then the step
 * from a notification to the page it points to. The load tests create the controller directly and
 * call it by hand, while the route tests let the navigator create and drop it. Failures and empty
 * lists are set as rules on the shop, and a held request makes a reply arrive after a newer one or
 * after the page is gone. The navigation tests need no controller call: they run moveTo and read
 * the navigator's stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withDemoShop } from '../../testing/demo_shop_client';
import { BaseGlobal } from '../../base/base_global';
import { BaseRoute } from '../../base/base_route';
import { Clock } from '../../base/clock';
import { Nav } from '../../base/navigator';
import { PlatformHttp, type HttpRequest } from '../../../platform/http';
import { SEED_TOKEN } from '../../../../demo-shop/auth';
import { SEED_NOTIFS } from '../../../../demo-shop/routes/notifications';
import { moveTo } from '../../view/page/notif/notif_move';
import { ControllerNotif } from './controller_notif';

const shop = withDemoShop();
const NOTIF = '/api/notifications';

beforeEach(() => {
  Clock.setScale(0);
  Nav.setRoutes(BaseRoute.routes());
  BaseGlobal.data.set('token', SEED_TOKEN);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const flags = (c: ControllerNotif) => ({ loading: c.loading, error: c.error, empty: c.empty, message: c.message });
const ids = (c: ControllerNotif) => c.items.map((n) => n.id);
/**
 * The state after a load that brought rows; the message is empty unless the list is empty or
 * failed.
 */
const shown = { loading: false, error: false, empty: false, message: '' };
const failed = { loading: false, error: true, empty: false, message: 'Terjadi kesalahan' };
/**
 * Taken from the shop's own seed, so the expected ids follow when the seed changes. A page holds
 * ten.
 */
const firstPage = SEED_NOTIFS.slice(0, 10).map((n) => n.id);
/**
 * A rule that answers with status 200 and the given records. The pagination is the same whatever
 * the records are, so it does not describe them.
 */
const reply = (data: unknown[]) => ({ mode: 'status' as const, status: 200, body: { success: true, message: 'OK', data, pagination: { total: 0, per_page: 10, current_page: 1, last_page: 1, from: 0, to: 0 } } });

describe('notification list load', () => {
  it("holds the first page of the member's notifications, in reply order, asked without a page", async () => {
    const send = vi.spyOn(PlatformHttp, 'send');
    const c = new ControllerNotif();
    // A new controller counts as loading before any request is made.
    expect(flags(c)).toEqual({ loading: true, error: false, empty: false, message: '' });
    await c.getData();
    expect(ids(c)).toEqual(firstPage);
    expect(flags(c)).toEqual(shown);
    expect(c.items[0]).toMatchObject({ title: SEED_NOTIFS[0].title, model: 'products', model_id: 'prd-0007' });
    const [req] = send.mock.calls[0] as [HttpRequest];
    const url = new URL(req.url);
    // The empty search part shows that no page number is sent. The header is matched exactly, with
    // its two spaces.
    expect([req.method, url.pathname, url.search, req.headers.authorization]).toEqual(['GET', NOTIF, '', `Bearer  ${SEED_TOKEN}`]);
  });

  it('an empty reply shows "Notifikasi masih kosong" and keeps the earlier rows behind it', async () => {
    const c = new ControllerNotif();
    await c.getData();
    // The first load runs before this rule is set, so it gets the seed rows that the empty reply
    // must leave in place.
    await shop.fail({ path: NOTIF, ...reply([]) });
    await c.getData();
    expect(flags(c)).toEqual({ loading: false, error: false, empty: true, message: 'Notifikasi masih kosong' });
    expect(ids(c)).toEqual(firstPage);
  });

  // Unlike the gift lists, a failed reload keeps the earlier rows, and a dropped connection ends
  // in the same flags as the other failures.
  it.each([
    { name: 'an error status', rule: { mode: 'status' as const, status: 500 }, log: 'notif: 2 ' },
    { name: 'a body that is no JSON', rule: { mode: 'malformed' as const }, log: 'notif: 2 ' },
    { name: 'a notification of the wrong shape', rule: reply([{ id: 'n1', is_read: 0 }]), log: 'notif: ' },
    { name: 'a dropped connection', rule: { mode: 'drop' as const }, log: 'notif: 2 ' },
  ])('$name: "Terjadi kesalahan", the earlier rows kept', async ({ rule }) => {
    const c = new ControllerNotif();
    await c.getData();
    await shop.fail({ path: NOTIF, ...rule });
    await c.getData();
    expect(flags(c)).toEqual(failed);
    expect(ids(c)).toEqual(firstPage);
  });

  it('a slow earlier load does not overwrite a newer one', async () => {
    // The first request gets the full list late, the second an empty list at once.
    const held = shop.hold(NOTIF);
    await shop.fail({ path: NOTIF, ...reply([]), times: 1 });
    const c = new ControllerNotif();
    const slow = c.getData();
    // The second load may start only when the first has reached the shop, or the held request and
    // the empty reply could go to the wrong loads.
    await held.arrived;
    await c.getData();
    held.release();
    await slow;
    expect(flags(c)).toEqual({ loading: false, error: false, empty: true, message: 'Notifikasi masih kosong' });
    // No earlier load had brought rows, so the list stays empty; the late reply would have put ten
    // ids here.
    expect(ids(c)).toEqual([]);
  });

  it('a pull waits one second, then shows the loading panel until the new reply', async () => {
    vi.useFakeTimers();
    Clock.setScale(1);
    const c = new ControllerNotif();
    // Ends the initial loading state without a request, so that the loading seen later can only
    // come from the pull.
    c._onSuccess();
    let done = false;
    void c.onRefresh().then(() => (done = true));
    // 999 ms is the last moment before the wait ends; one more millisecond completes it.
    await vi.advanceTimersByTimeAsync(999);
    expect([done, c.loading]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(1);
    // The refresh promise settles when the new load starts, not when its reply arrives, so the
    // pull ends while the loading panel is still up.
    expect([done, c.loading]).toEqual([true, true]);
    // From here the test waits for the shop's reply on the real clock.
    vi.useRealTimers();
    await vi.waitFor(() => expect(ids(c)).toEqual(firstPage));
    expect(c.loading).toBe(false);
  });
});

describe('the route binding', () => {
  it('opening "/notif" makes a new controller that loads; leaving drops it and any reply on its way', async () => {
    void Nav.to('/main_home');
    void Nav.to('/notif');
    const first = Nav.find(ControllerNotif);
    expect(first).toBeInstanceOf(ControllerNotif);
    // The first load must be over before the hold is set, so that the hold catches the load
    // started next.
    await vi.waitFor(() => expect(first?.items.length).toBe(10));

    const held = shop.hold(NOTIF);
    await shop.fail({ path: NOTIF, ...reply([]) });
    const late = first?.getData();
    await held.arrived;
    Nav.back();
    expect(Nav.find(ControllerNotif)).toBeUndefined();
    held.release();
    await late;
    // The held reply was an empty list, so this flag would be true if it had still been applied.
    expect(first?.empty).toBe(false);

    void Nav.to('/notif');
    const second = Nav.find(ControllerNotif);
    expect(second).toBeDefined();
    expect(second).not.toBe(first);
  });
});

describe('PageNotif.moveTo', () => {
  // The kind is matched without regard to case, and an unknown or missing one leads to the main
  // page without parameters. The id travels as produk_id, promo_id or id, depending on the page;
  // the store receipt also gets an empty invoice_number.
  it.each([
    { name: 'a product', model: 'products', route: '/produk_detail', params: { produk_id: 'X1' } },
    { name: 'a product in upper case', model: 'PRODUCTS', route: '/produk_detail', params: { produk_id: 'X1' } },
    { name: 'a promotion in mixed case', model: 'Promotions', route: '/promo_detail', params: { promo_id: 'X1' } },
    { name: 'a store receipt', model: 'sales', route: '/sale_detail', params: { id: 'X1', invoice_number: '' } },
    { name: 'a sale order', model: 'sale_orders', route: '/order_detail', params: { id: 'X1' } },
    { name: 'an invoice', model: 'SALE_INVOICES', route: '/invoice', params: { id: 'X1' } },
    { name: 'the conversation', model: 'conversations', route: '/chat', params: {} },
    { name: 'an unknown kind', model: 'announcements', route: '/main_home', params: {} },
    { name: 'no kind', model: '', route: '/main_home', params: {} },
  ])('$name opens $route over the list', async ({ model, route, params }) => {
    void Nav.to('/main_home');
    void Nav.to('/notif');
    moveTo('X1', model);
    // The target is pushed and the list stays below it. For an unknown kind the main page is
    // therefore in the stack twice.
    expect(Nav.stack.map((p) => p.name)).toEqual(['/main_home', '/notif', route]);
    expect(Nav.current?.params).toEqual(params);
  });

  // With no token and the mode "open", the product page still opens; moveTo also works without the
  // list being on the stack.
  it('makes no sign-in check: a guest outside "open plus" still gets the page', async () => {
    BaseGlobal.data.delete('token');
    BaseGlobal.mode = 'open';
    void Nav.to('/main_home');
    moveTo('prd-0007', 'products');
    expect(Nav.current?.name).toBe('/produk_detail');
  });
});
