/*
 * Checks the gift catalogue and the redeemed gifts together, as both share one rule: the reply's
 * own keys are required, while the fields of each entry have defaults.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../api/json_decode';
import { ReadError } from '../reader';
import { modelSuite } from '../testing/model_suite';
import { ModelGift } from './list';
import { ModelRedeem } from './redeem';
import { makeGift, makeGiftReply, makeRedeem, makeRedeemReply } from '../fixtures/gift';

const decoded = (body: unknown) => decodeJson(JSON.stringify(body));

describe('ModelGift', () => {
  modelSuite(ModelGift, makeGiftReply());

  const read = (body: unknown) => ModelGift.fromJson(decoded(body));

  // The three rows fail on an absent key, a null one and a wrong type. In the last, a valid gift
  // comes first, and the text "100" in the second still fails the reply, since text is not
  // converted to a number.
  it.each([
    { name: 'without message', body: makeGiftReply({ message: undefined }) },
    { name: 'with success null', body: makeGiftReply({ success: null }) },
    { name: 'with a point of "100"', body: makeGiftReply({ data: [makeGift(), makeGift({ point: '100' })] }) },
  ])('rejects a catalogue $name', ({ body }) => {
    expect(() => read(body)).toThrow(ReadError);
  });

  // One key is absent and the other null; both end at the same default.
  it('reads a gift without qty and status as 0 for both', () => {
    const gift = read(makeGiftReply({ data: [makeGift({ qty: undefined, status: null })] })).data[0];
    expect([gift.qty, gift.status]).toEqual([0, 0]);
  });
});

describe('ModelRedeem', () => {
  modelSuite(ModelRedeem, makeRedeemReply());

  const read = (body: unknown) => ModelRedeem.fromJson(decoded(body));

  // A null date becomes "", so code after the read tests for empty text and not for null.
  it('reads a received_at of null as ""', () => {
    expect(read(makeRedeemReply({ data: [makeRedeem({ received_at: null })] })).data[0].received_at).toBe('');
  });

  it('rejects a reply without success', () => {
    expect(() => read(makeRedeemReply({ success: undefined }))).toThrow(ReadError);
  });
});
