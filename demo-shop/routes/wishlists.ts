// The member's favourites. PATCH toggles one product: the product page adds and removes with it,
// the favourites page removes.
import type { DemoReply, Router } from '../server';
import type { ShopState } from '../state';
import { failure, ok } from '../envelope';
import { isReply, member, SEED_MEMBER, type Member } from '../auth';
import { DEFAULT_STORE, productById } from '../seed/catalogue';
import { stockOf } from '../seed/catalogue_state';
import { productRecord } from '../seed/catalogue_records';
import { makeFavoritReply } from '../../src/app/model/fixtures/favorit';

/** Pre-order, discounted and sold out in the default store; pre-order and discounted; half price. */
export const SEED_FAVORIT: readonly string[] = ['prd-0047', 'prd-0010', 'prd-0056'];

export const ADDED = 'Produk ditambahkan ke favorit';
export const REMOVED = 'Produk dihapus dari favorit';

/** Each member's favourite product ids, the latest first. */
function wishlists(state: ShopState): Map<string, string[]> {
  return state.area('wishlists', () => new Map([[SEED_MEMBER.id, [...SEED_FAVORIT]]]));
}

export function favoritOf(state: ShopState, memberId: string): readonly string[] {
  return wishlists(state).get(memberId) ?? [];
}

/** The product page's heart: only a signed-in member has favourites. */
export function isFavorit(state: ShopState, who: Member | DemoReply | undefined, productId: string): boolean {
  return who !== undefined && !isReply(who) && favoritOf(state, who.id).includes(productId);
}

function toggle(state: ShopState, m: Member, productId: string): boolean {
  const all = wishlists(state);
  const list = all.get(m.id) ?? [];
  const added = !list.includes(productId);
  all.set(m.id, added ? [productId, ...list] : list.filter((id) => id !== productId));
  return added;
}

export function register(r: Router): void {
  r.get('/api/wishlists', (req) => {
    const m = member(req);
    if (isReply(m)) return m;
    // The wishlist knows no store; stock is the default store's, 0 where it carries nothing.
    const data = favoritOf(req.state, m.id).flatMap((id) => {
      const p = productById(id);
      return p ? [productRecord(p, stockOf(req.state, DEFAULT_STORE.id, id) ?? 0, req.origin)] : [];
    });
    return { json: makeFavoritReply({ data }) };
  });
  r.patch('/api/wishlists/:id', (req) => {
    const m = member(req);
    if (isReply(m)) return m;
    if (!productById(req.params.id)) return failure(404, 'Produk tidak ditemukan');
    const added = toggle(req.state, m, req.params.id);
    return ok({ product_id: req.params.id, is_wishlist: added }, {}, added ? ADDED : REMOVED);
  });
}
