// The sale orders made while the shop runs. A checkout turns the member's cart into one order in
// the default store; the order pages build on these records.
import type { ShopState } from '../state';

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
}

export const NEW_ORDER_STATUS = 'Belum Diproses';
export const NEW_PAYMENT_STATUS = 'Belum Dibayar';

interface OrderBook {
  orders: SaleOrder[];
  next: number;
}

function book(state: ShopState): OrderBook {
  return state.area('orders', (): OrderBook => ({ orders: [], next: 1 }));
}

export function ordersOf(state: ShopState, memberId: string): SaleOrder[] {
  return book(state).orders.filter((o) => o.memberId === memberId);
}

export function orderById(state: ShopState, id: string): SaleOrder | undefined {
  return book(state).orders.find((o) => o.id === id);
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
