/*
 * Describes one page of notifications with its paging numbers. Missing texts and numbers read as
 * '' and 0, while a missing list or pagination rejects the reply.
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

/**
 * is_read is false when absent, but a sent 0 is rejected, not converted.
 */
export const Datum = mapModel({
  id: f.text(''),
  user_id: f.text(''),
  title: f.text(''),
  body: f.text(''),
  model: f.text(''),
  model_id: f.text(''),
  is_read: f.bool(false),
  created_at: f.text(''),
  updated_at: f.text(''),
});
export type Datum = Infer<typeof Datum>;

/** GET /notifications. */
export const ResNotif = mapModel({
  success: f.bool(false),
  message: f.text(''),
  data: f.list(Datum, rejects),
  pagination: f.record(Pagination, rejects),
});
export type ResNotif = Infer<typeof ResNotif>;
