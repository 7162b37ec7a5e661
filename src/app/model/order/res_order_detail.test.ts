/*
 * Pins how strictly the order detail reply is read and what takes the place of values the server
 * leaves out. Bodies come from fixture makers with a few keys overridden, pass through JSON text,
 * and are then read by the model. Refused bodies must throw ReadError; accepted ones are checked
 * by the values they end up with, and some are written back with toJson to compare what goes out.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../api/json_decode';
import { ReadError } from '../reader';
import { modelSuite } from '../testing/model_suite';
import { ResOrderDetail } from './res_order_detail';
import {
  makeOrderDetailData,
  makeOrderDetailReply,
  makeOrderPaymentType,
  makeSaleOrderDetail,
} from '../fixtures/order_detail';

/**
 * JSON.stringify drops keys whose value is undefined, so an override of undefined arrives as an
 * absent key, while null stays null.
 */
const read = (body: unknown) => ResOrderDetail.fromJson(decodeJson(JSON.stringify(body)));
/**
 * Overrides keys inside data; the overrides of makeOrderDetailReply itself replace top-level keys.
 */
const withData = (overrides: Record<string, unknown>) => makeOrderDetailReply({ data: makeOrderDetailData(overrides) });

describe('ResOrderDetail', () => {
  modelSuite(ResOrderDetail, makeOrderDetailReply());

  it('reads the fixture and writes the same keys back', () => {
    const body = makeOrderDetailReply();
    const order = read(body);
    expect(order.data.sale_order_details[0].product.name).toBe('Kemeja Batik Parang');
    // service_fee is read as a number and keeps its fraction, unlike voucher_amount, which must be
    // whole and is rejected at 5000.5 below.
    expect(order.data.service_fee).toBe(4500.5);
    // toEqual on arrays is sensitive to order, so toJson must write the keys of data in the order
    // the fixture lists them.
    expect(Object.keys(ResOrderDetail.toJson(order).data as object)).toEqual(Object.keys(body.data as object));
  });

  it.each([
    { name: 'absent', body: (() => { const b = makeOrderDetailReply(); delete b.message; return b; })() },
    { name: 'null', body: makeOrderDetailReply({ message: null }) },
  ])('a message that is $name reads as ""', ({ body }) => {
    expect(read(body).message).toBe('');
  });

  // Each case breaks one rule: a required record or list is missing, a whole number arrives as
  // text, or it carries a fraction. One bad line is enough to reject the entire order.
  it.each([
    { name: 'without data', body: makeOrderDetailReply({ data: null }) },
    { name: 'without payment_type', body: withData({ payment_type: undefined }) },
    { name: 'without sale_order_details', body: withData({ sale_order_details: null }) },
    { name: 'with a line without product', body: withData({ sale_order_details: [makeSaleOrderDetail({ product: undefined })] }) },
    { name: 'with "confirmed": "1"', body: withData({ confirmed: '1' }) },
    { name: 'with a voucher_amount of 5000.5', body: withData({ voucher_amount: 5000.5 }) },
  ])('rejects an order $name', ({ body }) => {
    expect(() => read(body)).toThrow(ReadError);
  });

  // Empty is not missing: [] is accepted, whereas null for the same key rejects the order.
  it('reads an order without lines', () => {
    expect(read(withData({ sale_order_details: [] })).data.sale_order_details).toEqual([]);
  });

  it.each([
    { name: 'store null', overrides: { store: null }, key: 'store' as const },
    { name: 'store absent', overrides: { store: undefined }, key: 'store' as const },
    { name: 'address null', overrides: { address: null }, key: 'address' as const },
  ])('holds the stand-in record for $name', ({ overrides, key }) => {
    const record = read(withData(overrides)).data[key];
    // The default { id: 'null' } is filled in by the Address fields, so the other sixteen keys
    // take their own defaults. The id is the text 'null', not the null value.
    expect(record).toEqual({
      id: 'null',
      label: null,
      receiver: null,
      phone: '',
      detail: '',
      village: '',
      district: '',
      regency: '',
      province: '',
      postal_code: '',
      default: 0,
      user_id: null,
      created_at: '',
      updated_at: '',
      code: null,
      name: null,
      active: null,
    });
  });

  it('reads an address of {} with an empty id and no label or receiver', () => {
    const address = read(withData({ address: {} })).data.address;
    expect([address.id, address.label, address.receiver]).toEqual(['', null, null]);
  });

  it('keeps the six keys without default null, and writes them back as null', () => {
    const order = read(withData({ store: { id: 'str-0001' } }));
    expect(ResOrderDetail.toJson(order).data).toMatchObject({
      store: { id: 'str-0001', label: null, receiver: null, user_id: null, code: null, name: null, active: null },
    });
  });

  // Null keeps a value that was not sent apart from a sent 0, which a default of 0 would merge.
  it.each([
    { name: 'absent', confirmed: undefined, want: null },
    { name: '1', confirmed: 1, want: 1 },
  ])('holds "confirmed" $name as $want', ({ confirmed, want }) => {
    expect(read(withData({ confirmed })).data.confirmed).toBe(want);
  });

  it.each([
    { name: 'a whole number', value: 12 },
    { name: 'a text', value: '12' },
    { name: 'a real number', value: 12.5 },
    { name: 'an object', value: { amount: 12, code: 'U' } },
  ])('takes unique_transfer_amount as $name and writes it back unchanged', ({ value }) => {
    const order = read(withData({ unique_transfer_amount: value }));
    expect(order.data.unique_transfer_amount).toEqual(value);
    expect(ResOrderDetail.toJson(order).data).toMatchObject({ unique_transfer_amount: value });
  });

  it('holds null for a payment type without "default"', () => {
    const order = read(withData({ payment_type: makeOrderPaymentType({ default: undefined }) }));
    expect(order.data.payment_type.default).toBeNull();
  });

  it('reads a line product of {} as four empty texts', () => {
    const order = read(withData({ sale_order_details: [makeSaleOrderDetail({ product: {} })] }));
    expect(order.data.sale_order_details[0].product).toEqual({ id: '', name: '', barcode: '', image_url: '' });
  });
});
