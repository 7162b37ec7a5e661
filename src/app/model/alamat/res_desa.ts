/*
 * Reads the village choices; an absent name becomes null, whereas a reply without its list is
 * rejected.
 */
import { f, jsonModel, rejects, type Infer } from '../reader';

export const Datum = jsonModel({
  village: f.text(null),
});
export type Datum = Infer<typeof Datum>;

/** GET /address_hierarchies at level village. */
export const ResDesa = jsonModel({
  success: f.bool(null),
  message: f.text(null),
  data: f.list(Datum, rejects),
});
export type ResDesa = Infer<typeof ResDesa>;
