/*
 * Checks which voucher replies are read and which are rejected, sending each through JSON text and
 * the decoder first.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../api/json_decode';
import { ReadError } from '../reader';
import { modelSuite } from '../testing/model_suite';
import { ResVoucher } from './res_voucher';
import { makeVoucher, makeVoucherReply } from '../fixtures/voucher';

const read = (body: unknown) => ResVoucher.fromJson(decodeJson(JSON.stringify(body)));

describe('ResVoucher', () => {
  modelSuite(ResVoucher, makeVoucherReply());

  // The first voucher is valid, so the error shows that one fractional discount fails the complete
  // list.
  it('rejects the whole list for a discount of 12.5', () => {
    expect(() => read(makeVoucherReply({ data: [makeVoucher(), makeVoucher({ discount: 12.5 })] }))).toThrow(ReadError);
  });

  it('reads a voucher without discount as 0', () => {
    expect(read(makeVoucherReply({ data: [makeVoucher({ discount: undefined })] })).data[0].discount).toBe(0);
  });

  // A single voucher is not wrapped into a list of one.
  it('rejects a data that is an object', () => {
    expect(() => read(makeVoucherReply({ data: makeVoucher() }))).toThrow(ReadError);
  });

  it('reads an empty list as no vouchers', () => {
    expect(read(makeVoucherReply({ data: [] })).data).toEqual([]);
  });

  // The month in 2024-5-01 has no leading zero and must stay that way, so no date parsing may
  // creep in.
  it('keeps validity dates as the texts they came as', () => {
    expect(read(makeVoucherReply()).data[0].valid_from).toBe('2024-5-01 00:00:00');
  });
});
