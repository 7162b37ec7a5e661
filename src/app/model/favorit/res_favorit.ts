/*
 * Describes the wishlist reply and its products. Unlike the gift and cart lists, an absent data
 * list reads as empty here, so such a reply looks the same as a member without favourites.
 */
import { f, jsonModel, type Infer } from '../reader';

/**
 * No field is required, so a product of {} still reads. The discount alone among the numbers is
 * not declared whole.
 */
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
  discount: f.asReal(0),
  status: f.text(''),
  qty: f.whole(0),
  synchronized_at: f.text(''),
});
export type Datum = Infer<typeof Datum>;

/** GET /wishlists. */
export const ResFavorit = jsonModel({
  success: f.bool(null),
  message: f.text(''),
  data: f.list(Datum, []),
});
export type ResFavorit = Infer<typeof ResFavorit>;
