import { f, jsonModel, omitNullOnWrite, type Infer } from '../reader';

// The sign-in reply is read whole before anything is handed out, like every other model: a failed
// read leaves the caller without a record, so filling field by field would change nothing visible.
export const User = jsonModel({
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
  synchronized_at: f.text(''),
  validation: f.text(''),
  new_user: f.bool(null),
  point: f.whole(0),
  role_id: f.text(''),
  store_id: f.text(''),
  created_at: f.text(''),
  updated_at: f.text(''),
  phone_verified_at: f.text(''),
});
export type User = Infer<typeof User>;

/** POST /login, once "error" is not true. */
export const ResLogin = jsonModel({
  error: f.bool(null),
  token: f.text(''),
  user: omitNullOnWrite(f.record(User, null)),
});
export type ResLogin = Infer<typeof ResLogin>;
