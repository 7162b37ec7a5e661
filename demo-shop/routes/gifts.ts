/*
 * Lets a member exchange points for gifts and later confirm having collected them. Stock and
 * redemptions live together in one area of the shop's state, while the balance sits on the member.
 * Redeeming lowers both the balance and the stock and adds a redemption with an empty receipt
 * time; receiving fills that time in once. The lists join each redemption with its gift to build
 * the record the app reads.
 */
import type { Router } from '../server';
import type { ShopState } from '../state';
import { failure, ok, stamp } from '../envelope';
import { isReply, member } from '../auth';
import { tileSvg } from '../pictures';
import { makeGift, makeRedeem } from '../../src/app/model/fixtures/gift';

/**
 * "point" is the price of one piece and "qty" the pieces left.
 */
export interface SeedGift {
  id: string;
  name: string;
  point: number;
  qty: number;
}

/**
 * An empty receivedAt means not yet collected; the receive route relies on this to accept a
 * redemption only once.
 */
export interface Redemption {
  id: string;
  memberId: string;
  giftId: string;
  redeemedAt: string;
  receivedAt: string;
}

interface GiftBook {
  gifts: SeedGift[];
  redemptions: Redemption[];
}

// The seeded member holds 1250 points: most gifts are within reach, the speaker is not.
export const SEED_GIFTS: readonly SeedGift[] = [
  { id: 'gft-0001', name: 'Tumbler Sorvel', point: 250, qty: 40 },
  { id: 'gft-0002', name: 'Tote Bag Kanvas', point: 150, qty: 25 },
  { id: 'gft-0003', name: 'Payung Lipat', point: 500, qty: 10 },
  { id: 'gft-0004', name: 'Voucher Pijat Refleksi', point: 900, qty: 5 },
  { id: 'gft-0005', name: 'Speaker Bluetooth', point: 5000, qty: 3 },
];

const CREATED = '2026-12-01 00:00:00';

export const REDEEMED = 'Hadiah berhasil ditukar';
export const NOT_ENOUGH = 'Poin Anda tidak mencukupi';
export const OUT_OF_STOCK = 'Stok hadiah habis';
export const GIFT_NOT_FOUND = 'Hadiah tidak ditemukan';
export const RECEIVED = 'Hadiah berhasil diterima';
export const ALREADY_RECEIVED = 'Hadiah sudah diambil';

export function gifts(state: ShopState): GiftBook {
  // Each gift is copied because redeeming lowers its qty in place; without the copy SEED_GIFTS
  // itself would run down.
  return state.area('gifts', (): GiftBook => ({ gifts: SEED_GIFTS.map((g) => ({ ...g })), redemptions: [] }));
}

const picture = (origin: string, id: string): string => `${origin}/demo-assets/gifts/${encodeURIComponent(id)}.svg`;

function giftRecord(g: SeedGift, origin: string): Record<string, unknown> {
  return makeGift({ id: g.id, name: g.name, image_url: picture(origin, g.id), point: g.point, qty: g.qty, status: 1, created_at: CREATED, updated_at: CREATED });
}

// The shop writes the redemption times without leading zeros in the month.
function shopTime(date: Date): string {
  const [d, t] = stamp(date).split(' ');
  const [y, m, day] = d.split('-');
  // Only the month goes through Number, so 2027-03-05 becomes 2027-3-05 and the day keeps its
  // zero.
  return `${y}-${Number(m)}-${day} ${t}`;
}

/**
 * Name and points come from the gift as it stands now, since the redemption keeps only its id.
 * Until collection, updated_at falls back to the redemption time.
 */
function redeemRecord(r: Redemption, g: SeedGift, origin: string): Record<string, unknown> {
  return makeRedeem({
    id: r.id,
    user_id: r.memberId,
    gift_id: g.id,
    name: g.name,
    image_url: picture(origin, g.id),
    point: g.point,
    redeemed_at: r.redeemedAt,
    received_at: r.receivedAt,
    created_at: r.redeemedAt,
    updated_at: r.receivedAt || r.redeemedAt,
  });
}

export function register(r: Router): void {
  r.get('/api/gifts', (req) => {
    const m = member(req);
    if (isReply(m)) return m;
    return ok(gifts(req.state).gifts.map((g) => giftRecord(g, req.origin)));
  });

  r.post('/api/gifts/:id/redeem', (req) => {
    const m = member(req);
    if (isReply(m)) return m;
    const b = gifts(req.state);
    const g = b.gifts.find((x) => x.id === req.params.id);
    if (!g) return failure(404, GIFT_NOT_FOUND);
    // Stock and balance are both checked before anything is written, so a refusal costs neither
    // points nor stock.
    if (g.qty <= 0) return failure(422, OUT_OF_STOCK);
    if (m.point < g.point) return failure(422, NOT_ENOUGH);
    m.point -= g.point;
    g.qty -= 1;
    // Numbers follow the length of the list, which is sound as long as redemptions are never
    // removed: with two recorded, the next is rdm-0003.
    const redemption: Redemption = { id: `rdm-${String(b.redemptions.length + 1).padStart(4, '0')}`, memberId: m.id, giftId: g.id, redeemedAt: shopTime(new Date()), receivedAt: '' };
    b.redemptions.push(redemption);
    return ok(redeemRecord(redemption, g, req.origin), {}, REDEEMED);
  });

  r.get('/api/redeem_gifts', (req) => {
    const m = member(req);
    if (isReply(m)) return m;
    const b = gifts(req.state);
    // Newest first. filter returns a new array, so reverse does not disturb the stored order that
    // the ids depend on.
    const mine = b.redemptions.filter((x) => x.memberId === m.id).reverse();
    return ok(mine.flatMap((x) => {
      const g = b.gifts.find((y) => y.id === x.giftId);
      // A redemption whose gift is no longer in the list is left out instead of failing the whole
      // reply.
      return g ? [redeemRecord(x, g, req.origin)] : [];
    }));
  });

  r.post('/api/redeem_gifts/:id/receive', (req) => {
    const m = member(req);
    if (isReply(m)) return m;
    const b = gifts(req.state);
    // Another member's redemption is answered like an unknown one.
    const x = b.redemptions.find((y) => y.id === req.params.id && y.memberId === m.id);
    if (!x) return failure(404, GIFT_NOT_FOUND);
    if (x.receivedAt !== '') return failure(422, ALREADY_RECEIVED);
    x.receivedAt = shopTime(new Date());
    return { json: { success: true, message: RECEIVED } };
  });

  r.get('/demo-assets/gifts/:file', (req) => {
    const id = req.params.file.replace(/\.svg$/, '');
    // Looks in the constant seed list and asks for no member, so a picture loads from its plain
    // address.
    const g = SEED_GIFTS.find((x) => x.id === id);
    return g ? tileSvg(g.name) : failure(404, 'Gambar tidak ditemukan');
  });
}
