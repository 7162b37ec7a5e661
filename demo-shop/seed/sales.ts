// The seeded member's receipts from purchases at the shop's two stores, with the points each earned.
// Fixed data worked out from the catalogue, so every start serves the same receipts.
import { SEED_MEMBER } from '../auth';
import { productById, STORES, type SeedStore } from './catalogue';

export interface ReceiptLine {
  id: string;
  productId: string;
  product: string;
  barcode: string;
  qty: number;
  price: number;
}

export interface Receipt {
  id: string;
  memberId: string;
  invoiceNumber: string;
  cardNumber: string;
  saleDate: string;
  store: SeedStore;
  lines: ReceiptLine[];
}

// Twelve receipts: more than one page of ten, and an eleventh row past the numbered badges.
const BASKETS: ReadonlyArray<ReadonlyArray<[productId: string, qty: number]>> = [
  [['prd-0007', 1], ['prd-0015', 2]],
  [['prd-0025', 3]],
  [['prd-0033', 1], ['prd-0036', 2], ['prd-0042', 1]],
  [['prd-0002', 2]],
  [['prd-0027', 1], ['prd-0058', 4]],
  [['prd-0013', 1]],
  [['prd-0030', 2], ['prd-0011', 1]],
  [['prd-0018', 1]],
  [['prd-0024', 5], ['prd-0016', 1]],
  [['prd-0003', 1]],
  [['prd-0060', 2], ['prd-0019', 1]],
  [['prd-0029', 1]],
];

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function makeReceipt(basket: ReadonlyArray<[string, number]>, i: number): Receipt {
  const n = i + 1;
  const store = STORES[i % 3 === 2 ? 1 : 0];
  const day = new Date(Date.UTC(2026, 11, 20 - i, 3 + (i % 8), (i * 17) % 60));
  const date = day.toISOString().slice(0, 10);
  const id = `sale-${pad(n, 4)}`;
  return {
    id,
    memberId: SEED_MEMBER.id,
    invoiceNumber: `${store.code}-${date.slice(2).replaceAll('-', '')}-${pad(n, 4)}`,
    cardNumber: SEED_MEMBER.cardNumber,
    saleDate: `${date} ${day.toISOString().slice(11, 19)}`,
    store,
    lines: basket.flatMap(([productId, qty], k) => {
      const p = productById(productId);
      return p ? [{ id: `${id}-${k + 1}`, productId, product: p.name, barcode: p.barcode, qty, price: p.salePrice }] : [];
    }),
  };
}

/** Newest first, as the shop lists them. */
export const RECEIPTS: readonly Receipt[] = BASKETS.map(makeReceipt);

export function amountOf(r: Receipt): number {
  return r.lines.reduce((sum, l) => sum + l.qty * l.price, 0);
}

/** One point for every full 10,000 rupiah. */
export function pointOf(r: Receipt): number {
  return Math.floor(amountOf(r) / 10_000);
}

export function receiptsOf(memberId: string): readonly Receipt[] {
  return RECEIPTS.filter((r) => r.memberId === memberId);
}
