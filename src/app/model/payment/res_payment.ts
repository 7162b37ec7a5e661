/*
 * Describes the payment types reply. A missing limit reads as 0, the same as a sent 0, a fraction
 * such as 10000.5 rejects the reply, and data must be present.
 */
import { f, jsonModel, rejects, type Infer } from '../reader';

export const Datum = jsonModel({
  id: f.text(''),
  code: f.text(''),
  name: f.text(''),
  description: f.text(''),
  min_payment: f.whole(0),
  max_payment: f.whole(0),
  mode: f.text(''),
  active: f.whole(0),
  default: f.whole(0),
  created_at: f.text(''),
  updated_at: f.text(''),
});
export type Datum = Infer<typeof Datum>;

/** GET /payment_types. */
export const ResPayment = jsonModel({
  success: f.bool(null),
  message: f.text(''),
  data: f.list(Datum, rejects),
});
export type ResPayment = Infer<typeof ResPayment>;
