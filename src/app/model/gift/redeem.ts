/*
 * Describes the member's redeemed gifts, with the same strict envelope as the catalogue. Dates
 * stay text, and an absent or null one reads as "".
 */
import { f, jsonModel, rejects, type Infer } from '../reader';

export const Datum = jsonModel({
  id: f.text(''),
  user_id: f.text(''),
  gift_id: f.text(''),
  name: f.text(''),
  image_url: f.text(''),
  point: f.whole(0),
  redeemed_at: f.text(''),
  received_at: f.text(''),
  created_at: f.text(''),
  updated_at: f.text(''),
});
export type Datum = Infer<typeof Datum>;

/** GET /redeem_gifts: the member's redeemed gifts. */
export const ModelRedeem = jsonModel({
  success: f.bool(rejects),
  message: f.text(rejects),
  data: f.list(Datum, rejects),
});
export type ModelRedeem = Infer<typeof ModelRedeem>;
