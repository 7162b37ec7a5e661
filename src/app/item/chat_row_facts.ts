// What one chat row shows, read from its message: the side, the body by kind, the text under a
// card and the time. Object messages carry their display data as a JSON object in their text.
import { decodeJson } from '../api/json_decode';
import { BaseFunc } from '../base/base_func';
import { FuncFormat } from '../base/func_format';
import { registerReset } from '../base/reset_registry';
import type { Datum } from '../model/chat/res_chat';
import { ResMessageImage } from '../model/chat/res_message_image';
import { ResMessageOrder } from '../model/chat/res_message_order';
import { ResMessageProduct } from '../model/chat/res_message_product';
import { ResMessagePromotion } from '../model/chat/res_message_promotion';

export const CODE_ROW = 12;

export type ChatBody =
  | { kind: 'text'; text: string }
  | { kind: 'products'; payload: ResMessageProduct }
  | { kind: 'sale_orders'; payload: ResMessageOrder }
  | { kind: 'promotions'; payload: ResMessagePromotion }
  | { kind: 'images'; payload: ResMessageImage };

export interface ChatRow {
  /** The signed-in member's own message: on the right, white, without a name. */
  own: boolean;
  name: string;
  body: ChatBody;
  /** The text under a card; "" for a plain message. */
  under: string;
  time: string;
}

// Object rows whose payload did not read and were recorded; one record per message.
const recorded = new Set<string>();
registerReset('chat-rows', () => recorded.clear());

function isObjectKind(kind: string): kind is Exclude<ChatBody['kind'], 'text'> {
  return kind === 'products' || kind === 'sale_orders' || kind === 'promotions' || kind === 'images';
}

function readPayload(kind: Exclude<ChatBody['kind'], 'text'>, value: unknown): ChatBody {
  switch (kind) {
    case 'products':
      return { kind, payload: ResMessageProduct.fromMap(value) };
    case 'sale_orders':
      return { kind, payload: ResMessageOrder.fromMap(value) };
    case 'promotions':
      return { kind, payload: ResMessagePromotion.fromMap(value) };
    case 'images':
      return { kind, payload: ResMessageImage.fromMap(value) };
    default: {
      const never: never = kind;
      throw new Error(`unknown kind ${String(never)}`);
    }
  }
}

/**
 * The body of a message. An object kind whose payload does not read falls back to its text as it
 * stands and is recorded once, with a fixed text: the record is the support mail's, and a member's
 * words do not belong in it. Plain messages are never recorded.
 */
export function chatBody(m: Pick<Datum, 'id' | 'text' | 'message_type'>): ChatBody {
  const kind = m.message_type;
  if (!isObjectKind(kind)) return { kind: 'text', text: m.text };
  try {
    const value: unknown = decodeJson(m.text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('payload is not an object');
    return readPayload(kind, value);
  } catch {
    if (!recorded.has(m.id)) {
      recorded.add(m.id);
      BaseFunc.error(`chat message ${m.id}: unreadable ${kind} payload`, CODE_ROW);
    }
    return { kind: 'text', text: m.text };
  }
}

/** "dd/MM/yyyy HH:mm" in local time; a time the shop wrote otherwise is shown as it came. */
export function chatTime(createdAt: string): string {
  try {
    return FuncFormat.date(createdAt, 'dd/MM/yyyy HH:mm', 'yyyy-MM-dd HH:mm:ss');
  } catch {
    return createdAt;
  }
}

export function chatRow(m: Datum, userId: string): ChatRow {
  const body = chatBody(m);
  return {
    own: userId !== '' && m.user_id === userId,
    name: m.user.name,
    body,
    under: body.kind === 'text' ? '' : body.payload.text,
    time: chatTime(m.created_at),
  };
}

/** A promotion's validity: the date parts of both ends joined by " s/d " (a shorter text whole). */
export function validity(from: string, thru: string): string {
  return `${from.slice(0, 10)} s/d ${thru.slice(0, 10)}`;
}

/** Product rows keep a wider margin on the far side: a third of the width, other rows a sixth. */
export function farMargin(kind: ChatBody['kind'], width: number): number {
  return kind === 'products' ? width / 3 : width / 6;
}
