import { f, mapModel, rejects, type Infer } from '../reader';

/** The object in the "text" of a "promotions" chat message; every key is required. */
export const ResMessagePromotion = mapModel({
  name: f.text(rejects),
  valid_from: f.text(rejects),
  valid_thru: f.text(rejects),
  status: f.text(rejects),
  text: f.text(rejects),
  image_url: f.text(rejects),
});
export type ResMessagePromotion = Infer<typeof ResMessagePromotion>;
