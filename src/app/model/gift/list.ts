/*
 * Describes the gift catalogue reply. A broken envelope throws, while a gift with gaps reads with
 * "" and 0.
 */
import { f, jsonModel, rejects, type Infer } from '../reader';

export const Datum = jsonModel({
  id: f.text(''),
  name: f.text(''),
  image_url: f.text(''),
  point: f.whole(0),
  qty: f.whole(0),
  status: f.whole(0),
  created_at: f.text(''),
  updated_at: f.text(''),
});
export type Datum = Infer<typeof Datum>;

/** GET /gifts: the gift catalogue. */
export const ModelGift = jsonModel({
  success: f.bool(rejects),
  message: f.text(rejects),
  data: f.list(Datum, rejects),
});
export type ModelGift = Infer<typeof ModelGift>;
