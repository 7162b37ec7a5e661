/*
 * Describes a page of products together with the brands and categories to filter by. All the lists
 * and the pagination must be present, though they may be empty. brands and categories hold plain
 * texts, while new_brands and new_categories hold records with a picture and a count.
 */
import { f, item, jsonModel, rejects, type Infer } from '../reader';

/**
 * A missing discount reads as 0 here, while the home list and the single product reject it.
 * Fractions such as -0.25 are kept; prices must be whole.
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

export const NewBrand = jsonModel({
  brand: f.text(''),
  image_url: f.text(''),
  product_count: f.whole(0),
});
export type NewBrand = Infer<typeof NewBrand>;

export const NewCategory = jsonModel({
  category: f.text(''),
  image_url: f.text(''),
  product_count: f.whole(0),
});
export type NewCategory = Infer<typeof NewCategory>;

/**
 * An empty object gives six zeros, so last_page can be 0.
 */
export const Pagination = jsonModel({
  total: f.whole(0),
  per_page: f.whole(0),
  current_page: f.whole(0),
  last_page: f.whole(0),
  from: f.whole(0),
  to: f.whole(0),
});
export type Pagination = Infer<typeof Pagination>;

/** One page of GET /products with the filter lists. */
export const ResProdukList = jsonModel({
  success: f.bool(false),
  message: f.text(''),
  data: f.list(Datum, rejects),
  pagination: f.record(Pagination, rejects),
  brands: f.list(item.text, rejects),
  categories: f.list(item.text, rejects),
  new_brands: f.list(NewBrand, rejects),
  new_categories: f.list(NewCategory, rejects),
});
export type ResProdukList = Infer<typeof ResProdukList>;
