/*
 * Describes one product's page: the product itself and two lists of further products in the same
 * shape. Missing links and pictures read as empty lists and a missing wishlist mark as false, but
 * each product needs its discount. Since the lists share that shape, one related or random product
 * without a discount rejects the whole reply, main product included.
 */
import { f, jsonModel, rejects, type Infer } from '../reader';

/**
 * Every field defaults to '', so a link sent as {} is kept with an empty url.
 */
export const BuyUrl = jsonModel({
  id: f.text(''),
  product_id: f.text(''),
  caption: f.text(''),
  url: f.text(''),
  created_at: f.text(''),
  updated_at: f.text(''),
});
export type BuyUrl = Infer<typeof BuyUrl>;

export const Image = jsonModel({
  product_id: f.text(''),
  url: f.text(''),
});
export type Image = Infer<typeof Image>;

/** The product, and each product of the two strips below it. */
export const Data = jsonModel({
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
  buy_urls: f.list(BuyUrl, []),
  images: f.list(Image, []),
  is_wishlist: f.bool(false),
});
export type Data = Infer<typeof Data>;

/** GET /products/{id}. */
export const ResProduk = jsonModel({
  success: f.bool(null),
  message: f.text(''),
  data: f.record(Data, rejects),
  related_products: f.list(Data, rejects),
  random_products: f.list(Data, rejects),
});
export type ResProduk = Infer<typeof ResProduk>;
