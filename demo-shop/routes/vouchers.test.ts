/*
 * Checks over HTTP which vouchers a member sees and what the cashier route answers. Replies pass
 * through the app's own decoder, and lists also through its voucher model, so the tests cover the
 * shape the app reads as well as the values. Expected messages are imported from the route module.
 */
import { describe, expect, it } from 'vitest';
import { useDemoShop } from '../testing';
import { SEED_MEMBER, SEED_TOKEN } from '../auth';
import { ApiOther } from '../../src/app/api/api_other';
import { ApiVoucher } from '../../src/app/api/api_voucher';
import { ApiHeader } from '../../src/app/api/api_header';
import { decodeJson } from '../../src/app/api/json_decode';
import { ResVoucher } from '../../src/app/model/voucher/res_voucher';
import { NOT_AT_CASHIER, NOT_FOUND, USED, USED_UP } from './vouchers';

describe('vouchers', () => {
  const demo = useDemoShop();

  // Only the path is forwarded, so a query string in the URL would be dropped.
  const send = async (method: string, url: string, token = SEED_TOKEN) => {
    const u = new URL(url);
    const res = await fetch(demo.shop.url + u.pathname, { method, headers: ApiHeader.utama(token) });
    return { status: res.status, body: decodeJson(await res.text()) };
  };
  const codes = async () => ResVoucher.fromJson((await send('GET', ApiOther.voucher())).body).data.map((v) => v.code);

  it("lists the vouchers open to all and the member's own, not another member's", async () => {
    const reply = ResVoucher.fromJson((await send('GET', ApiOther.voucher())).body);
    expect(reply.data.map((v) => v.code)).toEqual(['HEMAT25', 'POTONG10K', 'rina-ultah', 'ONGKIR15']);
    // An empty owner_id marks a voucher open to all, so those are set aside before the owner
    // check.
    expect(reply.data.filter((v) => v.owner_id !== '').every((v) => v.owner_id === SEED_MEMBER.id)).toBe(true);
  });

  it('takes a cashier voucher once, then drops it from the list', async () => {
    expect(await send('POST', ApiVoucher.used('vcr-0003'))).toEqual({ status: 200, body: { success: true, message: USED } });
    expect(await codes()).not.toContain('rina-ultah');
    // vcr-0003 allows one use in total, so the second POST finds it used up instead of recording
    // another use.
    expect((await send('POST', ApiVoucher.used('vcr-0003'))).body).toMatchObject({ message: USED_UP });
  });

  // One row per refusal: a voucher the member owns or shares but may not use here is 422, while a
  // foreign one looks the same as an unknown one.
  it.each([
    { name: 'a checkout voucher', id: 'vcr-0001', status: 422, message: NOT_AT_CASHIER },
    { name: "another member's voucher", id: 'vcr-0005', status: 404, message: NOT_FOUND },
    { name: 'an unknown voucher', id: 'vcr-9999', status: 404, message: NOT_FOUND },
  ])('refuses $name at the cashier', async ({ id, status, message }) => {
    const r = await send('POST', ApiVoucher.used(id));
    expect(r.status).toBe(status);
    expect(r.body).toMatchObject({ success: false, message });
  });
});
