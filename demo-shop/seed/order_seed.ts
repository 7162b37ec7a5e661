// The seeded member's order history: a few orders in every state, so each order tab has rows.
import { SEED_MEMBER } from '../auth';
import { productById, STORE_BANDUNG, STORE_JAKARTA } from './catalogue';
import type { OrderAddress, OrderLine, OrderShipping, SaleOrder } from './orders';

/**
 * These texts are stored in the orders as they stand. NEW_ORDER_STATUS in orders.ts repeats the
 * unprocessed text as its own literal, so the two must be changed together for new and seeded
 * orders to share a status.
 */
export const ORDER_STATUS = {
  unprocessed: 'Belum Diproses',
  processed: 'Sedang Diproses',
  sent: 'Sedang Dikirim',
  arrived: 'Sampai Tujuan',
  done: 'Selesai',
  cancelled: 'Dibatalkan',
} as const;

/**
 * orderOf compares against this exact text to decide whether an order gets a payment time.
 */
export const PAID = 'Sudah Dibayar';
/**
 * Must stay equal to NEW_PAYMENT_STATUS in orders.ts, which new orders carry.
 */
export const UNPAID = 'Belum Dibayar';

/**
 * Seeded orders refer to this object itself, not a copy, so changing one of its fields would show
 * in every order that uses it.
 */
export const HOME_ADDRESS: OrderAddress = {
  id: 'adr-0001',
  label: 'Rumah',
  receiver: 'Rina Kartika',
  phone: '081234567890',
  detail: 'Jl. Dago Asri No. 5',
  village: 'Dago',
  district: 'Coblong',
  regency: 'Kota Bandung',
  province: 'Jawa Barat',
  postalCode: '40135',
  latitude: -6.8847,
  longitude: 107.6136,
};

const OFFICE_ADDRESS: OrderAddress = {
  id: 'adr-0002',
  label: 'Kantor',
  receiver: 'Rina Kartika',
  phone: '081298765432',
  detail: 'Jl. Asia Afrika No. 65',
  village: 'Braga',
  district: 'Sumur Bandung',
  regency: 'Kota Bandung',
  province: 'Jawa Barat',
  postalCode: '40111',
  latitude: -6.9215,
  longitude: 107.6098,
};

/**
 * The cost stays in the order's shipping record and is not added to totalAmount, which covers the
 * lines alone.
 */
const JNE: OrderShipping = { code: 'jne', name: 'JNE', service: 'REG', description: 'Layanan Reguler', cost: 18000 };
const SICEPAT: OrderShipping = { code: 'sicepat', name: 'SiCepat', service: 'BEST', description: 'Besok Sampai Tujuan', cost: 24000 };

/**
 * Short form of an order, expanded by orderOf. The optional fields show how far checkout went: an
 * address or a store marks the order as confirmed.
 */
interface Seed {
  /**
   * Must be unique, since the order id is derived from it and the invoice seeds refer to it.
   */
  n: number;
  status: string;
  paymentStatus: string;
  createdAt: string;
  /**
   * Pairs of product id and quantity; names, prices and weights are looked up in the catalogue.
   */
  products: Array<[id: string, qty: number]>;
  address?: OrderAddress;
  /**
   * When left out, the order belongs to STORE_BANDUNG. The seeds that set it carry no delivery
   * address or shipping.
   */
  store?: string;
  /**
   * When left out, paymentTypeOf falls back to the default payment type.
   */
  paymentTypeId?: string;
  shipping?: OrderShipping;
  /**
   * Kept beside the total, not inside it, and may have a fraction.
   */
  serviceFee?: number;
  /**
   * Its presence also gives the order its cancellation reason.
   */
  cancelledAt?: string;
}

const S = ORDER_STATUS;
// Newest first, as the list sends them.
const SEEDS: Seed[] = [
  { n: 12, status: S.unprocessed, paymentStatus: UNPAID, createdAt: '2026-12-20 02:10:00', products: [['prd-0003', 1]] },
  { n: 11, status: S.unprocessed, paymentStatus: UNPAID, createdAt: '2026-12-19 07:45:00', products: [['prd-0011', 2]], address: HOME_ADDRESS, shipping: JNE, serviceFee: 1500.5 },
  { n: 10, status: S.unprocessed, paymentStatus: PAID, createdAt: '2026-12-18 04:30:00', products: [['prd-0021', 1], ['prd-0022', 1]], address: OFFICE_ADDRESS, shipping: SICEPAT, serviceFee: 2000 },
  { n: 9, status: S.processed, paymentStatus: PAID, createdAt: '2026-12-15 09:00:00', products: [['prd-0005', 3]], address: HOME_ADDRESS, shipping: JNE, serviceFee: 1500 },
  { n: 8, status: S.processed, paymentStatus: PAID, createdAt: '2026-12-14 03:20:00', products: [['prd-0030', 1]], store: STORE_JAKARTA, paymentTypeId: 'pay-0001' },
  { n: 7, status: S.sent, paymentStatus: PAID, createdAt: '2026-12-10 06:00:00', products: [['prd-0008', 1], ['prd-0009', 2]], address: HOME_ADDRESS, shipping: SICEPAT, serviceFee: 2500 },
  { n: 6, status: S.arrived, paymentStatus: PAID, createdAt: '2026-12-05 01:15:00', products: [['prd-0014', 1]], address: OFFICE_ADDRESS, shipping: JNE, serviceFee: 1500 },
  { n: 5, status: S.done, paymentStatus: PAID, createdAt: '2026-11-28 08:40:00', products: [['prd-0017', 2]], address: HOME_ADDRESS, shipping: JNE, serviceFee: 1500 },
  { n: 4, status: S.done, paymentStatus: PAID, createdAt: '2026-11-20 05:05:00', products: [['prd-0025', 1]], store: STORE_JAKARTA, paymentTypeId: 'pay-0001' },
  { n: 3, status: S.cancelled, paymentStatus: UNPAID, createdAt: '2026-11-15 10:00:00', products: [['prd-0002', 1]], address: HOME_ADDRESS, shipping: JNE, cancelledAt: '2026-11-16 10:00:00' },
  { n: 2, status: S.cancelled, paymentStatus: 'Kedaluwarsa', createdAt: '2026-11-02 02:00:00', products: [['prd-0019', 4]], cancelledAt: '2026-11-03 02:00:00' },
  { n: 1, status: S.done, paymentStatus: PAID, createdAt: '2026-10-25 04:00:00', products: [['prd-0040', 1]], address: OFFICE_ADDRESS, shipping: SICEPAT, serviceFee: 2000 },
];

function linesOf(id: string, products: Seed['products']): OrderLine[] {
  // A product the catalogue doesn't know yields no line, and flatMap drops it. Line ids follow the
  // position in the seed, so if the first of two products were unknown, the remaining line would
  // still end in -2.
  return products.flatMap(([productId, qty], i) => {
    const p = productById(productId);
    if (!p) return [];
    // The price is the catalogue's sale price, copied into the line so the order keeps its own
    // figure.
    return [{ id: `${id}-${i + 1}`, productId, name: p.name, barcode: p.barcode, qty, price: p.salePrice, weight: p.productWeight, note: '' }];
  });
}

function orderOf(s: Seed): SaleOrder {
  // Seed 12 gives an id ending in 3900012. Orders made while the shop runs count up from 4100001,
  // so the seven digits shown to members differ between the two groups.
  const id = `so-5b20d7e3-${String(3_900_000 + s.n).padStart(7, '0')}`;
  // Built before the order because all four totals are worked out from these lines.
  const lines = linesOf(id, s.products);
  // Order 7 has quantities 1 and 2, so totalQty is 3 while totalItem is 2. Order 12 has neither
  // address nor store and stays at confirmed 0; order 8 has a store and gets 1. A paid order takes
  // its creation time as payment time, and any other payment status leaves it undefined.
  return {
    id,
    memberId: SEED_MEMBER.id,
    storeId: s.store ?? STORE_BANDUNG,
    status: s.status,
    paymentStatus: s.paymentStatus,
    confirmed: s.address || s.store ? 1 : 0,
    note: '',
    createdAt: s.createdAt,
    lines,
    totalAmount: lines.reduce((sum, l) => sum + l.price * l.qty, 0),
    totalQty: lines.reduce((sum, l) => sum + l.qty, 0),
    totalItem: lines.length,
    totalWeight: lines.reduce((sum, l) => sum + l.weight * l.qty, 0),
    address: s.address,
    paymentTypeId: s.paymentTypeId,
    shipping: s.shipping,
    serviceFee: s.serviceFee,
    paymentAt: s.paymentStatus === PAID ? s.createdAt : undefined,
    cancelledAt: s.cancelledAt,
    cancellationReason: s.cancelledAt ? 'Dibatalkan oleh pembeli' : undefined,
  };
}

/** A fresh copy each time the shop's memory starts over. */
export function seededOrders(): SaleOrder[] {
  // Orders and their lines are new objects on each call, with the same ids and in the order of
  // SEEDS. Both the order book and the invoices depend on those ids being equal.
  return SEEDS.map(orderOf);
}
