// The parts of the catalogue that change while the shop runs: stock per store and each member's
// seen and bought products. Made from the seed on first use, dropped on reset.
import type { ShopState } from '../state';
import { SEED_MEMBER } from '../auth';
import { PRODUCTS, SEED_BOUGHT, SEED_SEEN } from './catalogue';

export interface CatalogueState {
  /** store id -> product id -> qty; a product missing from a store's map is not carried there. */
  stock: Map<string, Map<string, number>>;
  /** member id -> product ids, most recently seen first. */
  seen: Map<string, string[]>;
  /** member id -> store id -> product ids, most recently bought first. */
  bought: Map<string, Map<string, string[]>>;
}

/** How many seen products the shop remembers per member. */
export const SEEN_LIMIT = 30;

function seed(): CatalogueState {
  const stock = new Map<string, Map<string, number>>();
  for (const p of PRODUCTS) {
    for (const [store, qty] of Object.entries(p.stock)) {
      if (!stock.has(store)) stock.set(store, new Map());
      stock.get(store)?.set(p.id, qty);
    }
  }
  const bought = new Map(Object.entries(SEED_BOUGHT).map(([store, ids]) => [store, [...ids]]));
  return {
    stock,
    seen: new Map([[SEED_MEMBER.id, [...SEED_SEEN]]]),
    bought: new Map([[SEED_MEMBER.id, bought]]),
  };
}

export function catalogue(state: ShopState): CatalogueState {
  return state.area('catalogue', seed);
}

/** The qty of a product in a store, or undefined when the store does not carry it. */
export function stockOf(state: ShopState, storeId: string, productId: string): number | undefined {
  return catalogue(state).stock.get(storeId)?.get(productId);
}

/** For orders: sets the stock of a product the store carries. */
export function setStock(state: ShopState, storeId: string, productId: string, qty: number): void {
  catalogue(state).stock.get(storeId)?.set(productId, qty);
}

export function seenBy(state: ShopState, memberId: string): readonly string[] {
  return catalogue(state).seen.get(memberId) ?? [];
}

/** A product page opened by a member moves that product to the front of the member's seen list. */
export function recordSeen(state: ShopState, memberId: string, productId: string): void {
  const seen = catalogue(state).seen;
  const list = (seen.get(memberId) ?? []).filter((id) => id !== productId);
  list.unshift(productId);
  seen.set(memberId, list.slice(0, SEEN_LIMIT));
}

export function boughtBy(state: ShopState, memberId: string, storeId: string): readonly string[] {
  return catalogue(state).bought.get(memberId)?.get(storeId) ?? [];
}

/** For orders: a product bought by a member in a store comes first in that store's "Beli Lagi". */
export function recordPurchase(state: ShopState, memberId: string, storeId: string, productId: string): void {
  const bought = catalogue(state).bought;
  if (!bought.has(memberId)) bought.set(memberId, new Map());
  const perStore = bought.get(memberId);
  if (!perStore) return;
  const list = (perStore.get(storeId) ?? []).filter((id) => id !== productId);
  list.unshift(productId);
  perStore.set(storeId, list);
}
