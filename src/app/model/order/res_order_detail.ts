import { f, jsonModel, rejects, type Infer } from '../reader';

export const Product = jsonModel({
  id: f.text(''),
  name: f.text(''),
  barcode: f.text(''),
  image_url: f.text(''),
});
export type Product = Infer<typeof Product>;

export const SaleOrderDetail = jsonModel({
  id: f.text(''),
  sale_order_id: f.text(''),
  product_id: f.text(''),
  qty: f.whole(0),
  price: f.whole(0),
  amount: f.whole(0),
  weight: f.whole(0),
  note: f.text(''),
  created_at: f.text(''),
  updated_at: f.text(''),
  product: f.record(Product, rejects),
});
export type SaleOrderDetail = Infer<typeof SaleOrderDetail>;

export const PaymentType = jsonModel({
  id: f.text(''),
  code: f.text(''),
  name: f.text(''),
  description: f.text(''),
  min_payment: f.whole(0),
  max_payment: f.whole(0),
  mode: f.text(''),
  active: f.whole(0),
  default: f.whole(null),
  created_at: f.text(''),
  updated_at: f.text(''),
});
export type PaymentType = Infer<typeof PaymentType>;

/** Both the delivery address and the store of an order; the two shapes share one record. */
export const Address = jsonModel({
  id: f.text(''),
  label: f.text(null),
  receiver: f.text(null),
  phone: f.text(''),
  detail: f.text(''),
  village: f.text(''),
  district: f.text(''),
  regency: f.text(''),
  province: f.text(''),
  postal_code: f.text(''),
  default: f.whole(0),
  user_id: f.text(null),
  created_at: f.text(''),
  updated_at: f.text(''),
  code: f.text(null),
  name: f.text(null),
  active: f.whole(null),
});
export type Address = Infer<typeof Address>;

export const Data = jsonModel({
  id: f.text(''),
  sale_invoice_id: f.text(''),
  address_id: f.text(''),
  store_id: f.text(''),
  payment_type_id: f.text(''),
  snap_token: f.text(''),
  xendit_invoice_id: f.text(''),
  checkout_url: f.text(''),
  virtual_account: f.text(''),
  // Sent as a number, a text or an object depending on the payment; kept and written back as it came.
  unique_transfer_amount: f.any(null),
  bank_name: f.text(''),
  payment_status: f.text(''),
  payment_description: f.text(''),
  payment_at: f.text(''),
  note: f.text(''),
  status: f.text(''),
  confirmed: f.whole(null),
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
  // A missing address or store is held as the record of { id: 'null' }; the page goes by address_id and store_id.
  address: f.record(Address, { id: 'null' }),
  store: f.record(Address, { id: 'null' }),
  payment_type: f.record(PaymentType, rejects),
  sale_order_details: f.list(SaleOrderDetail, rejects),
});
export type Data = Infer<typeof Data>;

/** GET /sale_orders/{id}, and the reply of the order confirmation. */
export const ResOrderDetail = jsonModel({
  success: f.bool(null),
  message: f.text(''),
  data: f.record(Data, rejects),
});
export type ResOrderDetail = Infer<typeof ResOrderDetail>;
