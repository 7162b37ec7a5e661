/*
 * Follows push messages and launch links to the page they end on, using the real Nav, MovePage and
 * route table with only the platform modules mocked. Cases set a token and a mode, call MovePage
 * or a handler, then compare the navigation stack. Every test starts from a stack holding just
 * /main_home, so a pushed page shows up as a second entry and a forced sign-in as /login alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LastNotification, PushHandlers } from './push_handlers';
import { MovePage } from './base/move_page';
import { BaseGlobal } from './base/base_global';
import { Nav } from './base/navigator';
import { BaseRoute } from './base/base_route';
import { LocalNotifications } from '../platform/local_notifications';
import { LaunchLink } from '../platform/launch_link';

vi.mock('../platform/local_notifications', () => ({ LocalNotifications: { show: vi.fn(async () => undefined) } }));
vi.mock('../platform/launch_link', () => ({ LaunchLink: { getInitialLink: vi.fn(async () => null) } }));

/**
 * Copies each page's name and params into plain values. Callers read the stack right after a call
 * that is not awaited, so navigation must update it synchronously.
 */
function where() {
  return Nav.stack.map((p) => [p.name, { ...p.params }]);
}

beforeEach(() => {
  // This empties the recorded calls but keeps mocked results, so a link set by one launch case
  // stays until the next case sets its own.
  vi.clearAllMocks();
  LastNotification.reset();
  Nav.setRoutes(BaseRoute.routes());
  void Nav.offAll('/main_home');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

function session(token: string | undefined, mode = '') {
  // No token and an empty token are different states, so undefined writes nothing. A guest case
  // therefore needs a store in which no token is held.
  if (token !== undefined) BaseGlobal.data.set('token', token);
  BaseGlobal.mode = mode;
}

describe('MovePage.to', () => {
  // The kind is matched in any case, while the id is passed on as given. Chat ignores the id, and
  // an unknown kind pushes a second /main_home.
  it.each([
    { name: 'product, any case', kind: 'PRODUCTS', id: '42', to: ['/produk_detail', { produk_id: '42' }] },
    { name: 'promotion', kind: 'promotions', id: '7', to: ['/promo_detail', { promo_id: '7' }] },
    { name: 'order', kind: 'Sale_Orders', id: 'so-1', to: ['/order_detail', { id: 'so-1' }] },
    { name: 'invoice', kind: 'sale_invoices', id: 'inv-9', to: ['/invoice', { id: 'inv-9' }] },
    { name: 'chat', kind: 'conversations', id: 'c1', to: ['/chat', {}] },
    { name: 'store receipt', kind: 'sales', id: 's-5', to: ['/sale_detail', { id: 's-5', invoice_number: '' }] },
    { name: 'unknown kind', kind: 'banners', id: '1', to: ['/main_home', {}] },
  ])('pushes the page of a $name for a member', ({ kind, id, to }) => {
    session('tok');
    MovePage.to(id, kind);
    expect(where()).toEqual([['/main_home', {}], to]);
  });

  // The expected stack is renamed to want on destructuring, because a parameter called expect
  // would hide Vitest's function.
  it.each([
    { name: 'guest outside open plus', token: undefined, mode: 'close', expect: [['/login', {}]] },
    { name: 'empty token outside open plus', token: '', mode: '', expect: [['/login', {}]] },
    { name: 'guest in open plus', token: undefined, mode: 'open plus', expect: [['/main_home', {}], ['/produk_detail', { produk_id: '3' }]] },
  ])('routes a $name', ({ token, mode, expect: want }) => {
    session(token, mode);
    MovePage.to('3', 'products');
    expect(where()).toEqual(want);
  });
});

describe('foreground and tap', () => {
  // Both messages go out under id 0, and the payload keeps the kind's original case.
  it('shows notification 0 with the kind and id as payload, and a tap opens the last message', async () => {
    session('tok');
    await PushHandlers.onForeground({ notification: { title: 'Promo', body: 'Diskon' }, data: { model: 'PRODUCTS', id: '42' } });
    await PushHandlers.onForeground({ notification: { title: 'Order', body: 'Dikirim' }, data: { model: 'sale_orders', id: '9' } });
    const show = vi.mocked(LocalNotifications.show);
    expect(show.mock.calls.map(([n]) => [n.id, n.channelId, n.payload, n.color])).toEqual([
      [0, 'Sorvel', 'model=PRODUCTS&id=42', '#F40A63'],
      [0, 'Sorvel', 'model=sale_orders&id=9', '#F40A63'],
    ]);
    // The payload names product 42, yet order 9 opens: the handler goes by LastNotification, which
    // the second message overwrote.
    PushHandlers.onSelectNotification('model=PRODUCTS&id=42');
    expect(where().at(-1)).toEqual(['/order_detail', { id: '9' }]);
  });

  // A numeric id counts as no id at all. The handler catches its own error, so the await resolves
  // instead of rejecting.
  it.each([
    { name: 'no data', data: {} },
    { name: 'a number id', data: { model: 'products', id: 42 } },
  ])('shows nothing and remembers nothing for a message with $name', async ({ data }) => {
    await PushHandlers.onForeground({ notification: { body: 'x' }, data });
    expect(LocalNotifications.show).not.toHaveBeenCalled();
    expect(LastNotification).toMatchObject({ model: '', id: '', shown: false });
  });
});

describe('tray', () => {
  // With a kind and id, the tap goes through MovePage and its sign-in rule. Without them only the
  // token matters: none leaves the stack alone, an empty one replaces it with /login, and a real
  // one pushes /main_home on top in either mode.
  it.each([
    { name: 'invoice for a guest outside open plus', data: { model: 'sale_invoices', id: '5' }, token: undefined, mode: '', want: [['/login', {}]] },
    { name: 'no keys, no token at all', data: {}, token: undefined, mode: '', want: [['/main_home', {}]] },
    { name: 'no keys, a member outside open plus', data: {}, token: 'tok', mode: '', want: [['/main_home', {}], ['/main_home', {}]] },
    { name: 'no keys, a member in open plus', data: {}, token: 'tok', mode: 'open plus', want: [['/main_home', {}], ['/main_home', {}]] },
    { name: 'no keys, an empty token', data: {}, token: '', mode: 'open plus', want: [['/login', {}]] },
  ])('$name', ({ data, token, mode, want }) => {
    session(token, mode);
    PushHandlers.onTrayOpened({ data });
    expect(where()).toEqual(want);
  });
});

describe('launch link', () => {
  // Web links carry the kind and id as second and third path segments, and payment returns carry
  // an order id in the query. In the last case result= is present without order_id, so the path
  // decides and so-5 opens as an order.
  it.each([
    { name: 'promotion web link', link: 'https://shop.example/web/promotions/7', want: ['/promo_detail', { promo_id: '7' }] },
    { name: 'product web link', link: 'https://shop.example/web/products/12', want: ['/produk_detail', { produk_id: '12' }] },
    { name: 'payment return', link: 'https://pay.example/done?result=success&order_id=so-3', want: ['/payment_proses', { id: 'so-3' }] },
    { name: 'sale order return', link: 'comkestrovansorvel://pay?sale_order_id=so-4', want: ['/payment_proses', { id: 'so-4' }] },
    { name: 'result without order id falls to the path', link: 'https://pay.example/web/sale_orders/so-5?result=failed', want: ['/order_detail', { id: 'so-5' }] },
  ])('opens the page of a $name', async ({ link, want }) => {
    session('tok');
    vi.mocked(LaunchLink.getInitialLink).mockResolvedValue(link);
    await PushHandlers.cekLink();
    expect(where().at(-1)).toEqual(want);
  });

  // These give no URL, one segment and two segments; three are needed to open a page.
  it.each([
    { name: 'no link', link: null },
    { name: 'one segment', link: 'https://shop.example/web' },
    { name: 'kind without id', link: 'https://shop.example/web/products' },
  ])('opens nothing for $name', async ({ link }) => {
    session('tok');
    vi.mocked(LaunchLink.getInitialLink).mockResolvedValue(link);
    await PushHandlers.cekLink();
    expect(where()).toEqual([['/main_home', {}]]);
    expect(LastNotification.id).toBe('');
  });

  // Products is stored in lower case before the missing id stops the handler, so no session is
  // needed here.
  it('remembers the kind of a link that has no id', async () => {
    vi.mocked(LaunchLink.getInitialLink).mockResolvedValue('https://shop.example/web/Products');
    await PushHandlers.cekLink();
    expect(LastNotification.model).toBe('products');
  });
});
