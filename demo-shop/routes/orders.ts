/*
 * Answers the member's sale order list, one page at a time. The handler settles the session and
 * the filter code first, then takes all of the member's orders once: the filtered ones are paged
 * and turned into records, while the counts are taken from the full set. Each record joins the
 * stored order with its store and payment type, so the app needs no further request to show a row.
 */
import type { Router } from '../server';
import { failure, ok, pageOf } from '../envelope';
import { isReply, member } from '../auth';
import { makeOrder, makeOrderAddress, makeOrderPaymentType } from '../../src/app/model/fixtures/order';
import { STORES, DEFAULT_STORE } from '../seed/catalogue';
import { storeRecord } from '../seed/catalogue_records';
import { ORDER_STATUS } from '../seed/order_seed';
import { ordersOf, paymentTypeOf, type OrderAddress, type SaleOrder } from '../seed/orders';

/** The list's status filter: the code the app sends, and the order status it keeps (null: every order). */
export const STATUS_FILTERS: Readonly<Record<string, string | null>> = {
  PESANAN_SEMUA: null,
  PESANAN_BELUM_DIPROSES: ORDER_STATUS.unprocessed,
  PESANAN_SEDANG_DIPROSES: ORDER_STATUS.processed,
  PESANAN_SEDANG_DIKIRIM: ORDER_STATUS.sent,
  PESANAN_TELAH_SAMPAI: ORDER_STATUS.arrived,
  PESANAN_SELESAI: ORDER_STATUS.done,
  PESANAN_DIBATALKAN: ORDER_STATUS.cancelled,
};

/**
 * The owner is passed in from the order and sent as user_id.
 */
function addressRecord(a: OrderAddress, memberId: string): Record<string, unknown> {
  return makeOrderAddress({
    id: a.id,
    label: a.label,
    receiver: a.receiver,
    phone: a.phone,
    detail: a.detail,
    village: a.village,
    district: a.district,
    regency: a.regency,
    province: a.province,
    postal_code: a.postalCode,
    latitude: a.latitude,
    longitude: a.longitude,
    user_id: memberId,
  });
}

/** One sale order as the list sends it; an order without a delivery address sends null there. */
export function orderRecord(o: SaleOrder): Record<string, unknown> {
  // An order whose store is no longer found falls back to the default store. store_id below is
  // taken from the store found here, not from the order, so that it agrees with the nested store
  // record.
  const store = STORES.find((s) => s.id === o.storeId) ?? DEFAULT_STORE;
  const pay = paymentTypeOf(o);
  // Missing optional values are passed as an empty string or 0; the address is the one that
  // becomes null. updated_at repeats the creation time, so a later payment does not move it.
  return makeOrder({
    id: o.id,
    sale_invoice_id: '',
    address_id: o.address?.id ?? '',
    store_id: store.id,
    payment_type_id: pay.id,
    xendit_invoice_id: '',
    checkout_url: '',
    payment_status: o.paymentStatus,
    payment_at: o.paymentAt ?? '',
    note: o.note,
    status: o.status,
    confirmed: o.confirmed,
    user_id: o.memberId,
    cancelled_at: o.cancelledAt ?? '',
    cancellation_reason: o.cancellationReason ?? '',
    shipping_code: o.shipping?.code ?? '',
    shipping_name: o.shipping?.name ?? '',
    shipping_service: o.shipping?.service ?? '',
    shipping_description: o.shipping?.description ?? '',
    shipping_cost: o.shipping?.cost ?? 0,
    service_fee: o.serviceFee ?? 0,
    voucher_id: '',
    voucher_amount: o.voucherAmount ?? 0,
    created_at: o.createdAt,
    updated_at: o.createdAt,
    total_weight: o.totalWeight,
    total_amount: o.totalAmount,
    total_qty: o.totalQty,
    total_item: o.totalItem,
    address: o.address ? addressRecord(o.address, o.memberId) : null,
    store: storeRecord(store),
    payment_type: makeOrderPaymentType({
      id: pay.id,
      code: pay.code,
      name: pay.name,
      description: pay.description,
      min_payment: pay.minPayment,
      max_payment: pay.maxPayment,
      mode: pay.mode,
      default: pay.isDefault ? 1 : 0,
    }),
  });
}

/** The counts of the four active states, over all of the member's orders whatever the filter. */
export function recapitulationOf(orders: readonly SaleOrder[]): Record<string, number> {
  // Finished and cancelled orders are in none of the four counts, so the counts can add up to less
  // than the number of orders.
  const count = (status: string) => orders.filter((o) => o.status === status).length;
  return {
    unprocessed_count: count(ORDER_STATUS.unprocessed),
    processed_count: count(ORDER_STATUS.processed),
    sent_count: count(ORDER_STATUS.sent),
    arrived_count: count(ORDER_STATUS.arrived),
  };
}

export function register(r: Router): void {
  r.get('/api/sale_orders', (req) => {
    const m = member(req);
    if (isReply(m)) return m;
    // Only an absent parameter means every order. An empty one ("status=") stays an empty string,
    // matches no code and is refused with 422.
    const code = req.query.get('status') ?? 'PESANAN_SEMUA';
    if (!(code in STATUS_FILTERS)) return failure(422, 'Status pesanan tidak dikenal');
    const status = STATUS_FILTERS[code];
    const all = ordersOf(req.state, m.id);
    // Filtering comes before paging, so the pages are cut from matching orders only. Paging first
    // would give short or empty pages.
    const page = pageOf(status === null ? all : all.filter((o) => o.status === status), req);
    // The counts use the unfiltered list, so they stay the same whichever filter or page is asked
    // for.
    return ok(page.items.map(orderRecord), { recapitulation: recapitulationOf(all), pagination: page.pagination });
  });
}
