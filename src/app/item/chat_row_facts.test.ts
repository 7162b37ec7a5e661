/*
 * Tests how a chat message becomes the facts of its row: the body by kind, the fallback to plain
 * text, the side, the time and the small layout rules. Messages are built from fixtures and sent
 * through the app's own JSON decoding. Several cases also read the stored "message" preference,
 * because an unreadable payload must leave a record there and a readable one must not. The time
 * cases depend on the time zone set before the tests run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeJson } from '../api/json_decode';
import { BaseFunc } from '../base/base_func';
import { Datum, type Datum as Message } from '../model/chat/res_chat';
import { makeChatMessage, makeMessageImage, makeMessageOrder, makeMessageProduct, makeMessagePromotion } from '../model/fixtures/chat';
import { chatBody, chatRow, chatTime, farMargin, validity } from './chat_row_facts';

const savedTz = process.env.TZ;
// Expected times are written for UTC+7, so the zone is fixed here instead of taken from the
// machine running the tests.
beforeAll(() => {
  process.env.TZ = 'Asia/Jakarta';
});
afterAll(() => {
  process.env.TZ = savedTz;
});

/**
 * The round trip through JSON text matters: stringify drops keys set to undefined, so `qty:
 * undefined` in a case means a missing key, and decodeJson sees numbers as they are written.
 */
const message = (overrides: Record<string, unknown> = {}): Message => Datum.fromMap(decodeJson(JSON.stringify(makeChatMessage(overrides))));
/**
 * The payload is encoded twice, once here into the message's text and again with the whole
 * message. The default id is shared by many cases, and chatBody records an id once, so a case that
 * expects a record needs that id not yet recorded.
 */
const withPayload = (kind: string, payload: unknown, id = 'msg-1') => message({ id, message_type: kind, text: JSON.stringify(payload) });
/**
 * chatBody reports without awaiting anything, so the preference is read only after
 * BaseFunc.settled() resolves.
 */
const record = () => BaseFunc.settled().then(() => BaseFunc.getPref('message'));

describe('chat payloads', () => {
  it.each([
    { name: 'a product card', m: () => withPayload('products', makeMessageProduct()), kind: 'products', under: 'Ukuran L masih ada?' },
    { name: 'an order card', m: () => withPayload('sale_orders', makeMessageOrder()), kind: 'sale_orders', under: '' },
    { name: 'a promotion card', m: () => withPayload('promotions', makeMessagePromotion()), kind: 'promotions', under: 'Promo ini berlaku di toko?' },
    { name: 'a picture', m: () => withPayload('images', makeMessageImage({ text: 'Ini fotonya' })), kind: 'images', under: 'Ini fotonya' },
  ])('reads $name with the text under it and records nothing', async ({ m, kind, under }) => {
    // An order card has "" under it, while the other kinds take the text from their payload.
    const row = chatRow(m(), 'usr-0100');
    expect([row.body.kind, row.under]).toEqual([kind, under]);
    expect(await record()).toBe('');
  });

  // The "real" case edits the finished text, since stringify would write 125000.0 as 125000 and
  // the difference would be lost.
  it.each([
    { name: 'a product without "qty"', m: () => withPayload('products', makeMessageProduct({ qty: undefined })) },
    { name: 'a product with a fractional "sale_price"', m: () => withPayload('products', makeMessageProduct({ sale_price: 125000.5 })) },
    { name: 'a product whose "sale_price" is written as a real', m: () => message({ message_type: 'products', text: JSON.stringify(makeMessageProduct()).replace('125000', '125000.0') }) },
    { name: 'a promotion with a numeric "status"', m: () => withPayload('promotions', makeMessagePromotion({ status: 1 })) },
    { name: 'a picture whose text is no JSON', m: () => message({ message_type: 'images', text: 'https://shop.example/a.jpg' }) },
    { name: 'an order payload that is a list', m: () => withPayload('sale_orders', [makeMessageOrder()]) },
  ])('shows $name as its plain text and stores record 12 with a fixed text', async ({ m }) => {
    const msg = m();
    const body = chatBody(msg);
    expect(body).toEqual({ kind: 'text', text: msg.text });
    const stored = await record();
    // Anchored at both ends, the pattern leaves no room for extra text after the fixed wording;
    // the next check makes sure the member's words did not get in.
    expect(stored).toMatch(/^\[Sorvel\]\[#12\]\[.+\]\[chat message msg-\S+: unreadable \w+ payload\]$/);
    expect(stored).not.toContain(msg.text);
  });

  it('records an unreadable message once, however often its row is built', async () => {
    const bad = withPayload('products', makeMessageProduct({ qty: undefined }), 'msg-7');
    chatBody(bad);
    // Overwrites the first record with a marker: a second report for msg-7 would replace "kept".
    await BaseFunc.setPref('message', 'kept');
    chatBody(bad);
    expect(await record()).toBe('kept');
  });

  // The message type alone decides whether the text is decoded. So a plain message holding JSON
  // stays text, and the broken "{" of an unknown kind never reaches the decoder.
  it.each([
    { name: 'an ordinary sentence', m: () => message({ text: 'Halo kak, ready?' }) },
    { name: 'a plain message whose text is a JSON object', m: () => message({ text: '{"name":"x"}' }) },
    { name: 'an unknown kind', m: () => message({ message_type: 'vouchers', text: '{' }) },
  ])('shows $name unchanged and records nothing', async ({ m }) => {
    const msg = m();
    expect(chatBody(msg)).toEqual({ kind: 'text', text: msg.text });
    expect(await record()).toBe('');
  });
});

describe('chat rows', () => {
  it.each([
    { name: "the member's own message", userId: 'usr-0001', own: true },
    { name: "the shop's message", userId: 'usr-0100', own: false },
    { name: 'any message while no user id is held', userId: '', own: false },
  ])('draws $name on its side', ({ userId, own }) => {
    expect(chatRow(message({ user_id: 'usr-0001' }), userId).own).toBe(own);
  });

  it.each([
    { name: 'shown in Jakarta time', at: '2024-05-02 03:30:00', want: '02/05/2024 10:30' },
    { name: 'across midnight in Jakarta', at: '2024-12-31 17:05:00', want: '01/01/2025 00:05' },
    { name: 'an unreadable time shown as it came', at: 'kemarin', want: 'kemarin' },
    { name: 'an empty time', at: '', want: '' },
  ])('the time: $name', ({ at, want }) => {
    // The shop's times count as UTC: 03:30 becomes 10:30, and 17:05 on 31 December becomes 00:05
    // on 1 January of the next year.
    expect(chatTime(at)).toBe(want);
    expect(chatRow(message({ created_at: at }), '').time).toBe(want);
  });

  it.each([
    { name: 'full date-times', from: '2024-05-01 00:00:00', thru: '2024-05-31 23:59:59', want: '2024-05-01 s/d 2024-05-31' },
    { name: 'texts shorter than a date', from: '2024-5', thru: '', want: '2024-5 s/d ' },
  ])('a promotion validity of $name', ({ from, thru, want }) => {
    // Each end is cut to ten characters, so "2024-5" stays whole and an empty end leaves the
    // trailing space after "s/d".
    expect(validity(from, thru)).toBe(want);
  });

  it('keeps a wider far margin for product rows', () => {
    // 390 / 3 = 130 and 390 / 6 = 65.
    expect([farMargin('products', 390), farMargin('text', 390)]).toEqual([130, 65]);
  });
});
