/*
 * Declares the field tables for the courier options reply; each exported name is both a runtime
 * model and its inferred type, and a reply without a data list is rejected, not read as empty.
 */
import { f, jsonModel, rejects, type Infer } from '../reader';

export const Datum = jsonModel({
  code: f.text(''),
  name: f.text(''),
  service: f.text(''),
  description: f.text(''),
  cost: f.whole(0),
  etd: f.text(''),
  note: f.text(''),
  type: f.text(''),
  provider: f.text(''),
});
export type Datum = Infer<typeof Datum>;

/** POST /sale_orders/{id}/shipping_cost: the courier options. */
export const ResShipping = jsonModel({
  success: f.bool(null),
  message: f.text(''),
  data: f.list(Datum, rejects),
});
export type ResShipping = Infer<typeof ResShipping>;
