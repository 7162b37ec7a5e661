// Sale invoices: one invoice of the member with its lines, the receipt confirmation, and the courier's tracking.
import type { DemoReply, DemoRequest, Router } from '../server';
import { failure, ok } from '../envelope';
import { isReply, member } from '../auth';
import {
  makeInvoiceAddress,
  makeInvoiceDetailData,
  makeInvoicePaymentType,
  makeInvoiceProduct,
  makeSaleInvoiceDetail,
} from '../../src/app/model/fixtures/order_detail';
import { makeTrackingData, makeTrackingManifest, makeTrackingSummary } from '../../src/app/model/fixtures/tracking';
import { productById, STORES } from '../seed/catalogue';
import { picture } from '../seed/catalogue_records';
import { ORDER_STATUS } from '../seed/order_seed';
import { orderById, paymentTypeOf, type SaleOrder } from '../seed/orders';
import { INVOICE_STATUS, invoicesOf, type SeedInvoice } from '../seed/invoices';

type JsonObject = Record<string, unknown>;

/**
 * Joins the two sources of an invoice: id, note, status, waybill and dates come from the invoice,
 * while address, payment, courier, totals and lines come from its order. The invoice covers the
 * whole order, so the order_ fields of a line equal its plain ones. Lines are numbered from 1, so
 * the second line of si-0031 has the id si-0031-2.
 */
function invoiceRecord(inv: SeedInvoice, o: SaleOrder, origin: string): JsonObject {
  const pay = paymentTypeOf(o);
  // The order's address and courier are optional; the record still carries all their fields, with
  // empty strings or 0 where there is nothing to show.
  const a = o.address;
  return makeInvoiceDetailData({
    id: inv.id,
    sale_order_id: o.id,
    address_id: a?.id ?? '',
    store_id: o.storeId,
    payment_type_id: pay.id,
    payment_status: o.paymentStatus,
    payment_description: pay.description,
    payment_at: o.paymentAt ?? '',
    note: inv.note,
    processed_at: inv.createdAt,
    status: inv.status,
    user_id: o.memberId,
    created_by: 'adm-0001',
    shipping_code: o.shipping?.code ?? '',
    shipping_name: o.shipping?.name ?? '',
    service_fee: o.serviceFee ?? 0,
    shipping_service: o.shipping?.service ?? '',
    shipping_description: o.shipping?.description ?? '',
    shipping_cost: o.shipping?.cost ?? 0,
    shipping_waybill: inv.waybill,
    voucher_id: '',
    voucher_amount: o.voucherAmount ?? 0,
    created_at: inv.createdAt,
    updated_at: inv.createdAt,
    total_weight: o.totalWeight,
    total_amount: o.totalAmount,
    total_qty: o.totalQty,
    total_item: o.totalItem,
    address: makeInvoiceAddress({
      id: a?.id ?? '',
      label: a?.label ?? '',
      receiver: a?.receiver ?? '',
      phone: a?.phone ?? '',
      detail: a?.detail ?? '',
      village: a?.village ?? '',
      district: a?.district ?? '',
      regency: a?.regency ?? '',
      province: a?.province ?? '',
      postal_code: a?.postalCode ?? '',
      user_id: o.memberId,
    }),
    payment_type: makeInvoicePaymentType({
      id: pay.id,
      code: pay.code,
      name: pay.name,
      description: pay.description,
      min_payment: pay.minPayment,
      max_payment: pay.maxPayment,
      mode: pay.mode,
      active: 1,
      default: pay.isDefault ? 1 : 0,
    }),
    sale_invoice_details: o.lines.map((l, i) =>
      makeSaleInvoiceDetail({
        id: `${inv.id}-${i + 1}`,
        sale_invoice_id: inv.id,
        product_id: l.productId,
        order_qty: l.qty,
        order_price: l.price,
        order_amount: l.qty * l.price,
        order_note: l.note,
        qty: l.qty,
        price: l.price,
        amount: l.qty * l.price,
        weight: l.weight,
        note: l.note,
        created_at: inv.createdAt,
        updated_at: inv.createdAt,
        product: makeInvoiceProduct({
          id: l.productId,
          name: l.name,
          barcode: l.barcode,
          image_url: productById(l.productId) ? picture.product(origin, l.productId) : '',
        }),
      }),
    ),
  });
}

/**
 * Builds the courier's view: the shipment runs from the store's regency to that of the order's
 * address, and each event of the invoice becomes one manifest in the stored order.
 */
function trackingRecord(inv: SeedInvoice, o: SaleOrder): JsonObject {
  const store = STORES.find((s) => s.id === o.storeId);
  // The last event decides the status, so events must be kept oldest first. Only the code DL reads
  // as DELIVERED; an invoice without events is ON PROCESS.
  const last = inv.events[inv.events.length - 1];
  return makeTrackingData({
    summary: makeTrackingSummary({
      courier_code: o.shipping?.code ?? '',
      courier_name: o.shipping?.name ?? '',
      waybill_number: inv.waybill,
      service_code: o.shipping?.service ?? '',
      waybill_date: inv.createdAt.slice(0, 10),
      shipper_name: store?.name ?? '',
      receiver_name: o.address?.receiver ?? '',
      origin: store?.regency ?? '',
      destination: o.address?.regency ?? '',
      status: last?.code === 'DL' ? 'DELIVERED' : 'ON PROCESS',
    }),
    manifests: inv.events.map((e) =>
      makeTrackingManifest({
        manifest_code: e.code,
        manifest_description: e.description,
        manifest_date: e.date,
        manifest_time: e.time,
        manifest_city_name: e.city,
      }),
    ),
  });
}

// Another member's invoice is as unknown as a missing one.
function found(req: DemoRequest): DemoReply | { inv: SeedInvoice; order: SaleOrder } {
    const m = member(req);
    if (isReply(m)) return m;
    // The search covers only this member's invoices, which is what keeps those of others out of
    // reach.
    const inv = invoicesOf(req.state, m.id).find((i) => i.id === req.params.id);
    const order = inv ? orderById(req.state, inv.orderId) : undefined;
    // An invoice whose order is gone is also a 404, so the handlers can count on having both.
    if (!inv || !order) return failure(404, 'Invoice tidak ditemukan');
    return { inv, order };
}

export function register(r: Router): void {
  r.get('/api/sale_invoices/:id', (req) => {
    const f = found(req);
    // Only the successful result has the key "inv"; anything else is already the reply to send.
    if (!('inv' in f)) return f;
    return ok(invoiceRecord(f.inv, f.order, req.origin));
  });
  r.post('/api/sale_invoices/:id/receive', (req) => {
    const f = found(req);
    if (!('inv' in f)) return f;
    // Receipt needs a waybill, as an invoice without one has not been sent. The second check makes
    // the confirmation work only once.
    if (f.inv.waybill === '') return failure(422, 'Pesanan belum dikirim');
    if (f.inv.status === INVOICE_STATUS.done) return failure(422, 'Pesanan sudah selesai');
    // Invoice and order are finished together, since the order page and the invoice page each read
    // their own status. Both are changed in place, in the objects held by the shop's state.
    f.inv.status = INVOICE_STATUS.done;
    f.order.status = ORDER_STATUS.done;
    return ok(null, {}, 'Pesanan telah diterima');
  });
  r.get('/api/sale_invoices/:id/tracking', (req) => {
    const f = found(req);
    if (!('inv' in f)) return f;
    // Here a missing waybill is a 404, as there is no tracking to show yet; the receive route
    // answers 422 for the same state because it refuses an action.
    if (f.inv.waybill === '') return failure(404, 'Nomor resi belum tersedia');
    return ok(trackingRecord(f.inv, f.order));
  });
}
