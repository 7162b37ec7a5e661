import { f, jsonModel, rejects, type Infer } from '../reader';

/**
 * label, receiver and user_id default to '' here, while the order detail model holds null for
 * them, so code that tests for null there must test for '' here.
 */
export const Address = jsonModel({
  id: f.text(''),
  label: f.text(''),
  receiver: f.text(''),
  phone: f.text(''),
  detail: f.text(''),
  village: f.text(''),
  district: f.text(''),
  regency: f.text(''),
  province: f.text(''),
  postal_code: f.text(''),
  default: f.whole(0),
  user_id: f.text(''),
  created_at: f.text(''),
  updated_at: f.text(''),
});
export type Address = Infer<typeof Address>;

/** The id an order's stand-in address carries when the server sent none. */
export const NO_ADDRESS_ID = 'null';

/**
 * A missing default reads as 0 here, but as null in the payment type of the order detail.
 */
export const PaymentType = jsonModel({
  id: f.text(''),
  code: f.text(''),
  name: f.text(''),
  description: f.text(''),
  min_payment: f.whole(0),
  max_payment: f.whole(0),
  mode: f.text(''),
  active: f.whole(0),
  default: f.whole(0),
  created_at: f.text(''),
  updated_at: f.text(''),
});
export type PaymentType = Infer<typeof PaymentType>;

/**
 * An empty object is accepted and reads as '' and 0 throughout; a store that is missing altogether
 * rejects the reply.
 */
export const Store = jsonModel({
  id: f.text(''),
  code: f.text(''),
  name: f.text(''),
  phone: f.text(''),
  detail: f.text(''),
  village: f.text(''),
  district: f.text(''),
  regency: f.text(''),
  province: f.text(''),
  postal_code: f.text(''),
  active: f.whole(0),
  default: f.whole(0),
  created_at: f.text(''),
  updated_at: f.text(''),
});
export type Store = Infer<typeof Store>;

/**
 * service_fee is the one amount that may carry a fraction: 1500.5 is kept, while a shipping_cost
 * of 10000.5 rejects the reply. confirmed falls back to 0, so a missing value and a sent 0 look
 * the same.
 */
export const Datum = jsonModel({
  id: f.text(''),
  sale_invoice_id: f.text(''),
  address_id: f.text(''),
  store_id: f.text(''),
  payment_type_id: f.text(''),
  snap_token: f.text(''),
  xendit_invoice_id: f.text(''),
  checkout_url: f.text(''),
  virtual_account: f.text(''),
  unique_transfer_amount: f.whole(0),
  bank_name: f.text(''),
  payment_status: f.text(''),
  payment_description: f.text(''),
  payment_at: f.text(''),
  note: f.text(''),
  status: f.text(''),
  confirmed: f.whole(0),
  confirmed_at: f.text(''),
  user_id: f.text(''),
  processed_by: f.text(''),
  processed_at: f.text(''),
  cancelled_at: f.text(''),
  cancellation_reason: f.text(''),
  shipping_code: f.text(''),
  shipping_name: f.text(''),
  shipping_service: f.text(''),
  shipping_description: f.text(''),
  shipping_cost: f.whole(0),
  service_fee: f.number(0),
  voucher_id: f.text(''),
  voucher_amount: f.whole(0),
  created_at: f.text(''),
  updated_at: f.text(''),
  total_weight: f.whole(0),
  total_amount: f.whole(0),
  total_qty: f.whole(0),
  total_item: f.whole(0),
  address: f.record(Address, { id: NO_ADDRESS_ID }),
  store: f.record(Store, rejects),
  payment_type: f.record(PaymentType, rejects),
});
export type Datum = Infer<typeof Datum>;

export const Recapitulation = jsonModel({
  arrived_count: f.whole(0),
  sent_count: f.whole(0),
  processed_count: f.whole(0),
  unprocessed_count: f.whole(0),
});
export type Recapitulation = Infer<typeof Recapitulation>;

export const Pagination = jsonModel({
  total: f.whole(0),
  per_page: f.whole(0),
  current_page: f.whole(0),
  last_page: f.whole(0),
  from: f.whole(0),
  to: f.whole(0),
});
export type Pagination = Infer<typeof Pagination>;

/** GET /sale_orders for one status, one page. */
export const ResOrderList = jsonModel({
  success: f.bool(null),
  message: f.text(''),
  data: f.list(Datum, []),
  recapitulation: f.record(Recapitulation, rejects),
  pagination: f.record(Pagination, rejects),
});
export type ResOrderList = Infer<typeof ResOrderList>;
