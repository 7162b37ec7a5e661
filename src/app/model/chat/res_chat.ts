/*
 * Describes one page of chat messages, from the reply down to the sender of each message. Absent
 * or null scalars become "", 0 or false, while the message list, each sender and the pagination
 * must be there or the read throws. Message text stays a plain string here and is decoded in a
 * later step.
 */
import { f, mapModel, rejects, type Infer } from '../reader';

export const Pagination = mapModel({
  total: f.whole(0),
  per_page: f.whole(0),
  current_page: f.whole(0),
  last_page: f.whole(0),
  from: f.whole(0),
  to: f.whole(0),
});
export type Pagination = Infer<typeof Pagination>;

export const User = mapModel({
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
  telegram_id: f.text(''),
  created_at: f.text(''),
  updated_at: f.text(''),
});
export type User = Infer<typeof User>;

/**
 * The sender is the one required key, so a single message without it fails the page. Dates are
 * kept as text, exactly as sent.
 */
export const Datum = mapModel({
  id: f.text(''),
  conversation_id: f.text(''),
  user_id: f.text(''),
  text: f.text(''),
  message_type: f.text(''),
  message_type_id: f.text(''),
  created_at: f.text(''),
  updated_at: f.text(''),
  user: f.record(User, rejects),
});
export type Datum = Infer<typeof Datum>;

/** GET /conversations/{id}/messages, paged. */
export const ResChat = mapModel({
  success: f.bool(false),
  message: f.text(''),
  data: f.list(Datum, rejects),
  pagination: f.record(Pagination, rejects),
});
export type ResChat = Infer<typeof ResChat>;
