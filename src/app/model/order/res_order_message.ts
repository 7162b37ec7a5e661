/*
 * Describes a page of orders, each with one sample line and that line's product picture. Every
 * field is required, so a gap at any depth rejects the whole reply, and code using a read value
 * needs no check for a missing one.
 */
import { f, mapModel, rejects, type Infer } from '../reader';

export const Pagination = mapModel({
  total: f.whole(rejects),
  per_page: f.whole(rejects),
  current_page: f.whole(rejects),
  last_page: f.whole(rejects),
  from: f.whole(rejects),
  to: f.whole(rejects),
});
export type Pagination = Infer<typeof Pagination>;

export const Product = mapModel({
  id: f.text(rejects),
  image_url: f.text(rejects),
});
export type Product = Infer<typeof Product>;

/**
 * note is required like the rest: an empty text passes, but null rejects the reply.
 */
export const SampleProduct = mapModel({
  id: f.text(rejects),
  sale_order_id: f.text(rejects),
  product_id: f.text(rejects),
  qty: f.whole(rejects),
  price: f.whole(rejects),
  amount: f.whole(rejects),
  weight: f.whole(rejects),
  note: f.text(rejects),
  created_at: f.text(rejects),
  updated_at: f.text(rejects),
  product: f.record(Product, rejects),
});
export type SampleProduct = Infer<typeof SampleProduct>;

/**
 * sample_product is a single record, not a list, so an order sent without one cannot be read.
 */
export const Datum = mapModel({
  id: f.text(rejects),
  status: f.text(rejects),
  payment_status: f.text(rejects),
  total_weight: f.whole(rejects),
  total_amount: f.whole(rejects),
  total_qty: f.whole(rejects),
  total_item: f.whole(rejects),
  sample_product: f.record(SampleProduct, rejects),
});
export type Datum = Infer<typeof Datum>;

/** GET /conversations/{id}/sale_orders: the orders the chat's order picker offers. No key has a default. */
export const ResOrderMessage = mapModel({
  success: f.bool(rejects),
  message: f.text(rejects),
  data: f.list(Datum, rejects),
  pagination: f.record(Pagination, rejects),
});
export type ResOrderMessage = Infer<typeof ResOrderMessage>;
