/*
 * Reads postal codes as text, never as numbers; an absent code becomes null, and a missing list
 * rejects the reply.
 */
import { f, jsonModel, rejects, type Infer } from '../reader';

export const Datum = jsonModel({
  postal_code: f.text(null),
});
export type Datum = Infer<typeof Datum>;

/** GET /address_hierarchies at level postal_code. */
export const ResPos = jsonModel({
  success: f.bool(null),
  message: f.text(null),
  data: f.list(Datum, rejects),
});
export type ResPos = Infer<typeof ResPos>;
