/*
 * Runs the chat page against a scripted shop and a recorded realtime channel, and checks what the
 * member would see beside what the shop was sent. Each test starts signed in, with fresh recorders
 * for the snackbars and the channel calls. A test scripts its replies with fakeShop first and
 * opens "/chat" after that, because the controller starts asking for the conversation as soon as
 * the page opens. From there it calls the controller's own entry points or sends an event, waits
 * for the paging to settle, and compares requests, snackbars and state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseGlobal, BaseNotif } from '../../base/base_global';
import { BaseRoute } from '../../base/base_route';
import { Clock } from '../../base/clock';
import { registerFeedback, type FeedbackUi } from '../../base/feedback';
import { MovePage } from '../../base/move_page';
import { Nav } from '../../base/navigator';
import { Session } from '../../base/session';
import { makeCartReply } from '../../model/fixtures/cart';
import { makeChatMessage, makeConversationData, makePagination } from '../../model/fixtures/chat';
import { fakeShop, heldReply, ok, type FakeReply, type FakeRequest } from '../../testing/fake_shop';
import type { MethodCall, MethodCallHandler, MethodChannel } from '../../../xpusher/method_channel';
import { XPusherChannel } from '../../../xpusher/x_pusher';
import { pictureAttach } from './attach_result';
import { findOrCreate } from './chat_conversation';
import { ControllerChat, pictureOutcome } from './controller_chat';
import { PickedPictures } from './picked_pictures';

const CONV = 'cnv-0100';
/**
 * The history is read and messages are sent on this one path, so the tests filter the recorded
 * requests by method as well.
 */
const MESSAGES = `/api/conversations/${CONV}/messages`;
/**
 * These are the route parameters that onInit copies into the attachment fields. Only "status"
 * equal to "1" makes the card visible, and only a visible card is sent along; of the rest a
 * message carries "type" and "id", never "data".
 */
const PRODUCT = { id: 'prd-0012', type: 'products', data: 'Kemeja&&https://shop.example/p.jpg&&Rp125.000', status: '1' };

function feedback() {
  // The array is returned and also captured by the snackbar recorder, so a test that holds it sees
  // later messages without asking again.
  const said: { text: string; success: boolean }[] = [];
  const ui: FeedbackUi = {
    progress: () => ({ show: () => Promise.resolve(), dismiss: () => undefined }),
    // The controller calls snackbar without options for its own failures; a missing "success" is
    // recorded as false, so those compare equal to an explicit red message.
    snackbar: (text, opts) => void said.push({ text, success: opts?.success ?? false }),
    ask: () => Promise.resolve(true),
  };
  registerFeedback(ui);
  return said;
}

/** A realtime side that records the calls and lets the test send events. */
function fakeSide() {
  const calls: string[] = [];
  let handler: MethodCallHandler | null = null;
  const channel: MethodChannel = {
    name: 'palmox/xpusher',
    invokeMethod: (method) => {
      calls.push(method);
      return Promise.resolve(null);
    },
    // Only the handler set last is kept, so an event reaches whichever chat registered most
    // recently.
    setMethodCallHandler: (h) => void (handler = h),
  };
  XPusherChannel.replace(channel);
  // Before a handler is set an event does nothing. Otherwise the handler's result is passed back,
  // so a test can await the handling.
  return { calls, event: (c: MethodCall = { method: 'onEvent', arguments: {} }) => handler?.(c) };
}

/**
 * Ids run on from the given start: messages(3, 20) gives msg-20, msg-21 and msg-22, which lets a
 * second page continue the first without duplicates.
 */
const messages = (n: number, from = 0) => Array.from({ length: n }, (_, i) => makeChatMessage({ id: `msg-${from + i}` }));
const page = (n: number, last: number, from = 0): FakeReply => ok({ data: messages(n, from), pagination: makePagination({ last_page: last }) });
const conversation = { method: 'POST' as const, path: '/api/conversations', reply: () => ok({ data: makeConversationData({ id: CONV }) }) };

/** The history by page number; a page not listed is a 404. */
function history(pages: Record<number, FakeReply | (() => FakeReply | Promise<FakeReply>)>) {
  return {
    path: MESSAGES,
    reply: (req: FakeRequest) => {
      const p = pages[Number(req.query.get('page'))];
      // An unexpected page fails the load instead of passing as an empty one, so a wrong page
      // number shows up in the result.
      if (p === undefined) return { status: 404, json: { success: false, message: 'Not found' } };
      // A function is called at each request, so the same page can answer differently the second
      // time or hold its reply back.
      return typeof p === 'function' ? p() : p;
    },
  };
}

/**
 * Lists the page numbers in the order they were asked, repeats included, which is how retries and
 * reloads are told apart.
 */
const asked = (shop: ReturnType<typeof fakeShop>) => shop.sent(MESSAGES, 'GET').map((r) => Number(r.query.get('page')));

let said: ReturnType<typeof feedback>;
let side: ReturnType<typeof fakeSide>;

beforeEach(() => {
  Clock.setScale(0);
  Nav.setRoutes(BaseRoute.routes());
  Session.start('tok', 'usr-0100');
  said = feedback();
  side = fakeSide();
  // The controller logs caught errors and connection states; the failure cases would fill the test
  // output with them.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The "Timeout" tests switch to fake timers and leave them on; waits in the tests after them need
// the real clock back.
afterEach(() => vi.useRealTimers());

/** Opens "/chat" over the main page and waits for its first load to end. */
async function open(params: Record<string, string> = {}, { settle = true } = {}): Promise<ControllerChat> {
  // The main page goes in only when the stack is empty, so a second call puts another chat on top
  // of the first instead of starting over.
  if (Nav.stack.length === 0) void Nav.to('/main_home');
  void Nav.to('/chat', params);
  const c = Nav.current?.controllers.find((x): x is ControllerChat => x instanceof ControllerChat);
  if (!c) throw new Error('no chat controller');
  // The first load also counts as ended when it fails or finds nothing, so this works for the
  // error cases too. A test that holds back the first reply has to pass settle false, or it would
  // wait here in vain.
  if (settle) await vi.waitFor(() => expect(c.view.loading).toBe(false));
  return c;
}

/**
 * This also covers later pages, whereas view.loading is true for the first load only and would
 * return at once after a scroll.
 */
const idle = (c: ControllerChat) => vi.waitFor(() => expect(c.paging.loading).toBe(false));

describe('chat history', () => {
  // The loading row depends on how many messages were there when a page was asked, not on how many
  // there are afterwards. With 19 loaded, asking page 2 leaves the row off even though 24 are
  // shown in the end; with 20 loaded it goes on. An empty page 2 of 3 gives 2 as the next page
  // again, so two scrolls ask 1, 2, 2. An empty page 1 ends the paging.
  it.each<{ name: string; pages: Record<number, FakeReply>; scrolls: number; asked: number[]; count: number; view: string; loadMore: boolean; ended: boolean }>([
    { name: 'a first reply with last_page 1 ends the paging', pages: { 1: page(2, 1) }, scrolls: 1, asked: [1], count: 2, view: 'list', loadMore: false, ended: true },
    {
      name: 'an empty later page changes nothing and is asked again',
      pages: { 1: page(20, 3), 2: ok({ data: [], pagination: makePagination({ last_page: 3 }) }) },
      scrolls: 2,
      asked: [1, 2, 2],
      count: 20,
      view: 'list',
      loadMore: true,
      ended: false,
    },
    { name: '19 messages show no loading row', pages: { 1: page(19, 3), 2: page(5, 3, 19) }, scrolls: 1, asked: [1, 2], count: 24, view: 'list', loadMore: false, ended: false },
    { name: '20 messages show the loading row', pages: { 1: page(20, 3), 2: page(20, 3, 20) }, scrolls: 1, asked: [1, 2], count: 40, view: 'list', loadMore: true, ended: false },
    { name: 'an error on the first load', pages: { 1: { status: 500, json: { message: 'x' } } }, scrolls: 0, asked: [1], count: 0, view: 'error', loadMore: false, ended: false },
    {
      name: 'an error on a later load keeps the list and asks again',
      pages: { 1: page(20, 3), 2: { status: 500, json: { message: 'x' } } },
      scrolls: 2,
      asked: [1, 2, 2],
      count: 20,
      view: 'list',
      loadMore: true,
      ended: false,
    },
    { name: 'a conversation without messages', pages: { 1: ok({ data: [], pagination: makePagination({ last_page: 1 }) }) }, scrolls: 1, asked: [1], count: 0, view: 'empty', loadMore: false, ended: true },
  ])('$name', async ({ pages, scrolls, asked: want, count, view, loadMore, ended }) => {
    const shop = fakeShop(conversation, history(pages));
    const c = await open();
    for (let i = 0; i < scrolls; i++) {
      c.onScrollEnd();
      // Each scroll's load has to end before the next scroll, so that every scroll meets a settled
      // list and the requests can be counted.
      await idle(c);
    }
    // "empty" has to be tested first, because the view reports an empty conversation as an error
    // too.
    const shown = c.view.empty ? 'empty' : c.view.error ? 'error' : 'list';
    expect({ asked: asked(shop), count: c.paging.items.length, view: shown, loadMore: c.showLoadMore, ended: c.paging.nextKey === null }).toEqual({
      asked: want,
      count,
      view,
      loadMore,
      ended,
    });
    // The message is the failure text in every state but the empty one, so the rows that show a
    // list expect it as well.
    expect(c.view.message).toBe(view === 'empty' ? 'Percakapan masih kosong' : 'Terjadi kesalahan');
  });

  it('keeps the pages in the order the shop sends them, newest first', async () => {
    fakeShop(conversation, history({ 1: page(20, 2), 2: page(3, 2, 20) }));
    const c = await open();
    c.onScrollEnd();
    await idle(c);
    expect(c.paging.items.map((m) => m.id)).toEqual(messages(23).map((m) => m.id));
  });

  it('drops the reply of a load that a realtime event overtook', async () => {
    const slow = heldReply();
    let n = 0;
    // The first request for page 1 is held back; the reload's request gets other ids, so the two
    // replies can't be confused.
    const shop = fakeShop(conversation, history({ 1: () => (++n === 1 ? slow.reply : page(2, 1, 100)) }));
    const c = await open({}, { settle: false });
    // The event may come only once the first request is at the shop, otherwise there would be no
    // load to overtake.
    await vi.waitFor(() => expect(n).toBe(1));
    await side.event();
    await vi.waitFor(() => expect(c.paging.items.map((m) => m.id)).toEqual(['msg-100', 'msg-101']));
    slow.release(page(3, 1, 0));
    await vi.waitFor(() => expect(asked(shop)).toEqual([1, 1]));
    // One more turn of the event loop gives the late reply time to arrive; without it the last
    // check could pass before the old messages had a chance to replace the new ones.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.paging.items.map((m) => m.id)).toEqual(['msg-100', 'msg-101']);
  });

  it('reloads page 1 at an event with any argument, and drops the older pages', async () => {
    const shop = fakeShop(conversation, history({ 1: page(20, 2), 2: page(3, 2, 20) }));
    const c = await open();
    c.onScrollEnd();
    await idle(c);
    // The event carries no arguments here, and the reload happens all the same because the
    // controller ignores what the event says.
    await side.event({ method: 'onEvent' });
    await idle(c);
    // The 23 messages shrink to the 20 of page 1, and page 2 is not asked again until the next
    // scroll.
    expect([asked(shop), c.paging.items.length]).toEqual([[1, 2, 1], 20]);
  });

  it('posts "/conversations" and sends "init" at every opening', async () => {
    const shop = fakeShop(conversation, history({ 1: page(2, 1) }));
    await open();
    await open();
    // The second opening posts again although the conversation id is already known, since the
    // start of the page looks it up unconditionally.
    expect([shop.sent('/api/conversations', 'POST').length, side.calls]).toEqual([2, ['init', 'init']]);
  });

  it('hands the events to the chat on top, and back to the one below when it closes', async () => {
    fakeShop(conversation, history({ 1: page(2, 1) }));
    const below = await open();
    const top = await open();
    const heard = { below: 0, top: 0 };
    // The spies take effect after the channel was set up because the event callback looks up
    // onRefresh on the controller at each event.
    vi.spyOn(below, 'onRefresh').mockImplementation(() => void heard.below++);
    vi.spyOn(top, 'onRefresh').mockImplementation(() => void heard.top++);
    await side.event();
    Nav.back();
    // The third "init" is the lower chat taking the channel back. It comes some time after the
    // page closes, so an event sent earlier might reach no one.
    await vi.waitFor(() => expect(side.calls).toEqual(['init', 'init', 'init']));
    await side.event();
    expect(heard).toEqual({ below: 1, top: 1 });
  });

  it("sends a guest to the sign-in from inside the app instead of into the shop's refusal", async () => {
    Session.end('expired');
    const shop = fakeShop(conversation);
    void Nav.to('/main_home');
    void Nav.to('/chat', PRODUCT);
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/login'));
    // The sign-in stands where the chat would have been, directly above the main page, and the
    // shop was not asked for anything.
    expect([Nav.current?.param('inApp'), Nav.stack.map((p) => p.name), shop.requests.length]).toEqual(['1', ['/main_home', '/login'], 0]);
  });

  it('sends a browsing guest that a "conversations" message opens to the sign-in too', async () => {
    Session.end('expired');
    BaseGlobal.mode = 'open plus';
    void Nav.to('/main_home');
    MovePage.to('cnv-0100', 'conversations');
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/login'));
    expect(Nav.current?.param('inApp')).toBe('1');
  });
});

describe('a conversation that could not be found or created', () => {
  it('loads, sends and subscribes nothing, shows the error panel and keeps the typed text', async () => {
    const shop = fakeShop({ method: 'POST', path: '/api/conversations', reply: () => ({ status: 500, json: { message: 'x' } }) });
    const c = await open(PRODUCT);
    expect([c.view.error, c.view.message]).toEqual([true, 'Terjadi kesalahan']);
    c.textController.setText('Halo');
    await c.onSend();
    expect(said).toEqual([{ text: 'Terjadi kesalahan', success: false }]);
    expect(c.textController.text).toBe('Halo');
    // The lookup is tried again by the channel set-up and by the first page, so the test checks
    // that nothing but lookups went out, not how many there were.
    expect(shop.requests.every((r) => r.path === '/api/conversations')).toBe(true);
    expect(side.calls).toEqual([]);
  });

  it('is forgotten when the session ends, and a reply that comes after it is not kept', async () => {
    BaseGlobal.conversationId = 'cnv-old';
    await Session.end('logout');
    expect(BaseGlobal.conversationId).toBe('');
    const slow = heldReply();
    fakeShop({ method: 'POST', path: '/api/conversations', reply: () => slow.reply });
    Session.start('tok', 'usr-0100');
    // Not awaited yet: the lookup can't finish before its reply is released below.
    const finding = findOrCreate();
    await Session.end('expired');
    // Another member signs in before the old reply arrives. Keeping that reply would hand the
    // first member's conversation to the second.
    Session.start('tok-2', 'usr-0200');
    slow.release(ok({ data: makeConversationData({ id: 'cnv-0100' }) }));
    await finding;
    expect(BaseGlobal.conversationId).toBe('');
  });
});

describe('sending a text', () => {
  it.each([
    { name: 'a plain message sends the text alone', params: {}, body: [['text', 'Halo kak']] },
    {
      name: 'with the pending product, its kind and id follow the text',
      params: PRODUCT,
      body: [
        ['text', 'Halo kak'],
        ['message_type', 'products'],
        ['message_type_id', 'prd-0012'],
      ],
    },
    { name: 'with "status" other than "1" the object is held but not sent', params: { ...PRODUCT, status: '0' }, body: [['text', 'Halo kak']] },
  ])('$name', async ({ params, body }) => {
    const shop = fakeShop(conversation, history({ 1: page(2, 1) }), { method: 'POST', path: MESSAGES, reply: () => ok({ data: {} }) });
    const c = await open(params);
    c.textController.setText('Halo kak');
    await c.onSend();
    const [sent] = shop.sent(MESSAGES, 'POST');
    // The entries are compared as a list because comparing objects would not notice a changed
    // order of the fields.
    expect(Object.entries(JSON.parse(String(sent.body)) as object)).toEqual(body);
    // A sent message shows no snackbar; the cleared input and the hidden card are the only signs
    // of success.
    expect([sent.headers.authorization, c.textController.text, c.attachVisible, said]).toEqual(['Bearer  tok', '', false, []]);
  });

  it('sends a plain message once the preview card was closed', async () => {
    const shop = fakeShop(conversation, history({ 1: page(2, 1) }), { method: 'POST', path: MESSAGES, reply: () => ok() });
    const c = await open(PRODUCT);
    c.setAttachVisible(false);
    c.textController.setText('Halo');
    await c.onSend();
    expect(JSON.parse(String(shop.sent(MESSAGES, 'POST')[0].body))).toEqual({ text: 'Halo' });
    // Closing the card only hides it. The id and type stay, so it is the visibility alone that
    // keeps them out of the message.
    expect([c.attachId, c.attachType]).toEqual(['prd-0012', 'products']);
  });

  // Status and body are judged together: a 200 with "success" exactly false is a refusal, while a
  // 200 without that field counts as sent and its message is not shown. Text and attachment stay
  // or go together, since both are cleared in the same step after acceptance.
  it.each([
    { name: 'a 200 refusal ("success" false) is shown red and keeps text and attachment', reply: { status: 200, json: { success: false, message: 'Pesan ditolak' } }, said: [{ text: 'Pesan ditolak', success: false }], kept: true },
    { name: 'a 200 reply without "success" counts as sent', reply: { status: 200, json: { message: 'Terkirim' } }, said: [], kept: false },
    { name: 'an error status tells its message once and keeps both', reply: { status: 422, json: { success: false, message: 'Pesan wajib diisi' } }, said: [{ text: 'Pesan wajib diisi', success: false }], kept: true },
    { name: 'no reply keeps both', reply: 'no reply' as const, said: [{ text: 'Terjadi kesalahan', success: false }], kept: true },
  ])('$name', async ({ reply, said: want, kept }) => {
    fakeShop(conversation, history({ 1: page(2, 1) }), { method: 'POST', path: MESSAGES, reply: () => reply });
    const c = await open(PRODUCT);
    c.textController.setText('Halo');
    await c.onSend();
    expect([said, c.textController.text, c.attachVisible]).toEqual([want, kept ? 'Halo' : '', kept]);
  });

  it.each([
    { name: 'clears the input when it still holds the sent text', typed: null, left: '' },
    { name: 'keeps what the member typed meanwhile', typed: 'Halo lagi', left: 'Halo lagi' },
  ])('after "Timeout", stays busy, sends once, and a late ok $name', async ({ typed, left }) => {
    const slow = heldReply();
    const shop = fakeShop(conversation, history({ 1: page(2, 1) }), { method: 'POST', path: MESSAGES, reply: () => slow.reply });
    const c = await open();
    // The real time scale and the fake clock come only after the page has opened, so that its
    // first load isn't caught by them.
    Clock.setScale(1);
    vi.useFakeTimers();
    c.textController.setText('Halo');
    const first = c.onSend();
    await vi.advanceTimersByTimeAsync(32_000);
    expect(said).toEqual([{ text: 'Timeout', success: false }]);
    // The timeout tells the member but does not end the send: the guard stays taken until the
    // request itself settles, which prevents a double message.
    expect([c.guard.busy, c.sending, c.textController.text]).toEqual([true, true, 'Halo']);
    // The guard turns this second send away before it starts, so it must not switch off the
    // "sending" state that belongs to the first.
    await c.onSend();
    if (typed !== null) c.textController.setText(typed);
    slow.release(ok());
    await vi.advanceTimersByTimeAsync(2_000);
    await first;
    // The late success clears the input only if it still equals the text that was sent: "Halo"
    // goes, "Halo lagi" stays. No second snackbar follows the one about the timeout.
    expect([shop.sent(MESSAGES, 'POST').length, c.textController.text, c.guard.busy, said.length]).toEqual([1, left, false, 1]);
  });
});

describe('sending a picture', () => {
  const jpeg = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'foto kucing.jpg', { type: 'image/jpeg' });

  async function withPicture(reply: FakeReply) {
    const shop = fakeShop(conversation, history({ 1: page(2, 1) }), { method: 'POST', path: MESSAGES, reply: () => reply });
    const c = await open();
    // The picture takes the same way as one picked by the member: it is kept in the store, and the
    // result text carries its path, under which the upload looks it up again. The type has to come
    // out as "images" for the send button to choose the upload.
    c.applyAttach(pictureAttach(PickedPictures.keep(jpeg())));
    return { shop, c };
  }

  it('uploads "message_type", the text and the file part "image", in this order', async () => {
    const { shop, c } = await withPicture(ok());
    c.textController.setText('Ini fotonya');
    await c.onSend();
    const form = shop.sent(MESSAGES, 'POST')[0].body;
    if (!(form instanceof FormData)) throw new Error('not a multipart upload');
    // A file part is flattened to name, type and size. The type differs from the picked file's
    // image/jpeg because the upload wraps the bytes in a new blob; the 4 is the number of bytes in
    // the sample.
    const entries = [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `${v.name}|${v.type}|${v.size}`]);
    expect(entries).toEqual([
      ['message_type', 'images'],
      ['text', 'Ini fotonya'],
      ['image', 'foto kucing.jpg|application/octet-stream|4'],
    ]);
    expect([c.textController.text, c.attachVisible, said]).toEqual(['', false, []]);
  });

  it('needs typed text: with an empty input nothing is sent', async () => {
    const { shop, c } = await withPicture(ok());
    // The send button stops at an empty text before it looks at the attachment, so the picture
    // stays pending.
    await c.onSend();
    expect(shop.sent(MESSAGES, 'POST')).toHaveLength(0);
  });

  // The upload is judged by its reply text and not by the status. A body that can't be parsed and
  // a request that fails both end in the general failure text.
  it.each([
    { name: 'a refusal with its message', reply: { status: 200, json: { success: false, message: 'Gambar tidak valid' } }, text: 'Gambar tidak valid' },
    { name: 'a body that is no JSON', reply: { status: 500, raw: '<html>', contentType: 'text/html' }, text: 'Terjadi kesalahan' },
    { name: 'no reply', reply: 'no reply' as const, text: 'Terjadi kesalahan' },
  ])('shows $name red and keeps the text and the picture', async ({ reply, text }) => {
    const { c } = await withPicture(reply);
    c.textController.setText('Ini fotonya');
    await c.onSend();
    expect([said, c.textController.text, c.attachVisible]).toEqual([[{ text, success: false }], 'Ini fotonya', true]);
  });

  // Only the boolean true is a success. With the text "true" even the shop's own message is
  // dropped, because a message is trusted for a failure only when "success" is a real boolean.
  it.each([
    { name: 'success true', text: '{"success":true,"message":"ok"}', want: { success: true, message: 'ok' } },
    { name: 'success false without a message', text: '{"success":false}', want: { success: false, message: 'Terjadi kesalahan' } },
    { name: 'a "success" that is a text', text: '{"success":"true","message":"x"}', want: { success: false, message: 'Terjadi kesalahan' } },
    { name: 'a list', text: '[]', want: { success: false, message: 'Terjadi kesalahan' } },
    { name: 'no JSON', text: 'Bad Gateway', want: { success: false, message: 'Terjadi kesalahan' } },
  ])('reads an upload reply with $name', ({ text, want }) => {
    expect(pictureOutcome(text)).toEqual(want);
  });
});

describe('add to cart from a product card', () => {
  it('tells the shop\'s message green, with "&", "=" and blanks intact, and the badge follows', async () => {
    const shop = fakeShop(
      conversation,
      history({ 1: page(2, 1) }),
      { method: 'POST', path: '/api/shopping_carts', reply: () => ok({ message: 'Stok A & B = 2  pcs' }) },
      { path: '/api/shopping_carts', reply: () => ({ status: 200, json: makeCartReply({ total_qty: 3 }) }) },
    );
    const c = await open();
    await c.addToCart('prd-0012');
    expect(JSON.parse(String(shop.sent('/api/shopping_carts', 'POST')[0].body))).toEqual({ product_id: 'prd-0012', qty: '1' });
    // The reply's message passes through cartResult and readCartResult before it is shown; the
    // ampersand, the equals sign and the double blank would reveal any loss on the way.
    expect(said).toEqual([{ text: 'Stok A & B = 2  pcs', success: true }]);
    // The cart is read again without being awaited by the add, so the badge changes only some time
    // after the snackbar.
    await vi.waitFor(() => expect(BaseNotif.cart).toBe(3));
  });

  it('tells a refused add once, red, and leaves the badge', async () => {
    const shop = fakeShop(conversation, history({ 1: page(2, 1) }), { method: 'POST', path: '/api/shopping_carts', reply: () => ({ status: 404, json: { success: false, message: 'Produk tidak ditemukan' } }) });
    const c = await open();
    await c.addToCart('prd-9999');
    expect(said).toEqual([{ text: 'Produk tidak ditemukan', success: false }]);
    // The cart is read again only after a success, so a refused add causes no such request.
    expect(shop.sent('/api/shopping_carts', 'GET')).toHaveLength(0);
  });
});
