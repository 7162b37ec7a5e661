/*
 * Turns a promotions reply into typed records: absent or null texts and numbers fall back to ""
 * and 0, success stays null, while an absent data list or a value of the wrong type rejects the
 * whole body.
 */
import { f, jsonModel, rejects, type Infer } from '../reader';

export const Datum = jsonModel({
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
export type Datum = Infer<typeof Datum>;

/** GET /promotions. */
export const ResPromoList = jsonModel({
  success: f.bool(null),
  message: f.text(''),
  data: f.list(Datum, rejects),
});
export type ResPromoList = Infer<typeof ResPromoList>;
