/*
 * Describes the e-wallet payment reply: data must be present, but a missing checkout_url reads as
 * ''.
 */
import { f, jsonModel, rejects, type Infer } from '../reader';

export const Data = jsonModel({
  checkout_url: f.text(''),
});
export type Data = Infer<typeof Data>;

/** GET /sale_orders/{id}/pay_ewallet. */
export const ResEwallet = jsonModel({
  success: f.bool(null),
  message: f.text(''),
  data: f.record(Data, rejects),
});
export type ResEwallet = Infer<typeof ResEwallet>;
