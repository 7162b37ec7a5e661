/*
 * Runs the shared model suite on the shipping reply, then pins what matters for this model: how a
 * missing or mistyped success flag reads, and that the courier options stay in order.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../api/json_decode';
import { ReadError } from '../reader';
import { modelSuite } from '../testing/model_suite';
import { ResShipping } from './res_shipping';
import { makeShippingReply } from '../fixtures/shipping';

/**
 * JSON.stringify drops a key whose value is undefined, so a success of undefined reaches the
 * decoder as a missing key.
 */
const read = (body: unknown) => ResShipping.fromJson(decodeJson(JSON.stringify(body)));

describe('ResShipping', () => {
  modelSuite(ResShipping, makeShippingReply());

  it.each([
    { name: 'absent', body: makeShippingReply({ success: undefined }) },
    { name: 'null', body: makeShippingReply({ success: null }) },
  ])('holds a success that is $name as null', ({ body }) => {
    expect(read(body).success).toBeNull();
  });

  it('rejects "success": "true"', () => {
    expect(() => read(makeShippingReply({ success: 'true' }))).toThrow(ReadError);
  });

  it('keeps the courier options in the order received', () => {
    expect(read(makeShippingReply()).data.map((d) => [d.service, d.cost])).toEqual([['REG', 18000], ['YES', 32000]]);
  });
});
