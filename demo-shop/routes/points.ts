/*
 * Turns a member's points into a voucher in a single request. The route checks the session, the id
 * in the path, the amount and the balance in that order, and changes nothing until all four pass.
 * It then builds the voucher, lowers the member's points and adds the voucher to the shop's state.
 */
import type { Router } from '../server';
import { failure, ok, stamp } from '../envelope';
import { isReply, member } from '../auth';
import { COMPANY } from './companies';
import { addVoucher, voucherRecord, vouchers } from './vouchers';

export const REDEEMED = 'Poin berhasil ditukar dengan voucher';
export const NOT_ENOUGH = 'Poin Anda tidak mencukupi';
export const INVALID_POINTS = 'Jumlah poin tidak valid';

const DAY_MS = 24 * 60 * 60 * 1000;

export function register(r: Router): void {
  // Points become a voucher of points x the shop's multiplier, the member's own, usable once at checkout.
  r.post('/api/users/:id/point_redemption', (req) => {
    const m = member(req);
    if (isReply(m)) return m;
    if (m.id !== req.params.id) return failure(403, 'Forbidden');
    const asked = req.body.point_to_redeem;
    // Just a string of digits becomes a number: the JSON number 50, "-5" and "1.5" all end as NaN.
    // "0" gets through here and is stopped by the range check below, as are digits beyond the safe
    // integers.
    const points = typeof asked === 'string' && /^\d+$/.test(asked) ? Number(asked) : Number.NaN;
    if (!Number.isSafeInteger(points) || points <= 0) return failure(422, INVALID_POINTS);
    // A refusal of the business kind comes in a 200 reply with "success" false.
    if (points > m.point) return { json: { success: false, message: NOT_ENOUGH, data: null } };
    const multiplier = req.state.area('company', () => ({ ...COMPANY })).point_multiplier;
    const book = vouchers(req.state);
    // With two "vcr-p" vouchers in the book the next is vcr-p0003 with code POIN0003. Numbers stay
    // unique as long as none of these is removed.
    const n = book.vouchers.filter((v) => v.id.startsWith('vcr-p')).length + 1;
    const now = new Date();
    const voucher = {
      id: `vcr-p${String(n).padStart(4, '0')}`,
      code: `POIN${String(n).padStart(4, '0')}`,
      description: `Voucher tukar ${points} poin`,
      type: 'amount' as const,
      discount: 0,
      amount: points * multiplier,
      validFrom: stamp(now),
      validThru: stamp(new Date(now.getTime() + 90 * DAY_MS)),
      minPurchase: 0,
      maxUsed: 1,
      maxUsedUser: 1,
      usage: 'general' as const,
      ownerId: m.id,
    };
    // The handler has no await, so no other request can spend the same points between the balance
    // check and this line.
    m.point -= points;
    addVoucher(req.state, voucher);
    return ok(voucherRecord(book, voucher), {}, REDEEMED);
  });
}
