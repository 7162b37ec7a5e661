import { f, jsonModel, rejects, type Infer } from '../reader';

// Same keys as a product of the product list, but a missing "discount" rejects the whole reply.
export const Datum = jsonModel({
  id: f.text(''),
  name: f.text(''),
  barcode: f.text(''),
  brand: f.text(''),
  category: f.text(''),
  description: f.text(''),
  tag: f.text(''),
  image_url: f.text(''),
  video_url: f.text(''),
  product_weight: f.whole(0),
  weight: f.whole(0),
  verified_users: f.whole(0),
  publication: f.whole(0),
  uom: f.text(''),
  min_qty: f.whole(0),
  auto_sync: f.whole(0),
  created_at: f.text(''),
  updated_at: f.text(''),
  normal_price: f.whole(0),
  sale_price: f.whole(0),
  discount: f.asReal(rejects),
  status: f.text(''),
  qty: f.whole(0),
  synchronized_at: f.text(''),
});
export type Datum = Infer<typeof Datum>;

export const Pagination = jsonModel({
  total: f.whole(0),
  per_page: f.whole(0),
  current_page: f.whole(0),
  last_page: f.whole(0),
  from: f.whole(0),
  to: f.whole(0),
});
export type Pagination = Infer<typeof Pagination>;

/** One page of a home list (new, promotion, random, seen, bought). */
export const ResProdukHome = jsonModel({
  success: f.bool(false),
  message: f.text(''),
  data: f.list(Datum, []),
  pagination: f.record(Pagination, rejects),
});
export type ResProdukHome = Infer<typeof ResProdukHome>;
