/*
 * Declares the field tables for the list of stores; missing texts read as empty and the missing
 * marks active and default as 0, while a missing or null data list fails the read.
 */
import { f, jsonModel, rejects, type Infer } from '../reader';

export const Datum = jsonModel({
  id: f.text(''),
  code: f.text(''),
  name: f.text(''),
  phone: f.text(''),
  detail: f.text(''),
  village: f.text(''),
  district: f.text(''),
  regency: f.text(''),
  province: f.text(''),
  postal_code: f.text(''),
  active: f.whole(0),
  default: f.whole(0),
  created_at: f.text(''),
  updated_at: f.text(''),
});
export type Datum = Infer<typeof Datum>;

/** GET /stores. */
export const ResStore = jsonModel({
  success: f.bool(null),
  message: f.text(''),
  data: f.list(Datum, rejects),
});
export type ResStore = Infer<typeof ResStore>;
