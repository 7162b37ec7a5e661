/*
 * Checks the two payment replies, the deeply nested one with channels and instructions and the
 * small e-wallet one. The cases remove or spoil one value at a chosen depth and show whether it
 * falls back there or fails the whole reply.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../api/json_decode';
import { ReadError } from '../reader';
import { modelSuite } from '../testing/model_suite';
import { ResEwallet } from './res_ewallet';
import { ResXendit } from './res_xendit';
import {
  makeEwalletReply,
  makeXenditChannel,
  makeXenditData,
  makeXenditInstruction,
  makeXenditPaymentDetail,
  makeXenditReply,
} from '../fixtures/xendit';

const decoded = (body: unknown) => decodeJson(JSON.stringify(body));
/**
 * Puts overrides into the payment detail and wraps it in a full reply, so a case names only what
 * it changes.
 */
const withDetail = (overrides: Record<string, unknown>) =>
  makeXenditReply({ data: makeXenditData({ payment_detail: makeXenditPaymentDetail(overrides) }) });

describe('ResXendit', () => {
  modelSuite(ResXendit, makeXenditReply());

  it('reads a payment detail without payment_channels as no channels', () => {
    expect(ResXendit.fromJson(decoded(withDetail({ payment_channels: undefined }))).data.payment_detail.payment_channels).toEqual([]);
  });

  // A null list falls back to [] just as a missing one does.
  it('reads a channel without instructions as no instructions', () => {
    const body = withDetail({ payment_channels: [makeXenditChannel({ instructions: null })] });
    expect(ResXendit.fromJson(decoded(body)).data.payment_detail.payment_channels[0].instructions).toEqual([]);
  });

  // The bad step sits in the second channel, four levels below data. List items have no fallback
  // of their own, so the 2 is neither turned into text nor skipped.
  it('rejects the whole reply for a number among the steps of an instruction', () => {
    const instruction = makeXenditInstruction({ steps: ['Buka aplikasi.', 2, 'Bayar.'] });
    const body = withDetail({ payment_channels: [makeXenditChannel(), makeXenditChannel({ instructions: [instruction] })] });
    expect(() => ResXendit.fromJson(decoded(body))).toThrow(ReadError);
  });

  // Lists inside the detail may be absent, but the detail itself may not.
  it('rejects a data without payment_detail', () => {
    expect(() => ResXendit.fromJson(decoded(makeXenditReply({ data: makeXenditData({ payment_detail: null }) })))).toThrow(ReadError);
  });
});

describe('ResEwallet', () => {
  modelSuite(ResEwallet, makeEwalletReply());

  it('rejects a reply without data', () => {
    expect(() => ResEwallet.fromJson(decoded(makeEwalletReply({ data: undefined })))).toThrow(ReadError);
  });

  it('reads a data without checkout_url as ""', () => {
    expect(ResEwallet.fromJson(decoded(makeEwalletReply({ data: {} }))).data.checkout_url).toBe('');
  });
});
