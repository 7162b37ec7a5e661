import { f, mapModel, rejects, type Infer } from '../reader';

/** The object in the "text" of a "products" chat message; every key is required. */
export const ResMessageProduct = mapModel({
  name: f.text(rejects),
  sale_price: f.whole(rejects),
  barcode: f.text(rejects),
  qty: f.whole(rejects),
  image_url: f.text(rejects),
  text: f.text(rejects),
});
export type ResMessageProduct = Infer<typeof ResMessageProduct>;
