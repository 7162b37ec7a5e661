import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../api/json_decode';
import { makeOrder, makeOrderListReply } from '../fixtures/order';
import { modelSuite, readAsReply } from '../testing/model_suite';
import { NO_ADDRESS_ID, ResOrderList } from './res_order_list';

const read = (body: Record<string, unknown>) => ResOrderList.fromJson(decodeJson(JSON.stringify(body)));
/**
 * Holds no id, because the expected id differs by case and is put beside these keys when
 * comparing.
 */
const emptyAddress = {
  label: '',
  receiver: '',
  phone: '',
  detail: '',
  village: '',
  district: '',
  regency: '',
  province: '',
  postal_code: '',
  default: 0,
  user_id: '',
  created_at: '',
  updated_at: '',
};

describe('ResOrderList', () => {
  modelSuite(ResOrderList, makeOrderListReply());

  it.each([
    { name: 'null', address: null, id: NO_ADDRESS_ID },
    { name: 'absent', address: undefined, id: NO_ADDRESS_ID },
    { name: 'an empty object', address: {}, id: '' },
  ])('holds the stand-in address for an address that is $name', ({ address, id }) => {
    const order = makeOrder();
    if (address === undefined) delete order.address;
    else order.address = address;
    expect(read(makeOrderListReply({ data: [order] })).data[0].address).toEqual({ id, ...emptyAddress });
  });

  // The thrown error names the failing field by its path, here the shipping_cost of the first
  // order, so a change to the path format breaks this test.
  it('reads a service fee with a fraction and rejects a shipping cost with one', () => {
    expect(read(makeOrderListReply({ data: [makeOrder({ service_fee: 1500.5 })] })).data[0].service_fee).toBe(1500.5);
    expect(() => read(makeOrderListReply({ data: [makeOrder({ shipping_cost: 10000.5 })] }))).toThrow(
      expect.objectContaining({ path: 'data[0].shipping_cost' }),
    );
  });

  // Both objects are required, but their fields are not, so {} passes where a missing object would
  // reject the reply.
  it('reads empty recapitulation and pagination objects as zeros', () => {
    expect(readAsReply(ResOrderList, makeOrderListReply({ recapitulation: {}, pagination: {} }))).toMatchObject({
      recapitulation: { arrived_count: 0, sent_count: 0, processed_count: 0, unprocessed_count: 0 },
      pagination: { total: 0, per_page: 0, current_page: 0, last_page: 0, from: 0, to: 0 },
    });
  });
});
