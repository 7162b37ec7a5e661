/*
 * Describes the voucher list reply, with counts and money as whole numbers and validity dates as
 * plain texts. Unlike the receipt lists, data has no fallback: an empty list is fine, a missing
 * one fails the read.
 */
import { f, jsonModel, rejects, type Infer } from '../reader';

export const Datum = jsonModel({
  id: f.text(''),
  code: f.text(''),
  description: f.text(''),
  type: f.text(''),
  discount: f.whole(0),
  amount: f.whole(0),
  valid_from: f.text(''),
  valid_thru: f.text(''),
  used: f.whole(0),
  max_used: f.whole(0),
  max_used_user: f.whole(0),
  min_purchase: f.whole(0),
  usage: f.text(''),
  owner_id: f.text(''),
  auto_generate: f.whole(0),
  reference: f.text(''),
  created_at: f.text(''),
  updated_at: f.text(''),
});
export type Datum = Infer<typeof Datum>;

/** GET /vouchers. */
export const ResVoucher = jsonModel({
  success: f.bool(null),
  message: f.text(''),
  data: f.list(Datum, rejects),
});
export type ResVoucher = Infer<typeof ResVoucher>;
