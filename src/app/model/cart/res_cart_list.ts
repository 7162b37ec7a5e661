import { f, jsonModel, rejects, type Infer } from '../reader';

// No key of the cart's product has a default.
export const Product = jsonModel({
  id: f.text(null),
  name: f.text(null),
  barcode: f.text(null),
  image_url: f.text(null),
  qty: f.whole(null),
});
export type Product = Infer<typeof Product>;

export const Datum = jsonModel({
  id: f.text(''),
  product_id: f.text(''),
  qty: f.whole(null),
  price: f.whole(null),
  amount: f.whole(null),
  note: f.text(''),
  user_id: f.text(''),
  // The only dates held as points in time; the server writes "yyyy-MM-dd HH:mm:ss", local time.
  created_at: f.dateTime(rejects),
  updated_at: f.dateTime(rejects),
  product: f.record(Product, rejects),
});
export type Datum = Infer<typeof Datum>;

export const Pagination = jsonModel({
  total: f.whole(null),
  per_page: f.whole(null),
  current_page: f.whole(1),
  last_page: f.whole(1),
  from: f.whole(0),
  to: f.whole(0),
});
export type Pagination = Infer<typeof Pagination>;

/** GET /shopping_carts, one page. */
export const ResCartList = jsonModel({
  success: f.bool(null),
  message: f.text(null),
  data: f.list(Datum, rejects),
  total_amount: f.whole(0),
  total_qty: f.whole(0),
  total_item: f.whole(0),
  pagination: f.record(Pagination, rejects),
});
export type ResCartList = Infer<typeof ResCartList>;
