/*
 * Keeps the demo shop's vouchers and a log of who used them, and serves the member's list and the
 * cashier redemption. Both routes read one book held in the shop state: redeeming appends a member
 * id to the log, and the list is filtered from that log on each request. No used-up flag is stored
 * anywhere; availability always comes from counting uses.
 */
import type { Router } from '../server';
import type { ShopState } from '../state';
import { failure, ok } from '../envelope';
import { isReply, member, SEED_MEMBER } from '../auth';
import { makeVoucher } from '../../src/app/model/fixtures/voucher';

export interface SeedVoucher {
  id: string;
  code: string;
  description: string;
  /** "amount": a fixed deduction; "percent": a share of the total up to `amount`. */
  type: 'amount' | 'percent';
  /**
   * Whole percent, 25 for 25 %; the seeded "amount" vouchers have 0 here and carry their deduction
   * in `amount`.
   */
  discount: number;
  amount: number;
  validFrom: string;
  validThru: string;
  minPurchase: number;
  /**
   * Limit on uses by all members together.
   */
  maxUsed: number;
  /**
   * Limit on uses by any one member; it applies alongside maxUsed, and whichever is reached first
   * ends the voucher for that member.
   */
  maxUsedUser: number;
  /** "exclusive": redeemed at a store's cashier; "general": taken at checkout. */
  usage: 'exclusive' | 'general';
  /** "" for every member. */
  ownerId: string;
}

interface VoucherBook {
  vouchers: SeedVoucher[];
  /** voucher id -> ids of the members who used it, once per use */
  uses: Map<string, string[]>;
}

const SEED: SeedVoucher[] = [
  { id: 'vcr-0001', code: 'HEMAT25', description: 'Diskon 25% untuk semua produk', type: 'percent', discount: 25, amount: 50000, validFrom: '2026-12-01 00:00:00', validThru: '2027-01-31 16:59:59', minPurchase: 150000, maxUsed: 500, maxUsedUser: 1, usage: 'general', ownerId: '' },
  { id: 'vcr-0002', code: 'POTONG10K', description: 'Potongan langsung di kasir toko', type: 'amount', discount: 0, amount: 10000, validFrom: '2026-12-01 00:00:00', validThru: '2027-03-31 16:59:59', minPurchase: 50000, maxUsed: 1000, maxUsedUser: 1, usage: 'exclusive', ownerId: '' },
  { id: 'vcr-0003', code: 'rina-ultah', description: 'Hadiah ulang tahun member', type: 'amount', discount: 0, amount: 25000, validFrom: '2026-12-15 00:00:00', validThru: '2027-01-15 16:59:59', minPurchase: 100000, maxUsed: 1, maxUsedUser: 1, usage: 'exclusive', ownerId: SEED_MEMBER.id },
  { id: 'vcr-0004', code: 'ONGKIR15', description: 'Diskon 15% ongkos belanja online', type: 'percent', discount: 15, amount: 30000, validFrom: '2026-12-10 00:00:00', validThru: '2027-02-28 16:59:59', minPurchase: 75000, maxUsed: 300, maxUsedUser: 2, usage: 'general', ownerId: SEED_MEMBER.id },
  { id: 'vcr-0005', code: 'VIPONLY', description: 'Khusus member lain', type: 'amount', discount: 0, amount: 50000, validFrom: '2026-12-01 00:00:00', validThru: '2027-06-30 16:59:59', minPurchase: 0, maxUsed: 1, maxUsedUser: 1, usage: 'exclusive', ownerId: 'usr-other' },
];

/**
 * The book is built from copies of the seed rows, so pushing to it or editing a voucher leaves
 * SEED as it was.
 */
export function vouchers(state: ShopState): VoucherBook {
  return state.area('vouchers', (): VoucherBook => ({ vouchers: SEED.map((v) => ({ ...v })), uses: new Map() }));
}

function usesOf(b: VoucherBook, v: SeedVoucher): string[] {
  // A voucher nobody has used has no entry in the map and counts as zero uses.
  return b.uses.get(v.id) ?? [];
}

/** Issues a new voucher (a point redemption's); it shows in the member's list from now on. */
export function addVoucher(state: ShopState, v: SeedVoucher): void {
  vouchers(state).vouchers.push(v);
}

/** The vouchers a member may still use: open to all or theirs, with uses left. */
export function vouchersFor(state: ShopState, memberId: string): SeedVoucher[] {
  const b = vouchers(state);
  return b.vouchers.filter((v) => {
    const uses = usesOf(b, v);
    // The log holds one id per use, so repeated ids count separately. With maxUsedUser 2, one use
    // keeps the voucher listed (1 < 2) and a second removes it (2 < 2 is false).
    const mine = uses.filter((id) => id === memberId).length;
    return (v.ownerId === '' || v.ownerId === memberId) && uses.length < v.maxUsed && mine < v.maxUsedUser;
  });
}

/**
 * Needs the book as well as the voucher, because `used` is the length of the use log rather than a
 * field of the voucher.
 */
export function voucherRecord(b: VoucherBook, v: SeedVoucher): Record<string, unknown> {
  return makeVoucher({
    id: v.id,
    code: v.code,
    description: v.description,
    type: v.type,
    discount: v.discount,
    amount: v.amount,
    valid_from: v.validFrom,
    valid_thru: v.validThru,
    used: usesOf(b, v).length,
    max_used: v.maxUsed,
    max_used_user: v.maxUsedUser,
    min_purchase: v.minPurchase,
    usage: v.usage,
    owner_id: v.ownerId,
    created_at: v.validFrom,
    updated_at: v.validFrom,
  });
}

export const USED = 'Voucher berhasil digunakan';
export const NOT_FOUND = 'Voucher tidak ditemukan';
export const USED_UP = 'Voucher sudah digunakan';
export const NOT_AT_CASHIER = 'Voucher ini hanya dapat dipakai saat checkout';

export function register(r: Router): void {
  r.get('/api/vouchers', (req) => {
    const m = member(req);
    if (isReply(m)) return m;
    const b = vouchers(req.state);
    return ok(vouchersFor(req.state, m.id).map((v) => voucherRecord(b, v)));
  });

  // The member shows the code at a store's cashier and confirms in the app.
  r.post('/api/vouchers/:id/used', (req) => {
    const m = member(req);
    if (isReply(m)) return m;
    const b = vouchers(req.state);
    // Ownership is part of the search, so another member's voucher falls into the 404 below.
    const v = b.vouchers.find((x) => x.id === req.params.id && (x.ownerId === '' || x.ownerId === m.id));
    if (!v) return failure(404, NOT_FOUND);
    // Checked before the limits: a checkout voucher gets this message even when its uses are gone.
    if (v.usage !== 'exclusive') return failure(422, NOT_AT_CASHIER);
    // The filter hands back the same objects as the book, so includes can compare by identity. If
    // vouchersFor returned copies, every redemption would be refused.
    if (!vouchersFor(req.state, m.id).includes(v)) return failure(422, USED_UP);
    // Records the use in a new array, which also covers the first use, when the map has no entry
    // yet.
    b.uses.set(v.id, [...usesOf(b, v), m.id]);
    return { json: { success: true, message: USED } };
  });
}
