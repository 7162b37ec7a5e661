/*
 * Reads the province choices; an absent name becomes null rather than an empty text, and a missing
 * list rejects the reply.
 */
import { f, jsonModel, rejects, type Infer } from '../reader';

export const Datum = jsonModel({
  province: f.text(null),
});
export type Datum = Infer<typeof Datum>;

/** GET /address_hierarchies at level province. */
export const ResProvinsi = jsonModel({
  success: f.bool(null),
  message: f.text(null),
  data: f.list(Datum, rejects),
});
export type ResProvinsi = Infer<typeof ResProvinsi>;
