// The seeded member's sale invoices: the shop's documents for the orders that are on their way or have arrived.
import type { ShopState } from '../state';
import { seededOrders, ORDER_STATUS } from './order_seed';
import type { SaleOrder } from './orders';

/**
 * The sent and arrived texts equal those in ORDER_STATUS, but the done text differs, so a finished
 * invoice and a finished order cannot be compared by status.
 */
export const INVOICE_STATUS = {
  sent: 'Sedang Dikirim',
  arrived: 'Sampai Tujuan',
  done: 'Pesanan Selesai',
} as const;

/**
 * Date and time are separate strings, written in the seeds as year-month-day and hour:minute.
 */
export interface TrackingEvent {
  date: string;
  time: string;
  code: string;
  city: string;
  description: string;
}

export interface SeedInvoice {
  id: string;
  /**
   * Full order id, looked up from the seed's short order number when the invoices are built.
   */
  orderId: string;
  memberId: string;
  status: string;
  /**
   * Empty for the seeded invoice that has no courier events yet.
   */
  waybill: string;
  note: string;
  createdAt: string;
  /** Oldest first, as the courier reports them. */
  events: TrackingEvent[];
}

/**
 * Holds the short order number in place of the order and member ids, which seededInvoices takes
 * from the matching order.
 */
interface InvoiceSeed {
  id: string;
  orderNumber: number;
  status: string;
  waybill: string;
  note: string;
  createdAt: string;
  events: TrackingEvent[];
}

/**
 * An orderNumber here must equal the n of a seed in order_seed.ts; an entry without a match is
 * left out of the invoices.
 */
const SEEDS: InvoiceSeed[] = [
  {
    id: 'si-0031',
    orderNumber: 7,
    status: INVOICE_STATUS.sent,
    waybill: 'SCP0012345678',
    note: 'Tolong dibungkus rapi',
    createdAt: '2026-12-11 02:00:00',
    events: [
      { date: '2026-12-11', time: '09:15', code: 'PU', city: 'Kota Bandung', description: 'Paket diterima kurir di Bandung' },
      { date: '2026-12-11', time: '21:40', code: 'DP', city: 'Kota Bandung', description: 'Paket berangkat dari gudang Bandung' },
      { date: '2026-12-12', time: '07:05', code: 'WD', city: 'Kota Bandung', description: 'Paket dibawa kurir menuju alamat penerima' },
    ],
  },
  {
    id: 'si-0030',
    orderNumber: 6,
    status: INVOICE_STATUS.arrived,
    waybill: 'JNE0098765432',
    note: '',
    createdAt: '2026-12-06 02:00:00',
    events: [
      { date: '2026-12-06', time: '10:00', code: 'PU', city: 'Kota Bandung', description: 'Paket diterima kurir di Bandung' },
      { date: '2026-12-07', time: '13:30', code: 'DL', city: 'Kota Bandung', description: 'Paket diterima oleh Rina Kartika' },
    ],
  },
  {
    id: 'si-0029',
    orderNumber: 9,
    status: ORDER_STATUS.processed,
    waybill: '',
    note: '',
    createdAt: '2026-12-16 02:00:00',
    events: [],
  },
];

/**
 * Relies on the same 3,900,000 offset that orderOf uses for its ids: number 7 becomes 3900007,
 * which is how that order's id ends. Change both places together.
 */
function orderNumbered(orders: SaleOrder[], n: number): SaleOrder | undefined {
  return orders.find((o) => o.id.endsWith(String(3_900_000 + n).padStart(7, '0')));
}

function seededInvoices(): SeedInvoice[] {
  // This is a separate copy of the orders, used just for ids and members. It fits the orders in
  // the shop's memory because seeded ids are the same on every call.
  const orders = seededOrders();
  return SEEDS.flatMap((s) => {
    const order = orderNumbered(orders, s.orderNumber);
    if (!order) return [];
    // Events are copied one by one so that changing an invoice leaves SEEDS intact for the next
    // start.
    return [{ id: s.id, orderId: order.id, memberId: order.memberId, status: s.status, waybill: s.waybill, note: s.note, createdAt: s.createdAt, events: s.events.map((e) => ({ ...e })) }];
  });
}

export function invoicesOf(state: ShopState, memberId: string): SeedInvoice[] {
  // The filter returns a new array, but its invoices are the objects held in the shop's memory, so
  // a change to one persists there.
  return state.area('invoices', seededInvoices).filter((i) => i.memberId === memberId);
}

/** The invoice of an order, "" when the shop has not issued one. */
export function invoiceIdOf(state: ShopState, orderId: string): string {
  // Seeded order 12, for example, has no entry in SEEDS and gives the empty string.
  return state.area('invoices', seededInvoices).find((i) => i.orderId === orderId)?.id ?? '';
}
