/*
 * Reads the regency choices; an element without its name is kept as null, but a missing list
 * rejects the reply.
 */
import { f, jsonModel, rejects, type Infer } from '../reader';

export const Datum = jsonModel({
  regency: f.text(null),
});
export type Datum = Infer<typeof Datum>;

/** GET /address_hierarchies at level regency. */
export const ResKabupaten = jsonModel({
  success: f.bool(null),
  message: f.text(null),
  data: f.list(Datum, rejects),
});
export type ResKabupaten = Infer<typeof ResKabupaten>;
