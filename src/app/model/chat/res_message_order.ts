import { f, mapModel, rejects, type Infer } from '../reader';

/** The object in the "text" of a "sale_orders" chat message; every key is required. */
export const ResMessageOrder = mapModel({
  order_number: f.text(rejects),
  status: f.text(rejects),
  payment_status: f.text(rejects),
  total_amount: f.whole(rejects),
  image_url: f.text(rejects),
  text: f.text(rejects),
});
export type ResMessageOrder = Infer<typeof ResMessageOrder>;
