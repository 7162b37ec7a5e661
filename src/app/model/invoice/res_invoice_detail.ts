/*
 * Describes a single invoice with its delivery address, payment type and lines. The three nested
 * parts of the invoice, and the product of each line, are required, and a missing one makes the
 * whole read throw. Plain values fall back to "" or 0, so a 0 can mean either a real zero or a key
 * that was not sent.
 */
import { f, jsonModel, rejects, type Infer } from '../reader';

export const Product = jsonModel({
  id: f.text(''),
  name: f.text(''),
  barcode: f.text(''),
  image_url: f.text(''),
});
export type Product = Infer<typeof Product>;

/**
 * A line without its product fails the invoice, not just the line. Fields within the product all
 * have defaults.
 */
export const SaleInvoiceDetail = jsonModel({
  id: f.text(''),
  sale_invoice_id: f.text(''),
  product_id: f.text(''),
  order_qty: f.whole(0),
  order_price: f.whole(0),
  order_amount: f.whole(0),
  order_note: f.text(''),
  qty: f.whole(0),
  price: f.whole(0),
  amount: f.whole(0),
  weight: f.whole(0),
  note: f.text(''),
  created_at: f.text(''),
  updated_at: f.text(''),
  product: f.record(Product, rejects),
});
export type SaleInvoiceDetail = Infer<typeof SaleInvoiceDetail>;

/**
 * Both active and default are whole numbers, not booleans. Since default is a reserved word, it
 * works as a property but needs another name when destructured.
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
 * Every field has a default, so {} reads as an address of empty texts with default 0.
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

/**
 * Amounts must be whole, so a fraction in one of them fails the read; service_fee is declared as a
 * plain number instead. Dates such as payment_at are text, with "" when absent or null.
 */
export const Data = jsonModel({
  id: f.text(''),
  sale_order_id: f.text(''),
  address_id: f.text(''),
  store_id: f.text(''),
  payment_type_id: f.text(''),
  payment_status: f.text(''),
  payment_description: f.text(''),
  payment_at: f.text(''),
  note: f.text(''),
  processed_at: f.text(''),
  status: f.text(''),
  user_id: f.text(''),
  created_by: f.text(''),
  shipping_code: f.text(''),
  shipping_name: f.text(''),
  service_fee: f.number(0),
  shipping_service: f.text(''),
  shipping_description: f.text(''),
  shipping_cost: f.whole(0),
  shipping_waybill: f.text(''),
  voucher_id: f.text(''),
  voucher_amount: f.whole(0),
  created_at: f.text(''),
  updated_at: f.text(''),
  total_weight: f.whole(0),
  total_amount: f.whole(0),
  total_qty: f.whole(0),
  total_item: f.whole(0),
  address: f.record(Address, rejects),
  payment_type: f.record(PaymentType, rejects),
  sale_invoice_details: f.list(SaleInvoiceDetail, rejects),
});
export type Data = Infer<typeof Data>;

/** GET /sale_invoices/{id}. */
export const ResInvoiceDetail = jsonModel({
  success: f.bool(null),
  message: f.text(''),
  data: f.record(Data, rejects),
});
export type ResInvoiceDetail = Infer<typeof ResInvoiceDetail>;
