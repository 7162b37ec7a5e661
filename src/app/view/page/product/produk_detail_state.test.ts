/*
 * Tests the product page's state object without drawing the page: loading, the floating button,
 * chat, the sign-in gate, the favourite toggle and sharing. Each test gets a new fake shop and a
 * navigator standing on the product page, then reads results from the state, the snackbars, the
 * top of the stack and the requests the shop received. Most tests go through loaded(), which
 * awaits the load itself; those that call start() wait for the result and dispose of the state at
 * the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseGlobal, BaseNotif } from '../../../base/base_global';
import { Session } from '../../../base/session';
import { Clock } from '../../../base/clock';
import { Nav } from '../../../base/navigator';
import { Settings } from '../../../base/settings';
import { makeBuyUrl, makeProdukDetail, makeProdukReply } from '../../../model/fixtures/produk';
import { makeCartReply } from '../../../model/fixtures/cart';
import { snackbars } from '../../../widget/custom_notif';
import { PlatformShare } from '../../../../platform/share';
import { fakeShop, type FakeShop, type FakeReply } from '../../../testing/fake_shop';
import { LINK_COPIED, NOT_READY, produkChatParams, produkLink, ProdukDetailState } from './produk_detail_state';

const ID = 'prd-0012';
const DETAIL = `/api/products/${ID}`;
const WISH = `/api/wishlists/${ID}`;
let path: FakeShop;

beforeEach(() => {
  Clock.setScale(0);
  path = fakeShop();
  Nav.setRoutes(['/produk_detail', '/chat', '/login', '/cart'].map((name) => ({ name, page: null })));
  void Nav.to('/produk_detail', { produk_id: ID });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Takes out the share function a test put in, so that it does not reach the next test.
  PlatformShare.replace(undefined);
});

/**
 * A member here is a stored token with a user id; a guest is made through the mode instead.
 */
function signIn(): void {
  BaseGlobal.data.set('token', 'tok-1');
  BaseGlobal.data.set('userId', 'usr-1');
}
function asGuest(): void {
  BaseGlobal.mode = 'open plus';
}
const shown = () => snackbars.current && { message: snackbars.current.message, success: snackbars.current.success };
/**
 * Reads the message on screen followed by those queued behind it. A null current is dropped, so no
 * message at all gives an empty list.
 */
const shownAll = () => [snackbars.current, ...snackbars.waiting.map((w) => w.notice)].flatMap((n) => (n ? [{ message: n.message, success: n.success }] : []));
const top = () => Nav.current && { name: Nav.current.name, params: { ...Nav.current.params } };

/**
 * Calls _getData directly and awaits it, so the state it returns has finished loading, whether
 * well or badly. The answer for the product is set first and replaces an earlier one.
 */
async function loaded(reply: FakeReply = { json: makeProdukReply() }): Promise<ProdukDetailState> {
  path.answer(DETAIL, reply);
  const s = new ProdukDetailState(ID);
  await s._getData();
  return s;
}

describe('loading the product', () => {
  it('fills the page from a successful reply and grows the button back', async () => {
    signIn();
    path.answer('/api/shopping_carts', { json: makeCartReply({ total_qty: 12 }) });
    const s = await loaded({ json: makeProdukReply({ data: makeProdukDetail({ is_wishlist: true }) }) });
    expect({ loading: s.loading, error: s.error, loaded: s.loaded, liked: s.liked, hasLinks: s.hasLinks, scale: s.buttonScale }).toEqual({
      loading: false,
      error: false,
      loaded: true,
      liked: true,
      hasLinks: true,
      scale: 1,
    });
    expect(s.buyUrls.map((b) => b.caption)).toEqual(['Tokopedia']);
    expect(s.record?.id).toBe(ID);
    expect(path.paths()).toContain(`/api/products/${ID}?api_key=${encodeURIComponent(Settings.apiKey)}`);
    // There are two blanks after "Bearer"; the guest test below expects the same text with nothing
    // behind them.
    expect(path.requests.find((r) => r.path.startsWith(DETAIL))?.headers.authorization).toBe('Bearer  tok-1');
    // The 12 comes from total_qty of the cart reply: a member's product load also brings the cart
    // badge up to date.
    expect(BaseNotif.cart).toBe(12);
  });

  it('a guest asks with the bare header, and a reply without is_wishlist keeps the heart grey', async () => {
    const data = makeProdukDetail({ buy_urls: [] });
    // The key is removed, not set to false, so the reply really lacks it.
    delete data.is_wishlist;
    const s = await loaded({ json: makeProdukReply({ data }) });
    expect(s.liked).toBe(false);
    expect(s.hasLinks).toBe(false);
    expect(path.requests.find((r) => r.path.startsWith(DETAIL))?.headers.authorization).toBe('Bearer  ');
  });

  // The third case sends the text 'true', which is truthy: the load must accept only the real
  // flag.
  it.each([
    { name: 'an error status', reply: { status: 500, json: { success: false, message: 'boom' } } },
    { name: '"success" false', reply: { json: makeProdukReply({ success: false }) } },
    { name: '"success" that is not a flag', reply: { json: makeProdukReply({ success: 'true' }) } },
    { name: 'a body the model rejects', reply: { json: makeProdukReply({ random_products: undefined }) } },
  ])('$name shows the error panel and keeps the button and bar away', async ({ reply }) => {
    const s = await loaded(reply);
    // A scroll up makes the button grow on a loaded product; after a failed load the scale must
    // stay 0.
    s.onScroll(true);
    expect({ loading: s.loading, error: s.error, loaded: s.loaded, scale: s.buttonScale }).toEqual({ loading: false, error: true, loaded: false, scale: 0 });
  });

  it('a dropped connection is an error too', async () => {
    dropDetail();
    const s = new ProdukDetailState(ID);
    await s._getData();
    expect(s.error).toBe(true);
  });

  it('a closed page ignores a reply that comes late', async () => {
    const held = path.hold(DETAIL, () => ({ json: makeProdukReply() }));
    const s = new ProdukDetailState(ID);
    const run = s._getData();
    // Waits until the request has reached the shop, so that dispose() falls between the question
    // and the answer.
    await vi.waitFor(() => expect(held.waiting).toBe(1));
    s.dispose();
    held.release();
    await run;
    // Loading staying true is the proof: the late reply touched neither flag.
    expect({ loading: s.loading, loaded: s.loaded }).toEqual({ loading: true, loaded: false });
  });
});

function dropDetail(): void {
  // fetch rejects with a TypeError when the network fails, whereas an error status still resolves,
  // so this takes a different way through the code than the 500 above.
  path.answer(DETAIL, () => Promise.reject(new TypeError('Failed to fetch')));
}

describe('the floating button follows the scrolling', () => {
  it('shrinks while loading, grows on a scroll up, shrinks on any other scroll', async () => {
    path.answer(DETAIL, { json: makeProdukReply() });
    const s = new ProdukDetailState(ID);
    s.start();
    // Read straight after start(), before any reply can have been handled: the shrinking does not
    // wait for the shop.
    expect(s.buttonScale).toBe(0);
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    expect(s.buttonScale).toBe(1);
    // True stands for a scroll up, false for any other scroll.
    s.onScroll(false);
    expect(s.buttonScale).toBe(0);
    s.onScroll(true);
    expect(s.buttonScale).toBe(1);
    s.dispose();
  });
});

describe('chat about the product', () => {
  it('passes the four parameters in order, the price as rupiah', () => {
    const params = produkChatParams({ id: ID, name: 'Kemeja Batik', image_url: 'https://x/p.jpg', sale_price: 120000 });
    // Compared as entries because toEqual on two objects ignores the order of keys. The data entry
    // joins name, image and price with "&&", and 120000 becomes Rp120.000.
    expect(Object.entries(params)).toEqual([
      ['id', ID],
      ['data', 'Kemeja Batik&&https://x/p.jpg&&Rp120.000'],
      ['type', 'products'],
      ['status', '1'],
    ]);
  });

  it('the app bar says "Data belum siap" to a member before the product has loaded, and opens the chat after', async () => {
    signIn();
    path.answer(DETAIL, { status: 500, json: {} });
    const s = new ProdukDetailState(ID);
    // This state was never loaded, so it has no product to chat about. The sign-in above matters:
    // a guest would be sent to the login page instead of seeing this message.
    await s.chatAppbar();
    expect(shown()).toEqual({ message: NOT_READY, success: false });
    const ok = await loaded();
    await ok.chatAppbar();
    expect(top()).toEqual({ name: '/chat', params: produkChatParams(makeProdukDetailRecord()) });
  });
});

/**
 * Cuts the fixture down to the four fields produkChatParams takes, each converted to the type it
 * expects.
 */
function makeProdukDetailRecord() {
  const d = makeProdukDetail();
  return { id: String(d.id), name: String(d.name), image_url: String(d.image_url), sale_price: Number(d.sale_price) };
}

describe('a guest is sent to the sign-in', () => {
  it.each([
    { name: 'by the cart button', act: (s: ProdukDetailState) => s.openCart() },
    { name: 'by the bottom-bar chat', act: (s: ProdukDetailState) => s.chatBottom() },
    // Once let through to the chat, where its first request ended in a 401 that cleared every preference.
    { name: 'by the app-bar chat', act: (s: ProdukDetailState) => s.chatAppbar() },
    { name: 'by the heart', act: (s: ProdukDetailState) => s.toggleFavorit() },
  ])('$name', async ({ act }) => {
    asGuest();
    const s = await loaded();
    await act(s);
    expect(top()).toEqual({ name: '/login', params: { inApp: '1' } });
    // This matters most for the heart: the toggle must not reach the shop before the sign-in.
    expect(path.paths().some((p) => p.startsWith('/api/wishlists'))).toBe(false);
  });

  it('a member reaches the cart and the chat', async () => {
    signIn();
    path.answer('/api/shopping_carts', { json: makeCartReply() });
    const s = await loaded();
    await s.openCart();
    expect(top()?.name).toBe('/cart');
    // Runs with the cart already on top, and the chat then takes its place as the current page.
    await s.chatBottom();
    expect(top()?.name).toBe('/chat');
  });
});

describe('the favourite toggle', () => {
  // Runs after the outer beforeEach, so the shop and the navigator are new when the member signs
  // in.
  beforeEach(() => signIn());

  it('two successes in a row bring the heart back, each with its green message', async () => {
    path.answer('/api/shopping_carts', { json: makeCartReply() });
    const s = await loaded();
    const answers = ['Ditambahkan ke favorit', 'Dihapus dari favorit'];
    // A function answer is worked out per request, so each tap takes the next message from the
    // list. The reply carries no liked flag; the state has to flip the heart itself, false to true
    // to false.
    path.answer(WISH, () => ({ json: { success: true, message: answers.shift() ?? '' } }));
    await s.toggleFavorit();
    expect(s.liked).toBe(true);
    await s.toggleFavorit();
    expect(s.liked).toBe(false);
    // The second message may still be queued behind the first, which is why the whole queue is
    // read and not just the current one.
    expect(shownAll()).toEqual([
      { message: 'Ditambahkan ke favorit', success: true },
      { message: 'Dihapus dari favorit', success: true },
    ]);
    expect(path.requests.filter((r) => r.path === WISH).map((r) => r.headers.authorization)).toEqual(['Bearer  tok-1', 'Bearer  tok-1']);
  });

  it('a second tap while the toggle runs sends nothing, so the shop never toggles twice', async () => {
    path.answer('/api/shopping_carts', { json: makeCartReply() });
    const s = await loaded();
    const held = path.hold(WISH, () => ({ json: { success: true, message: 'Ditambahkan ke favorit' } }));
    const first = s.toggleFavorit();
    // Holds the first toggle at the shop, so the second tap surely comes while it is running.
    await vi.waitFor(() => expect(held.waiting).toBe(1));
    expect(s.guard.busy).toBe(true);
    // This returns although the first reply is still held, because the busy guard turns the tap
    // away.
    await s.toggleFavorit();
    held.release();
    await first;
    // One request, the heart on, and the guard free again for the next tap.
    expect([path.requests.filter((r) => r.path === WISH).length, s.liked, s.guard.busy]).toEqual([1, true, false]);
  });

  it.each([
    { name: 'an error status', reply: { status: 500, json: { success: false, message: 'x' } } },
    { name: '"success" false', reply: { json: { success: false, message: 'Gagal' } } },
  ])('$name changes nothing and says nothing', async ({ reply }) => {
    path.answer('/api/shopping_carts', { json: makeCartReply() });
    const s = await loaded();
    path.answer(WISH, reply);
    await s.toggleFavorit();
    expect(s.liked).toBe(false);
    // Not even the shop's own "Gagal" is shown, unlike the dropped connection in the next test,
    // which does tell the member.
    expect(shownAll()).toEqual([]);
  });

  it('a dropped connection says "Terjadi kesalahan"', async () => {
    path.answer('/api/shopping_carts', { json: makeCartReply() });
    const s = await loaded();
    path.answer(WISH, () => Promise.reject(new TypeError('Failed to fetch')));
    await s.toggleFavorit();
    expect(s.liked).toBe(false);
    expect(shown()).toEqual({ message: 'Terjadi kesalahan', success: false });
  });

  it('the end of the session drops the heart', async () => {
    path.answer('/api/shopping_carts', { json: makeCartReply() });
    path.answer(DETAIL, { json: makeProdukReply({ data: makeProdukDetail({ is_wishlist: true }) }) });
    const s = new ProdukDetailState(ID);
    s.start();
    await vi.waitFor(() => expect(s.liked).toBe(true));
    // Not awaited on purpose of the check below: the heart has to be gone by the very next line.
    void Session.end('expired');
    expect(s.liked).toBe(false);
    s.dispose();
  });
});

describe('sharing', () => {
  it("hands the sheet the product's web link, the id one encoded segment", async () => {
    const shareText = vi.fn(async () => 'shared' as const);
    PlatformShare.replace({ shareText });
    // Nothing is loaded first, since the link needs only the id.
    await new ProdukDetailState(ID).share();
    expect(shareText).toHaveBeenCalledWith(`${Settings.webAddress}/web/products/${ID}`);
    // The slash becomes %2F and the question mark %3F, so an odd id can neither leave its path
    // segment nor start a query. The dots stay as they are.
    expect(produkLink('../a?b')).toBe(`${Settings.webAddress}/web/products/..%2Fa%3Fb`);
    expect(shown()).toBeNull();
  });

  it.each([
    { name: 'a copied link says so in green', answer: async () => 'copied' as const, want: { message: LINK_COPIED, success: true } },
    {
      name: 'a failing sheet shows "Terjadi kesalahan"',
      // The return type is written out because a function that only throws gives no 'shared' for
      // the compiler to infer.
      answer: async (): Promise<'shared'> => {
        throw new Error('no share target');
      },
      want: { message: 'Terjadi kesalahan', success: false },
    },
  ])('$name', async ({ answer, want }) => {
    PlatformShare.replace({ shareText: answer });
    await new ProdukDetailState(ID).share();
    expect(shown()).toEqual(want);
  });
});

it('a product without links has no "Tersedia juga di"', async () => {
  const s = await loaded({ json: makeProdukReply({ data: makeProdukDetail({ buy_urls: [] }) }) });
  expect(s.hasLinks).toBe(false);
  const withLinks = await loaded({ json: makeProdukReply({ data: makeProdukDetail({ buy_urls: [makeBuyUrl(), makeBuyUrl({ id: 'b2', caption: 'Shopee' })] }) }) });
  // The links keep the order of the reply, the fixture's default first and the changed one second.
  expect(withLinks.buyUrls.map((b) => b.caption)).toEqual(['Tokopedia', 'Shopee']);
});
