// The sale orders made while the shop runs. A checkout turns the member's cart into one order in
// the default store; the order pages build on these records.
import type { ShopState } from '../state';
import { seededOrders } from './order_seed';

export interface OrderLine {
  id: string;
  productId: string;
  name: string;
  barcode: string;
  qty: number;
  price: number;
  /** Grams per piece. */
  weight: number;
  note: string;
}

export interface SaleOrder {
  id: string;
  memberId: string;
  storeId: string;
  status: string;
  paymentStatus: string;
  /** 0 until the member confirms the order at checkout. */
  confirmed: number;
  note: string;
  createdAt: string;
  lines: OrderLine[];
  totalAmount: number;
  totalQty: number;
  totalItem: number;
  totalWeight: number;
  /** Absent until the member picks a delivery address at checkout. */
  address?: OrderAddress;
  /** Absent: the shop's default payment type. */
  paymentTypeId?: string;
  shipping?: OrderShipping;
  serviceFee?: number;
  voucherAmount?: number;
  /** The voucher taken at checkout, while the order has one. */
  voucherId?: string;
  paymentAt?: string;
  cancelledAt?: string;
  cancellationReason?: string;
}

export interface OrderAddress {
  id: string;
  label: string;
  receiver: string;
  phone: string;
  detail: string;
  village: string;
  district: string;
  regency: string;
  province: string;
  postalCode: string;
  /** Written with a fraction: readers take these as real numbers only. */
  latitude: number;
  longitude: number;
}

export interface OrderShipping {
  code: string;
  name: string;
  service: string;
  description: string;
  cost: number;
}

export interface OrderPaymentType {
  id: string;
  code: string;
  name: string;
  description: string;
  minPayment: number;
  maxPayment: number;
  mode: string;
  isDefault: boolean;
}

export const PAYMENT_TYPES: readonly OrderPaymentType[] = [
  { id: 'pay-0001', code: 'CASH', name: 'Bayar di Toko', description: 'Bayar saat mengambil di toko', minPayment: 0, maxPayment: 100_000_000, mode: 'offline', isDefault: false },
  { id: 'pay-0002', code: 'XENDIT', name: 'Pembayaran Online', description: 'Virtual account, QRIS, e-wallet', minPayment: 10_000, maxPayment: 50_000_000, mode: 'online', isDefault: true },
  { id: 'pay-0003', code: 'TRANSFER', name: 'Transfer Manual', description: 'Transfer ke rekening toko', minPayment: 0, maxPayment: 100_000_000, mode: 'manual', isDefault: false },
];

export const DEFAULT_PAYMENT_TYPE: OrderPaymentType = PAYMENT_TYPES.find((p) => p.isDefault) ?? PAYMENT_TYPES[0];

export function paymentTypeOf(o: SaleOrder): OrderPaymentType {
  return PAYMENT_TYPES.find((p) => p.id === o.paymentTypeId) ?? DEFAULT_PAYMENT_TYPE;
}

export const NEW_ORDER_STATUS = 'Belum Diproses';
export const NEW_PAYMENT_STATUS = 'Belum Dibayar';

interface OrderBook {
  orders: SaleOrder[];
  next: number;
}

function book(state: ShopState): OrderBook {
  return state.area('orders', (): OrderBook => ({ orders: seededOrders(), next: 1 }));
}

export function ordersOf(state: ShopState, memberId: string): SaleOrder[] {
  return book(state).orders.filter((o) => o.memberId === memberId);
}

export function orderById(state: ShopState, id: string): SaleOrder | undefined {
  return book(state).orders.find((o) => o.id === id);
}

/** Takes an order out of the shop's memory; false when there was none. */
export function removeOrder(state: ShopState, id: string): boolean {
  const b = book(state);
  const at = b.orders.findIndex((o) => o.id === id);
  if (at < 0) return false;
  b.orders.splice(at, 1);
  return true;
}

// Order numbers shown to members are the last seven characters of the id, so each id ends in its own seven digits.
function nextId(b: OrderBook): string {
  const n = b.next++;
  return `so-7c1e9a42-${String(4_100_000 + n).padStart(7, '0')}`;
}

/** Records a new order with its totals worked out from the lines; the newest order comes first. */
export function createOrder(
  state: ShopState,
  o: { memberId: string; storeId: string; createdAt: string; lines: readonly Omit<OrderLine, 'id'>[] },
): SaleOrder {
  const b = book(state);
  const id = nextId(b);
  const lines = o.lines.map((l, i) => ({ ...l, id: `${id}-${i + 1}` }));
  const order: SaleOrder = {
    id,
    memberId: o.memberId,
    storeId: o.storeId,
    status: NEW_ORDER_STATUS,
    paymentStatus: NEW_PAYMENT_STATUS,
    confirmed: 0,
    note: '',
    createdAt: o.createdAt,
    lines,
    totalAmount: lines.reduce((s, l) => s + l.price * l.qty, 0),
    totalQty: lines.reduce((s, l) => s + l.qty, 0),
    totalItem: lines.length,
    totalWeight: lines.reduce((s, l) => s + l.weight * l.qty, 0),
  };
  b.orders.unshift(order);
  return order;
}
