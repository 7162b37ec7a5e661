/*
 * Reads the district choices; a nameless element stays in the list as null, and a missing list
 * rejects the reply.
 */
import { f, jsonModel, rejects, type Infer } from '../reader';

export const Datum = jsonModel({
  district: f.text(null),
});
export type Datum = Infer<typeof Datum>;

/** GET /address_hierarchies at level district. */
export const ResKecamatan = jsonModel({
  success: f.bool(null),
  message: f.text(null),
  data: f.list(Datum, rejects),
});
export type ResKecamatan = Infer<typeof ResKecamatan>;
