/*
 * Describes the member record and the reply that carries it. A reply without data is rejected,
 * while absent fields inside the record get their own fallback values.
 */
import { f, jsonModel, rejects, type Infer } from '../reader';

/**
 * Two fallbacks stand out: a missing new_user reads as false, not null, and a missing
 * point_expired_at reads as '-' rather than ''.
 */
export const Data = jsonModel({
  id: f.text(''),
  name: f.text(''),
  nik: f.text(''),
  phone: f.text(''),
  address: f.text(''),
  district: f.text(''),
  regency: f.text(''),
  province: f.text(''),
  card_number: f.text(''),
  code: f.text(''),
  image_url: f.text(''),
  email: f.text(''),
  email_verified_at: f.text(''),
  phone_verified_at: f.text(''),
  synchronized_at: f.text(''),
  validation: f.text(''),
  new_user: f.bool(false),
  point: f.whole(0),
  role_id: f.text(''),
  store_id: f.text(''),
  expired_at: f.text(''),
  created_at: f.text(''),
  updated_at: f.text(''),
  point_expired: f.whole(0),
  point_expired_at: f.text('-'),
});
export type Data = Infer<typeof Data>;

/** GET /users/{id}: the member record. */
export const ResUser = jsonModel({
  success: f.bool(null),
  message: f.text(''),
  data: f.record(Data, rejects),
});
export type ResUser = Infer<typeof ResUser>;
