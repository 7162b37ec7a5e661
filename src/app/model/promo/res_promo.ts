/*
 * Describes one promotion and the products that belong to it. The promotion and the product list
 * are both required, though the list may be empty. Missing fields mostly read as '' or 0, but a
 * product without a discount rejects the whole reply, promotion included.
 */
import { f, jsonModel, rejects, type Infer } from '../reader';

/**
 * valid_from and valid_thru stay as text and are not parsed here; a missing one is '', so check
 * for that before turning it into a date.
 */
export const Data = jsonModel({
  id: f.text(''),
  name: f.text(''),
  description: f.text(''),
  image_url: f.text(''),
  valid_from: f.text(''),
  valid_thru: f.text(''),
  status: f.text(''),
  store_id: f.text(''),
  publication: f.whole(0),
  weight: f.whole(0),
  verified_users: f.whole(0),
  toc: f.text(''),
  promotion_key: f.text(''),
  promotion_keyword: f.text(''),
  created_at: f.text(''),
  updated_at: f.text(''),
});
export type Data = Infer<typeof Data>;

// A product of the promotion carries no "video_url"; one that is sent is ignored.
export const RelatedProduct = jsonModel({
  id: f.text(''),
  name: f.text(''),
  barcode: f.text(''),
  brand: f.text(''),
  category: f.text(''),
  description: f.text(''),
  tag: f.text(''),
  image_url: f.text(''),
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
export type RelatedProduct = Infer<typeof RelatedProduct>;

/** GET /promotions/{id}. */
export const ResPromo = jsonModel({
  success: f.bool(null),
  message: f.text(''),
  data: f.record(Data, rejects),
  related_products: f.list(RelatedProduct, rejects),
});
export type ResPromo = Infer<typeof ResPromo>;
