/*
 * Checks that the reply for the chat's order picker is read without defaults: a key left out or
 * null at the tested depths must throw ReadError, while an empty list of orders is fine.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../api/json_decode';
import { ReadError } from '../reader';
import { modelSuite } from '../testing/model_suite';
import { ResOrderMessage } from './res_order_message';
import { makeOrderMessage, makeOrderMessagePagination, makeOrderMessageReply, makeSampleProduct } from '../fixtures/order_message';

/**
 * Keys overridden with undefined vanish in JSON.stringify, which is how the cases below leave a
 * key out.
 */
const read = (body: unknown) => ResOrderMessage.fromMap(decodeJson(JSON.stringify(body)));

describe('ResOrderMessage', () => {
  modelSuite(ResOrderMessage, makeOrderMessageReply());

  it('reads an order with its sample product picture', () => {
    expect(read(makeOrderMessageReply()).data[0].sample_product.product.image_url).toBe('https://shop.example/images/prd-0012.jpg');
  });

  // The cases reach every level of the reply: the top, the pagination, an order, and the sample
  // line inside an order.
  it.each([
    { name: 'a pagination without "from"', body: makeOrderMessageReply({ pagination: makeOrderMessagePagination({ from: undefined }) }) },
    { name: 'a line whose note is null', body: makeOrderMessageReply({ data: [makeOrderMessage({ sample_product: makeSampleProduct({ note: null }) })] }) },
    { name: 'an order without total_qty', body: makeOrderMessageReply({ data: [makeOrderMessage({ total_qty: undefined })] }) },
    { name: 'no message', body: makeOrderMessageReply({ message: undefined }) },
  ])('rejects a reply with $name', ({ body }) => {
    expect(() => read(body)).toThrow(ReadError);
  });

  // A required list must be present but may hold nothing.
  it('reads an empty first page', () => {
    expect(read(makeOrderMessageReply({ data: [] })).data).toEqual([]);
  });
});
