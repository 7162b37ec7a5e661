/*
 * Checks the demo shop's chat from two sides. The first suite sends plain HTTP requests and reads
 * many of the replies with the app's own models, so a reply the app could not read fails here too.
 * The second opens the app's chat page on a signed-in session, with its realtime plugin pointed at
 * the shop's local port. Both reach into the shop's state for the realtime hub, where the shop's
 * automatic answers wait until a test calls runPending. The expected counts, 26 messages and 12
 * orders, hold only while a test starts from the seed data, so messages sent by one test must not
 * be left for the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withDemoShop } from '../../src/app/testing/demo_shop_client';
import { decodeJson } from '../../src/app/api/json_decode';
import { BaseFunc } from '../../src/app/base/base_func';
import { BaseGlobal } from '../../src/app/base/base_global';
import { BaseRoute } from '../../src/app/base/base_route';
import { Clock } from '../../src/app/base/clock';
import { Nav } from '../../src/app/base/navigator';
import { Session } from '../../src/app/base/session';
import { ControllerChat } from '../../src/app/controller/chat/controller_chat';
import { ControllerAttachOrder, ControllerAttachProduct, ControllerAttachPromotion } from '../../src/app/controller/chat/controller_attach_pickers';
import { chatBody } from '../../src/app/item/chat_row_facts';
import { ResChat } from '../../src/app/model/chat/res_chat';
import { ResConversation } from '../../src/app/model/chat/res_conversation';
import { ResOrderMessage } from '../../src/app/model/order/res_order_message';
import { pusherWebChannel } from '../../src/xpusher/pusher_web';
import { XPusherChannel } from '../../src/xpusher/x_pusher';
import { SEED_MEMBER, SEED_TOKEN, sessions } from '../auth';
import { channelAuth, realtimeHub } from '../realtime';
import { ANSWER, BAD_PICTURE, CS, EVENT, SEED_CONVERSATION, TEXT_REQUIRED, channelOf } from './chat';

const demo = withDemoShop();
/**
 * The address is built on each call, so demo.shop is read while a test runs and not when the
 * module loads.
 */
const url = (path: string) => `${demo.shop.url}${path}`;
/**
 * Two blanks follow "Bearer", so the tests that expect success also need the shop to accept that
 * spacing.
 */
const auth = (token = SEED_TOKEN) => ({ Authorization: `Bearer  ${token}`, Accept: 'application/json' });
/**
 * fetch resolves for 4xx replies as well, so a refusal comes back as a status to compare, not as
 * an exception.
 */
const json = async (path: string, init: RequestInit = {}) => {
  const res = await fetch(url(path), init);
  return { status: res.status, body: decodeJson(await res.text()) as Record<string, unknown> };
};
/**
 * Without a token, undefined reaches auth(), whose default then applies: the post is made as the
 * seed member.
 */
const post = (path: string, body: unknown, token?: string) =>
  json(path, { method: 'POST', headers: { ...auth(token), 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
const MESSAGES = `/api/conversations/${SEED_CONVERSATION}/messages`;

/**
 * Signs in a second member by writing to the shop's session state. The token maps to an id and the
 * member is listed under that id, so the two entries must agree. Call it once per shop state: a
 * second call would list "mbr-2" twice.
 */
function otherMember(): string {
  const s = sessions(demo.shop.state);
  s.members.push({ ...SEED_MEMBER, id: 'mbr-2', email: 'dua@sorvel.example', name: 'Dua' });
  s.tokens.set('tok-2', 'mbr-2');
  return 'tok-2';
}

describe('demo shop conversation', () => {
  it('finds the same conversation every time, creates one for a new member, and refuses a wrong token', async () => {
    const first = await json('/api/conversations', { method: 'POST', headers: auth() });
    const again = await json('/api/conversations', { method: 'POST', headers: auth() });
    expect(ResConversation.fromMap(first.body).data).toMatchObject({ id: SEED_CONVERSATION, user_id: SEED_MEMBER.id });
    expect(ResConversation.fromMap(again.body).data.id).toBe(SEED_CONVERSATION);
    const other = await json('/api/conversations', { method: 'POST', headers: auth(otherMember()) });
    expect(ResConversation.fromMap(other.body).data.id).not.toBe(SEED_CONVERSATION);
    expect((await json('/api/conversations', { method: 'POST', headers: auth('nope') })).status).toBe(401);
    // "tok-2" is known only because otherMember() ran above. It belongs to a real member who does
    // not own this conversation, hence 403, where the unknown token got 401.
    expect((await json(MESSAGES, { headers: auth('tok-2') })).status).toBe(403);
  });

  it('sends the history newest first in pages of 20, with readable product, order, promotion and picture messages', async () => {
    const one = ResChat.fromMap((await json(`${MESSAGES}?page=1`, { headers: auth() })).body);
    const two = ResChat.fromMap((await json(`${MESSAGES}?page=2`, { headers: auth() })).body);
    // 26 messages at 20 a page: 20 on the first, 6 on the second, so the last page is 2.
    expect([one.data.length, two.data.length, one.pagination.last_page]).toEqual([20, 6, 2]);
    const all = [...one.data, ...two.data];
    expect(all.map((m) => m.created_at)).toEqual([...all.map((m) => m.created_at)].sort().reverse());
    const kinds = all.map((m) => chatBody(m).kind);
    expect(new Set(kinds)).toEqual(new Set(['text', 'products', 'sale_orders', 'promotions', 'images']));
    // A message with a type that chatBody could only read as text would make the two counts
    // differ.
    expect(kinds.filter((k) => k !== 'text')).toHaveLength(all.filter((m) => m.message_type !== '').length);
    expect(await BaseFunc.getPref('message')).toBe('');
  });

  it('takes a text and an object message, tells the channel, and answers by itself after a moment', async () => {
    const heard: unknown[] = [];
    vi.spyOn(realtimeHub(demo.shop.state), 'publish').mockImplementation((channel, event, data) => heard.push([channel, event, data]) && 1);
    const plain = await post(MESSAGES, { text: 'Halo kak' });
    const object = await post(MESSAGES, { text: 'Yang ini?', message_type: 'products', message_type_id: 'prd-0012' });
    expect([plain.status, plain.body.success, object.body.success]).toEqual([200, true, true]);
    expect(heard.map((h) => (h as unknown[]).slice(0, 2))).toEqual([
      [channelOf(SEED_CONVERSATION), EVENT],
      [channelOf(SEED_CONVERSATION), EVENT],
    ]);
    // One answer waits per accepted post, so two run here; neither was stored before this call.
    expect(realtimeHub(demo.shop.state).runPending()).toBe(2);
    const page = ResChat.fromMap((await json(`${MESSAGES}?page=1`, { headers: auth() })).body);
    // Newest first, so the two answers stand above the two posts, and the later post above the
    // earlier. The product message is compared as "card" because its text is not the plain text
    // that was typed.
    expect(page.data.slice(0, 4).map((m) => [m.user_id, m.message_type, chatBody(m).kind === 'text' ? m.text : 'card'])).toEqual([
      [CS.id, '', ANSWER],
      [CS.id, '', ANSWER],
      [SEED_MEMBER.id, 'products', 'card'],
      [SEED_MEMBER.id, '', 'Halo kak'],
    ]);
  });

  // Refusals come in two forms: an empty text or an unknown kind gets 422, while an item that
  // cannot be found gets 200 with "success" false. The status alone therefore does not tell
  // whether a message was taken.
  it.each([
    { name: 'an empty text', body: { text: '  ' }, status: 422, success: false, message: TEXT_REQUIRED },
    { name: 'a product the shop does not know, with 200 and "success" false', body: { text: 'x', message_type: 'products', message_type_id: 'prd-9999' }, status: 200, success: false, message: 'Produk tidak ditemukan' },
    { name: "another member's order", body: { text: 'x', message_type: 'sale_orders', message_type_id: 'so-nope' }, status: 200, success: false, message: 'Pesanan tidak ditemukan' },
    { name: 'an unknown kind', body: { text: 'x', message_type: 'vouchers', message_type_id: 'v1' }, status: 422, success: false, message: 'Jenis pesan tidak dikenal' },
  ])('refuses $name', async ({ body, status, success, message }) => {
    const reply = await post(MESSAGES, body);
    expect([reply.status, reply.body.success, reply.body.message]).toEqual([status, success, message]);
  });

  it('keeps an uploaded picture and serves it; a file that is no picture is refused', async () => {
    // Both uploads carry the same file name and the same general type, so only the bytes can
    // decide which is refused. No Content-Type is set by hand: fetch writes it from the form
    // together with the boundary the shop needs to split the parts.
    const upload = async (bytes: number[]) => {
      const form = new FormData();
      form.append('message_type', 'images');
      form.append('text', 'Ini');
      form.append('image', new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), 'a.jpg');
      return json(MESSAGES, { method: 'POST', headers: auth(), body: form });
    };
    const refused = await upload([1, 2, 3]);
    expect([refused.status, refused.body.success, refused.body.message]).toEqual([200, false, BAD_PICTURE]);
    const kept = await upload([0xff, 0xd8, 0xff, 0xe0]);
    const data = kept.body.data as Record<string, unknown>;
    // A picture message keeps JSON in its text field, with the picture's address and the typed
    // caption inside.
    const payload = JSON.parse(String(data.text)) as { image_url: string; text: string };
    expect([data.message_type, payload.text]).toEqual(['images', 'Ini']);
    // Swaps the scheme and host for those of the running shop and keeps the path, so the fetch
    // works whichever host the payload names.
    const picture = await fetch(payload.image_url.replace(/^http:\/\/[^/]+/, demo.shop.url));
    expect([picture.status, picture.headers.get('content-type'), (await picture.arrayBuffer()).byteLength]).toEqual([200, 'image/jpeg', 4]);
  });

  it("offers the member's orders to the order picker, ten a page", async () => {
    const one = ResOrderMessage.fromMap((await json(`/api/conversations/${SEED_CONVERSATION}/sale_orders?page=1`, { headers: auth() })).body);
    const two = ResOrderMessage.fromMap((await json(`/api/conversations/${SEED_CONVERSATION}/sale_orders?page=2`, { headers: auth() })).body);
    expect([one.data.length, two.data.length, one.pagination.last_page]).toEqual([10, 2, 2]);
    expect(one.data[0].sample_product.product.image_url).toMatch(/\/demo-assets\/products\/prd-\d{4}\.svg$/);
  });

  // Pusher signs the socket id and the channel name joined by a colon. A socket id with its own
  // colon, as in "1.1:private-x", would blur where the channel name begins, so it is refused even
  // with a good token and the member's own channel.
  it.each([
    { name: "signs the member's own channel", token: SEED_TOKEN, channel: channelOf(SEED_CONVERSATION), socket: '123.456', status: 200 },
    { name: 'refuses a wrong token', token: 'nope', channel: channelOf(SEED_CONVERSATION), socket: '123.456', status: 403 },
    { name: "refuses another member's channel", token: SEED_TOKEN, channel: channelOf('cnv-0099'), socket: '123.456', status: 403 },
    { name: 'refuses a socket id that smuggles a channel', token: SEED_TOKEN, channel: channelOf(SEED_CONVERSATION), socket: '1.1:private-x', status: 403 },
  ])('channel auth $name', async ({ token, channel, socket, status }) => {
    const body = new URLSearchParams({ socket_id: socket, channel_name: channel }).toString();
    const reply = await json('/broadcasting/auth', { method: 'POST', headers: { ...auth(token), 'Content-Type': 'application/x-www-form-urlencoded' }, body });
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.body.auth).toBe(channelAuth(socket, channel));
  });
});

describe('the chat against the demo shop', () => {
  beforeEach(() => {
    Clock.setScale(0);
    Nav.setRoutes(BaseRoute.routes());
    Session.start(SEED_TOKEN, SEED_MEMBER.id);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const web = pusherWebChannel('palmox/xpusher', { tls: () => false });
    XPusherChannel.replace({
      ...web,
      // Only "init" is changed. The app's own arguments are spread first, so the local host and
      // port win over whatever it passed; other calls go through as they are.
      invokeMethod: (method, args) => web.invokeMethod(method, method === 'init' ? { ...(args as object), host: '127.0.0.1', wssPort: demo.shop.realtimePort } : args),
    });
  });

  // The home page goes first, which leaves a page under the chat for Nav.back. The navigation
  // promises are not awaited, so the controller must exist as soon as Nav.to returns; the first 20
  // messages may arrive later.
  async function open(): Promise<ControllerChat> {
    void Nav.to('/main_home');
    void Nav.to('/chat');
    const c = Nav.current?.controllers.find((x): x is ControllerChat => x instanceof ControllerChat);
    if (!c) throw new Error('no chat controller');
    await vi.waitFor(() => expect(c.paging.items.length).toBe(20));
    return c;
  }

  it('loads the history to its oldest end, and a sent message and the shop\'s answer arrive live', async () => {
    const c = await open();
    expect(BaseGlobal.conversationId).toBe(SEED_CONVERSATION);
    c.onScrollEnd();
    await vi.waitFor(() => expect(c.paging.items.length).toBe(26));
    expect(c.paging.nextKey).toBeNull();
    // Sending has to wait for the subscription: an event published with no listener would be
    // missed, and the list would not reload.
    await vi.waitFor(() => expect(realtimeHub(demo.shop.state).listeners(channelOf(SEED_CONVERSATION))).toBe(1), { timeout: 5000 });
    c.textController.setText('Halo, ready?');
    await c.onSend();
    expect(c.textController.text).toBe('');
    // The event reloads page 1: the older page is gone and the new message is at the bottom.
    await vi.waitFor(() => expect(c.paging.items[0]?.text).toBe('Halo, ready?'), { timeout: 5000 });
    expect(c.paging.items).toHaveLength(20);
    // Run only after the member's own message was seen on top; earlier, the answer could have
    // taken its place.
    realtimeHub(demo.shop.state).runPending();
    await vi.waitFor(() => expect([c.paging.items[0]?.text, c.paging.items[0]?.user_id]).toEqual([ANSWER, CS.id]), { timeout: 5000 });
    // Leaving the page must also end the subscription, so the listener count falls back to 0.
    Nav.back();
    await vi.waitFor(() => expect(realtimeHub(demo.shop.state).listeners(channelOf(SEED_CONVERSATION))).toBe(0), { timeout: 5000 });
  });

  it('fills the three pickers from the shop', async () => {
    // Opening the chat also sets the conversation id, and the shop lists orders under a
    // conversation.
    await open();
    const orders = new ControllerAttachOrder();
    const products = new ControllerAttachProduct();
    const promos = new ControllerAttachPromotion();
    orders.paging.requestNext();
    products.paging.requestNext();
    await promos.list.load();
    await vi.waitFor(() => expect([orders.paging.items.length, products.paging.items.length]).toEqual([10, 10]));
    // Asked for only once the first ten are in; the remaining 2 orders make 12, and a null nextKey
    // marks the end.
    orders.paging.requestNext();
    await vi.waitFor(() => expect(orders.paging.nextKey).toBeNull());
    expect([orders.paging.items.length, promos.list.view, (promos.list.value ?? []).length > 0]).toEqual([12, 'ready', true]);
  });
});
