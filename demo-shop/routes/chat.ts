// The member's one conversation with the shop: found or created, its messages newest first in
// pages of 20, text, object and picture messages, the orders the order picker offers, the signed
// auth of its realtime channel, and the shop's own answer a moment after each member message.
import type { DemoReply, DemoRequest, Router } from '../server';
import type { ShopState } from '../state';
import { failure, ok, pageOf, stamp } from '../envelope';
import { isReply, member, SEED_MEMBER, type Member } from '../auth';
import { channelAuth, isSocketId, realtimeHub } from '../realtime';
import { DEFAULT_STORE, productById, promoById } from '../seed/catalogue';
import { picture } from '../seed/catalogue_records';
import { stockOf } from '../seed/catalogue_state';
import { orderById, ordersOf, type SaleOrder } from '../seed/orders';
import { makeChatMessage, makeChatUser, makeConversationData } from '../../src/app/model/fixtures/chat';
import { makeOrderMessage, makeOrderMessageProduct, makeSampleProduct } from '../../src/app/model/fixtures/order_message';

/**
 * The 26 seeded messages fill one page of 20 and leave 6 for the second; at 26 or more the seeded
 * history would fit on a single page.
 */
export const PER_PAGE = 20;
const ORDERS_PER_PAGE = 10;
/** How long the shop takes to answer a member's message. */
export const ANSWER_MS = 1500;
export const EVENT = 'MessageSent';
export const SENT = 'Pesan terkirim';
export const TEXT_REQUIRED = 'Pesan wajib diisi';
export const BAD_PICTURE = 'Gambar tidak valid';
export const ANSWER = 'Terima kasih, pesan Anda sudah kami terima. Admin kami akan segera membalas.';

/**
 * The empty string marks a plain text message, and each value goes out unchanged as message_type.
 * A new kind needs its own case in payloadOf, and in objectExists too if it refers to an object,
 * because the default there refuses it.
 */
export type MessageKind = '' | 'products' | 'sale_orders' | 'promotions' | 'images';
/**
 * The kinds a JSON body may name. Pictures are left out because they come in as multipart, so a
 * JSON message of kind "images" is answered with 422.
 */
const OBJECT_KINDS: readonly MessageKind[] = ['products', 'sale_orders', 'promotions'];

/** The shop's customer-service account, the sender of the shop's messages. */
export const CS = { id: 'usr-cs-0001', name: 'CS Sorvel' } as const;

/**
 * Keeps only a reference to the object, never its details. payloadOf looks the object up again on
 * every read, so a card's stock figure is that of the moment of reading, not of sending.
 */
export interface StoredMessage {
  id: string;
  userId: string;
  kind: MessageKind;
  /** The object's id; for a picture, the path of the picture below the origin. */
  objectId: string;
  /** The member's words: the whole text of a plain message, the text under an object's card. */
  text: string;
  createdAt: string;
}

export interface Conversation {
  id: string;
  memberId: string;
  title: string;
  createdAt: string;
  /** Newest first. */
  messages: StoredMessage[];
  /**
   * Append only: a picture's URL carries its position counted from 1, and that path is stored in
   * the message. Removing or reordering entries would make older messages show another picture.
   */
  pictures: Buffer[];
}

/**
 * Conversations are keyed by member id, which is what limits a member to one. Both counters belong
 * to the whole shop, so message ids are unique across conversations and not just within one.
 */
interface ChatBook {
  byMember: Map<string, Conversation>;
  next: number;
  nextMessage: number;
}

export const SEED_CONVERSATION = 'cnv-0001';
export const SEED_ORDER = 'so-5b20d7e3-3900011';

type SeedRow = [from: 'cs' | 'me', kind: MessageKind, objectId: string, text: string];
// Oldest first; the conversation holds them newest first, 26 in all, so the history has two pages.
const SEED_ROWS: SeedRow[] = [
  ['cs', '', '', 'Selamat datang di Sorvel! Ada yang bisa kami bantu?'],
  ['me', '', '', 'Halo kak, mau tanya stok batik'],
  ['cs', '', '', 'Boleh kak, produk yang mana?'],
  ['me', 'products', 'prd-0012', 'Yang ini masih ada?'],
  ['cs', '', '', 'Masih ada kak, stok aman'],
  ['me', '', '', 'Ukuran L ada?'],
  ['cs', '', '', 'Ada kak, ukuran L dan XL'],
  ['me', '', '', 'Oke kak, saya pesan dulu'],
  ['cs', '', '', 'Siap kak, ditunggu pesanannya'],
  ['me', 'sale_orders', SEED_ORDER, 'Sudah saya pesan ya kak'],
  ['cs', '', '', 'Terima kasih kak, segera kami proses setelah pembayaran'],
  ['me', '', '', 'Bisa dikirim hari ini?'],
  ['cs', '', '', 'Bisa kak, pengiriman sore ini'],
  ['me', '', '', 'Terima kasih'],
  ['cs', 'promotions', 'prm-0001', 'Ada promo baru juga kak'],
  ['me', '', '', 'Wah, berlaku sampai kapan?'],
  ['cs', '', '', 'Sampai akhir bulan kak'],
  ['me', 'products', 'prd-0007', 'Kalau yang ini ikut promo?'],
  ['cs', '', '', 'Ikut kak, diskon 25%'],
  ['me', '', '', 'Mantap'],
  ['cs', 'images', '/demo-assets/products/prd-0012-2.svg', 'Ini foto motif terbarunya kak'],
  ['me', '', '', 'Bagus kak'],
  ['cs', '', '', 'Ada lagi yang bisa kami bantu?'],
  ['me', '', '', 'Sudah cukup kak'],
  ['cs', '', '', 'Baik kak, terima kasih sudah berbelanja'],
  ['cs', '', '', 'Pesanan Anda sudah kami kirim ya kak'],
];

/**
 * Ids and times are given while the rows are still oldest first, and the reversal comes last. Row
 * 0 becomes msg-0001 at the start time; row 25 becomes msg-0026, 25 × 20 = 500 minutes later, and
 * ends up at messages[0].
 */
function seedConversation(): Conversation {
  const start = Date.UTC(2026, 11, 20, 1, 0);
  const messages = SEED_ROWS.map(([from, kind, objectId, text], i): StoredMessage => ({
    id: `msg-${String(i + 1).padStart(4, '0')}`,
    userId: from === 'cs' ? CS.id : SEED_MEMBER.id,
    kind,
    objectId,
    text,
    createdAt: stamp(new Date(start + i * 20 * 60_000)),
  })).reverse();
  return { id: SEED_CONVERSATION, memberId: SEED_MEMBER.id, title: SEED_MEMBER.name, createdAt: '2026-12-20 01:00:00', messages, pictures: [] };
}

/**
 * The counters start just past the seeds: cnv-0001 is taken, so the next conversation is number 2,
 * and 26 seeded messages make the next message number 27. Adding a seed row moves the message
 * counter along; adding a seeded conversation means raising "next" by hand.
 */
function book(state: ShopState): ChatBook {
  return state.area('chat', (): ChatBook => ({ byMember: new Map([[SEED_MEMBER.id, seedConversation()]]), next: 2, nextMessage: SEED_ROWS.length + 1 }));
}

/** The member's conversation, created on first use. */
export function conversationOf(state: ShopState, m: Member): Conversation {
  const b = book(state);
  let c = b.byMember.get(m.id);
  if (!c) {
    // The title is the member's name at this moment and is not updated afterwards; senderRecord
    // reads it back as the sender's name. Padding is a minimum width, so number 10000 simply gets
    // five digits and stays unique.
    c = { id: `cnv-${String(b.next++).padStart(4, '0')}`, memberId: m.id, title: m.name, createdAt: stamp(new Date()), messages: [], pictures: [] };
    b.byMember.set(m.id, c);
  }
  return c;
}

/**
 * Publishing in add and the check in /broadcasting/auth both build the name here. If they
 * differed, members would be authorised for a channel on which nothing is sent.
 */
export function channelOf(conversationId: string): string {
  return `private-conversations-${conversationId}`;
}

function conversationRecord(c: Conversation): Record<string, unknown> {
  // Relies on the newest message being first: its time is the conversation's last update. A
  // conversation without messages falls back to its creation time.
  return makeConversationData({ id: c.id, title: c.title, user_id: c.memberId, created_at: c.createdAt, updated_at: c.messages[0]?.createdAt ?? c.createdAt });
}

/**
 * A member's name is taken from the title of their conversation, so no member lookup is needed. A
 * user id that has no conversation yields an empty name instead of an error.
 */
function senderRecord(state: ShopState, userId: string): Record<string, unknown> {
  if (userId === CS.id) return makeChatUser({ id: CS.id, name: CS.name });
  const c = [...book(state).byMember.values()].find((x) => x.memberId === userId);
  return makeChatUser({ id: userId, name: c?.title ?? '', code: '', role_id: '3', email: '', phone: '' });
}

function orderPicture(origin: string, o: SaleOrder): string {
  // The first line stands for the whole order; an order without lines gives an empty string.
  return o.lines[0] ? picture.product(origin, o.lines[0].productId) : '';
}

/** The JSON object an object message carries in its text, or null when the object is gone. */
function payloadOf(state: ShopState, msg: StoredMessage, origin: string): Record<string, unknown> | null {
  switch (msg.kind) {
    case 'products': {
      const p = productById(msg.objectId);
      if (!p) return null;
      // Stock is that of the default store, whichever store the member buys from, and a product
      // with no stock entry there counts as 0.
      return { name: p.name, sale_price: p.salePrice, barcode: p.barcode, qty: stockOf(state, DEFAULT_STORE.id, p.id) ?? 0, image_url: picture.product(origin, p.id), text: msg.text };
    }
    case 'sale_orders': {
      const o = orderById(state, msg.objectId);
      if (!o) return null;
      // The number shown is the last seven characters of the id: so-5b20d7e3-3900011 becomes
      // 3900011.
      return { order_number: o.id.slice(-7).toUpperCase(), status: o.status, payment_status: o.paymentStatus, total_amount: o.totalAmount, image_url: orderPicture(origin, o), text: msg.text };
    }
    case 'promotions': {
      const p = promoById(msg.objectId);
      if (!p) return null;
      return { name: p.name, valid_from: p.validFrom, valid_thru: p.validThru, status: 'active', image_url: picture.promo(origin, p.id), text: msg.text };
    }
    case 'images':
      // The stored path has no origin, so the address is built from the origin of the request
      // being served and stays right when the shop is reached under another one.
      return { image_url: origin + msg.objectId, text: msg.text };
    // Null here means there is no card at all; messageRecord then sends the words as they are,
    // just as it does when an object is gone.
    case '':
      return null;
  }
}

/**
 * The text field has two forms: JSON when there is a payload, otherwise the bare words. When the
 * object has disappeared, message_type still names its kind although the text is no longer JSON. A
 * picture's message_type_id is blank because its objectId holds a path, not an id.
 */
export function messageRecord(state: ShopState, c: Conversation, msg: StoredMessage, origin: string): Record<string, unknown> {
  const payload = payloadOf(state, msg, origin);
  return makeChatMessage({
    id: msg.id,
    conversation_id: c.id,
    user_id: msg.userId,
    text: payload ? JSON.stringify(payload) : msg.text,
    message_type: msg.kind,
    message_type_id: msg.kind === 'images' ? '' : msg.objectId,
    created_at: msg.createdAt,
    updated_at: msg.createdAt,
    user: senderRecord(state, msg.userId),
  });
}

function add(state: ShopState, c: Conversation, msg: Omit<StoredMessage, 'id' | 'createdAt'>, origin: string): Record<string, unknown> {
  // The id and time come after the spread, so they win over anything of the same name in msg.
  const stored = { ...msg, id: `msg-${String(book(state).nextMessage++).padStart(4, '0')}`, createdAt: stamp(new Date()) };
  // Adding at the front keeps the newest-first order that paging and conversationRecord depend on.
  c.messages.unshift(stored);
  const record = messageRecord(state, c, stored, origin);
  // Published only after the message is stored, so a listener that reloads the history on this
  // event finds it there. The event carries the same record the sender gets as the reply.
  realtimeHub(state).publish(channelOf(c.id), EVENT, { message: record });
  return record;
}

/** A member's message is answered by the shop after a moment. */
function sendAndAnswer(req: DemoRequest, c: Conversation, msg: Omit<StoredMessage, 'id' | 'createdAt' | 'userId'>, memberId: string): DemoReply {
  const record = add(req.state, c, { ...msg, userId: memberId }, req.origin);
  // Only these two values are needed once the reply is out, so the delayed callback does not hold
  // on to the whole request.
  const { state, origin } = req;
  // The check compares the object itself, not its id: after a fresh start the seeded conversation
  // is again cnv-0001 but a different object, and an answer meant for the old one must not appear
  // in it. The answer goes through add, so it is stored and published like any other message.
  realtimeHub(state).later(ANSWER_MS, () => {
    // The shop's memory may have started over meanwhile.
    if (book(state).byMember.get(memberId) === c) add(state, c, { userId: CS.id, kind: '', objectId: '', text: ANSWER }, origin);
  });
  return ok(record, {}, SENT);
}

/** The conversation of the path when it is the member's; otherwise the refusal to send. */
interface Own {
  m: Member;
  c: Conversation;
}

/**
 * Tells the two apart by their keys alone, so a reply type that ever gained both "c" and "m" would
 * be mistaken for a conversation.
 */
function isOwn(v: Own | DemoReply): v is Own {
  return 'c' in v && 'm' in v;
}

/**
 * Refusals come in a fixed order: the reply from member() first, then 404 for an unknown id, then
 * 403 for a conversation of someone else. Callers must pass the result through isOwn before using
 * it.
 */
function ownConversation(req: DemoRequest): Own | DemoReply {
  const m = member(req);
  if (isReply(m)) return m;
  // The map is keyed by member, so finding a conversation by its own id takes a walk over the
  // values.
  const c = [...book(req.state).byMember.values()].find((x) => x.id === req.params.id);
  if (!c) return failure(404, 'Percakapan tidak ditemukan');
  if (c.memberId !== m.id) return failure(403, 'Forbidden');
  return { m, c };
}

function objectExists(state: ShopState, kind: MessageKind, id: string, memberId: string): boolean {
  switch (kind) {
    case 'products':
      return productById(id) !== undefined;
    case 'promotions':
      return promoById(id) !== undefined;
    case 'sale_orders':
      // An order counts only when it belongs to the sender. An unknown id gives undefined, which
      // never equals the member's id, so both cases end in the same "not found" message.
      return orderById(state, id)?.memberId === memberId;
    default:
      return false;
  }
}

const OBJECT_MISSING: Readonly<Record<string, string>> = {
  products: 'Produk tidak ditemukan',
  promotions: 'Promo tidak ditemukan',
  sale_orders: 'Pesanan tidak ditemukan',
};

export interface MultipartPart {
  name: string;
  /**
   * Its absence marks an ordinary form field, its presence an uploaded file; sendPicture relies on
   * that difference.
   */
  filename?: string;
  contentType?: string;
  bytes: Buffer;
}

/** The parts of a multipart body, in the order they were sent. */
export function multipartParts(raw: Buffer, contentType: string): MultipartPart[] {
  // Accepts the boundary quoted or bare, the bare form ending at the next semicolon. Without one
  // the body cannot be split, and the caller gets an empty list rather than an error.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) return [];
  const sep = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: MultipartPart[] = [];
  let at = raw.indexOf(sep);
  while (at !== -1) {
    const next = raw.indexOf(sep, at + sep.length);
    // A part counts only when another separator follows it. The closing separator has none after
    // it, which ends the loop; a body cut off before its closing separator loses its last part.
    if (next === -1) break;
    // Two bytes are trimmed on each side: the line break that ends the separator line and the one
    // that precedes the next separator. Keeping the latter would add two stray bytes to every file
    // and field value.
    const part = raw.subarray(at + sep.length + 2, next - 2);
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd !== -1) {
      const head = part.subarray(0, headEnd).toString('utf8');
      const name = /name="([^"]*)"/.exec(head)?.[1];
      if (name !== undefined) {
        const filename = /filename="([^"]*)"/.exec(head)?.[1];
        const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
        // The 4 skips the blank line between headers and content. The bytes are a view into the
        // request body, not a copy.
        parts.push({ name, filename, contentType: type, bytes: part.subarray(headEnd + 4) });
      }
    }
    at = next;
  }
  return parts;
}

const JPEG = Buffer.from([0xff, 0xd8, 0xff]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

/**
 * Goes by the leading bytes, not by the file name or declared type. Input shorter than a signature
 * just compares unequal.
 */
function isPicture(bytes: Buffer): boolean {
  return bytes.subarray(0, 3).equals(JPEG) || bytes.subarray(0, 4).equals(PNG);
}

/**
 * Turns a missing field, a number or an array into an empty string, so the routes can treat all of
 * them as not given.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function sendPicture(req: DemoRequest, c: Conversation, memberId: string): DemoReply {
  const parts = multipartParts(req.raw, req.headers['content-type'] ?? '');
  const field = (name: string) => parts.find((p) => p.name === name && p.filename === undefined)?.bytes.toString('utf8') ?? '';
  if (field('message_type') !== 'images') return failure(422, 'Jenis pesan tidak dikenal');
  const image = parts.find((p) => p.name === 'image' && p.filename !== undefined);
  // The upload reply is read whatever its status, so a refusal is 200 with "success" false.
  if (!image || !isPicture(image.bytes)) return { json: { success: false, message: BAD_PICTURE, data: null } };
  // Copies the bytes, since the part is only a view that would keep the entire upload in memory.
  // The push must come before the path is built: the new length is the picture's number, so the
  // first one is /pictures/1.
  c.pictures.push(Buffer.from(image.bytes));
  const path = `/api/conversations/${encodeURIComponent(c.id)}/pictures/${c.pictures.length}`;
  return sendAndAnswer(req, c, { kind: 'images', objectId: path, text: field('text') }, memberId);
}

export function register(r: Router): void {
  r.post('/api/conversations', (req) => {
    const m = member(req);
    if (isReply(m)) return m;
    // Posting again returns the same conversation, so a client may call this each time the chat
    // opens.
    return ok(conversationRecord(conversationOf(req.state, m)));
  });

  r.get('/api/conversations/:id/messages', (req) => {
    const own = ownConversation(req);
    if (!isOwn(own)) return own;
    const page = pageOf(own.c.messages, req, PER_PAGE);
    return ok(
      page.items.map((msg) => messageRecord(req.state, own.c, msg, req.origin)),
      { pagination: page.pagination },
    );
  });

  r.post('/api/conversations/:id/messages', (req) => {
    const own = ownConversation(req);
    if (!isOwn(own)) return own;
    const { m, c } = own;
    // sendPicture reads the raw bytes, while everything below reads the parsed body, so the split
    // has to happen first.
    if ((req.headers['content-type'] ?? '').startsWith('multipart/form-data')) return sendPicture(req, c, m.id);
    const words = text(req.body.text);
    const kind = text(req.body.message_type);
    if (kind === '') {
      // Trimming serves the check only: "   " is refused, but " halo " is stored with its spaces.
      if (words.trim() === '') return failure(422, TEXT_REQUIRED);
      return sendAndAnswer(req, c, { kind: '', objectId: '', text: words }, m.id);
    }
    if (!OBJECT_KINDS.includes(kind as MessageKind)) return failure(422, 'Jenis pesan tidak dikenal');
    const objectId = text(req.body.message_type_id);
    // The shop refuses a missing object with 200 and "success" false, as its validation does.
    if (!objectExists(req.state, kind as MessageKind, objectId, m.id)) return { json: { success: false, message: OBJECT_MISSING[kind], data: null } };
    // The words may be empty here: an object's card can be sent without any text.
    return sendAndAnswer(req, c, { kind: kind as MessageKind, objectId, text: words }, m.id);
  });

  r.get('/api/conversations/:id/pictures/:n', (req) => {
    const c = [...book(req.state).byMember.values()].find((x) => x.id === req.params.id);
    // Numbers in the URL start at 1. "1" reads index 0, while "0" gives -1 and "abc" gives NaN;
    // both find nothing and end in the 404.
    const bytes = c?.pictures[Number(req.params.n) - 1];
    if (!bytes) return failure(404, 'Not found');
    // isPicture lets in only two formats, so whatever is not JPEG must be PNG.
    return { raw: bytes, contentType: bytes.subarray(0, 3).equals(JPEG) ? 'image/jpeg' : 'image/png' };
  });

  r.get('/api/conversations/:id/sale_orders', (req) => {
    const own = ownConversation(req);
    if (!isOwn(own)) return own;
    const page = pageOf(ordersOf(req.state, own.m.id), req, ORDERS_PER_PAGE);
    const rows = page.items.map((o) => {
      // The picker shows one sample product per order, taken from the first line. For an order
      // without lines the sample is filled with empty strings and zeros, so the record keeps its
      // shape.
      const line = o.lines[0];
      return makeOrderMessage({
        id: o.id,
        status: o.status,
        payment_status: o.paymentStatus,
        total_weight: o.totalWeight,
        total_amount: o.totalAmount,
        total_qty: o.totalQty,
        total_item: o.totalItem,
        sample_product: makeSampleProduct({
          id: line?.id ?? '',
          sale_order_id: o.id,
          product_id: line?.productId ?? '',
          qty: line?.qty ?? 0,
          price: line?.price ?? 0,
          amount: (line?.price ?? 0) * (line?.qty ?? 0),
          weight: line?.weight ?? 0,
          note: line?.note ?? '',
          created_at: o.createdAt,
          updated_at: o.createdAt,
          product: makeOrderMessageProduct({ id: line?.productId ?? '', image_url: orderPicture(req.origin, o) }),
        }),
      });
    });
    return ok(rows, { pagination: page.pagination });
  });

  // The signed auth of a private channel: only the member's own conversation, for a well-formed socket.
  r.post('/broadcasting/auth', (req) => {
    const m = member(req);
    // Whatever reply member() gives, this route answers with 403.
    if (isReply(m)) return failure(403, 'Forbidden');
    // Takes JSON or a URL-encoded form, the latter parsed here from the raw body; if a field is
    // repeated in the form, its last value counts.
    const form = (req.headers['content-type'] ?? '').includes('json') ? req.body : Object.fromEntries(new URLSearchParams(req.raw.toString('utf8')));
    const socketId = text(form.socket_id);
    const channel = text(form.channel_name);
    // Looks up without creating: a member who has not opened the chat yet is refused instead of
    // getting a conversation as a side effect.
    const c = book(req.state).byMember.get(m.id);
    if (!c || channel !== channelOf(c.id) || !isSocketId(socketId)) return failure(403, 'Forbidden');
    return { json: { auth: channelAuth(socketId, channel) } };
  });
}
