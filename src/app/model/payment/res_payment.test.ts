/*
 * Checks the payment types reply: which gaps become 0 and which bodies are refused.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../api/json_decode';
import { ReadError } from '../reader';
import { modelSuite } from '../testing/model_suite';
import { ResPayment } from './res_payment';
import { makePaymentReply, makePaymentType } from '../fixtures/payment';

const read = (body: unknown) => ResPayment.fromJson(decodeJson(JSON.stringify(body)));

describe('ResPayment', () => {
  modelSuite(ResPayment, makePaymentReply());

  it('reads a payment type without min_payment and max_payment as 0 for both', () => {
    // One limit is absent and the other null, so the test covers both ways of being missing.
    const type = read(makePaymentReply({ data: [makePaymentType({ min_payment: undefined, max_payment: null })] })).data[0];
    expect([type.min_payment, type.max_payment]).toEqual([0, 0]);
  });

  // The first entry is valid, which shows that good entries are not kept when a later one fails.
  it('rejects the whole reply for a min_payment of 10000.5', () => {
    const body = makePaymentReply({ data: [makePaymentType(), makePaymentType({ min_payment: 10000.5 })] });
    expect(() => read(body)).toThrow(ReadError);
  });

  // success: false does not relax the rule that data must be present.
  it('rejects a reply without data even when it says it failed', () => {
    expect(() => read({ success: false, message: 'Gagal' })).toThrow(ReadError);
  });
});
