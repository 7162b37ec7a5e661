/*
 * Declares how a page of addresses is read: an absent field takes the default given to it, while a
 * missing `data` or `pagination` rejects the reply. Each model's type is inferred from its
 * declaration, so fields are changed in one place.
 */
import { f, jsonModel, rejects, type Infer } from '../reader';

/**
 * Null defaults, so an absent counter isn't mistaken for 0.
 */
export const Pagination = jsonModel({
  total: f.whole(null),
  per_page: f.whole(null),
  current_page: f.whole(null),
  last_page: f.whole(null),
  from: f.whole(null),
  to: f.whole(null),
});
export type Pagination = Infer<typeof Pagination>;

export const Datum = jsonModel({
  id: f.text(''),
  label: f.text(''),
  receiver: f.text(''),
  phone: f.text(''),
  detail: f.text(''),
  village: f.text(''),
  district: f.text(''),
  regency: f.text(''),
  province: f.text(''),
  postal_code: f.text(''),
  default: f.whole(0),
  user_id: f.text(''),
  created_at: f.text(''),
  updated_at: f.text(''),
  // Reals only: a coordinate written as 0 or -6 rejects the page.
  latitude: f.real(0),
  longitude: f.real(0),
  map_note: f.text(''),
});
export type Datum = Infer<typeof Datum>;

/** GET /addresses, paged. */
export const ResAlamatList = jsonModel({
  success: f.bool(null),
  message: f.text(null),
  data: f.list(Datum, rejects),
  pagination: f.record(Pagination, rejects),
});
export type ResAlamatList = Infer<typeof ResAlamatList>;
