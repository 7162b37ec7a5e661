/*
 * Exercises the chat models on bodies that have gone through real JSON text, as replies do. Every
 * model first runs the shared modelSuite with a well-formed fixture, and the tests around it pin
 * the points where the models part. The message page fills absent scalars with defaults and
 * insists only on its nested records and its list. The conversation and the four payload models
 * throw ReadError for an absent or null key.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../api/json_decode';
import { ReadError } from '../reader';
import { modelSuite } from '../testing/model_suite';
import { ResChat } from './res_chat';
import { ResConversation } from './res_conversation';
import { ResMessageImage } from './res_message_image';
import { ResMessageOrder } from './res_message_order';
import { ResMessageProduct } from './res_message_product';
import { ResMessagePromotion } from './res_message_promotion';
import {
  makeChatMessage,
  makeChatReply,
  makeConversationData,
  makeConversationReply,
  makeMessageImage,
  makeMessageOrder,
  makeMessageProduct,
  makeMessagePromotion,
} from '../fixtures/chat';

/**
 * JSON.stringify drops a key whose value is undefined, so an override such as { user: undefined }
 * gives a body without that key, while null stays null. The fixtures rely on this to tell the two
 * cases apart.
 */
const decoded = (body: unknown) => decodeJson(JSON.stringify(body));
const readChat = (body: unknown) => ResChat.fromMap(decoded(body));

describe('ResChat', () => {
  modelSuite(ResChat, makeChatReply());

  // The first message is well formed and the second is not; the throw shows that one bad element
  // fails the whole list instead of being skipped.
  it('rejects the whole page for a message without user', () => {
    expect(() => readChat(makeChatReply({ data: [makeChatMessage(), makeChatMessage({ user: undefined })] }))).toThrow(ReadError);
  });

  // Only the record itself is required. Its fields have defaults, so an empty object passes where
  // an absent one throws.
  it('reads a user of {} as a sender named ""', () => {
    expect(readChat(makeChatReply({ data: [makeChatMessage({ user: {} })] })).data[0].user.name).toBe('');
  });

  // The 0 is this model's own default. The cart's Pagination gives 1 for the same key, so the two
  // are not interchangeable.
  it('rejects a page without pagination, and reads a pagination of {} with last page 0', () => {
    expect(() => readChat(makeChatReply({ pagination: undefined }))).toThrow(ReadError);
    expect(readChat(makeChatReply({ pagination: {} })).pagination.last_page).toBe(0);
  });

  it('reads a message without message_type as ""', () => {
    expect(readChat(makeChatReply({ data: [makeChatMessage({ message_type: undefined })] })).data[0].message_type).toBe('');
  });

  // The body sends success as null, which takes the default just as an absent key would.
  it('reads a page without success as false', () => {
    expect(readChat(makeChatReply({ success: null })).success).toBe(false);
  });

  // The text is cut-off JSON. Reading the page does not parse it, so a broken payload cannot cost
  // the member the other messages.
  it('keeps an object payload as text, whatever it holds', () => {
    const page = readChat(makeChatReply({ data: [makeChatMessage({ message_type: 'products', text: '{"name": 5' })] }));
    expect(page.data[0].text).toBe('{"name": 5');
  });
});

describe('ResConversation', () => {
  modelSuite(ResConversation, makeConversationReply());

  const read = (body: unknown) => ResConversation.fromMap(decoded(body));

  it('reads the conversation id', () => {
    expect(read(makeConversationReply()).data.id).toBe('cnv-0100');
  });

  // The rows cover a null at the top level, an absent key at the top level and a null inside the
  // nested record.
  it.each([
    { name: 'a null message', body: makeConversationReply({ message: null }) },
    { name: 'no success', body: makeConversationReply({ success: undefined }) },
    { name: 'a null title', body: makeConversationReply({ data: makeConversationData({ title: null }) }) },
  ])('rejects a reply with $name', ({ body }) => {
    expect(() => read(body)).toThrow(ReadError);
  });
});

// The chat decodes a message's text itself and hands the object to the payload model its type names.
const payload = (object: unknown) => decodeJson(JSON.stringify(object));

describe.each([
  { name: 'ResMessageProduct', model: ResMessageProduct, fixture: makeMessageProduct() },
  { name: 'ResMessageOrder', model: ResMessageOrder, fixture: makeMessageOrder() },
  { name: 'ResMessagePromotion', model: ResMessagePromotion, fixture: makeMessagePromotion() },
  { name: 'ResMessageImage', model: ResMessageImage, fixture: makeMessageImage() },
])('$name', ({ model, fixture }) => {
  modelSuite(model, fixture);
});

describe('chat object payloads', () => {
  // Each row wraps its read in a function, so models of different types share one table. The
  // images row expects "", which shows that a required text may be empty, though not null.
  it.each([
    { name: 'products', read: () => ResMessageProduct.fromMap(payload(makeMessageProduct())).sale_price, want: 125000 },
    { name: 'sale_orders', read: () => ResMessageOrder.fromMap(payload(makeMessageOrder())).total_amount, want: 250000 },
    { name: 'promotions', read: () => ResMessagePromotion.fromMap(payload(makeMessagePromotion())).valid_thru, want: '2024-05-31 23:59:59' },
    { name: 'images', read: () => ResMessageImage.fromMap(payload(makeMessageImage())).text, want: '' },
  ])('reads a $name payload', ({ read, want }) => {
    expect(read()).toBe(want);
  });

  // Each row breaks one rule: a fraction is not a whole number, a required key is absent, a number
  // is not turned into text, null does not count as text, and a list is not an object. The
  // function is handed to expect uncalled, so that toThrow can catch the error.
  it.each([
    { name: 'a products payload with a sale_price of 15000.5', read: () => ResMessageProduct.fromMap(payload(makeMessageProduct({ sale_price: 15000.5 }))) },
    { name: 'a products payload without qty', read: () => ResMessageProduct.fromMap(payload(makeMessageProduct({ qty: undefined }))) },
    { name: 'a promotions payload whose status is a number', read: () => ResMessagePromotion.fromMap(payload(makeMessagePromotion({ status: 1 }))) },
    { name: 'an images payload whose text is null', read: () => ResMessageImage.fromMap(payload(makeMessageImage({ text: null }))) },
    { name: 'a payload that is a list', read: () => ResMessageOrder.fromMap(payload([makeMessageOrder()])) },
  ])('rejects $name', ({ read }) => {
    expect(read).toThrow(ReadError);
  });

  // The payload models are built with mapModel, which gives them fromMap but no toJson.
  it('has no writer', () => {
    expect('toJson' in ResMessageProduct).toBe(false);
  });
});
