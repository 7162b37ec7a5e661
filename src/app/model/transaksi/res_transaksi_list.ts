/*
 * Describes one page of store receipts together with its paging numbers. A missing receipt list
 * reads as an empty page, but a missing pagination fails the read.
 */
import { f, jsonModel, rejects, type Infer } from '../reader';

export const Pagination = jsonModel({
  total: f.whole(0),
  per_page: f.whole(0),
  current_page: f.whole(0),
  last_page: f.whole(0),
  from: f.whole(0),
  to: f.whole(0),
});
export type Pagination = Infer<typeof Pagination>;

/**
 * A fraction or a text in amount is rejected rather than converted, and that fails the whole page.
 */
export const Datum = jsonModel({
  id: f.text(''),
  invoice_number: f.text(''),
  card_number: f.text(''),
  sale_date: f.text(''),
  amount: f.whole(0),
  point: f.whole(0),
  outlet: f.text(''),
  created_at: f.text(''),
  updated_at: f.text(''),
});
export type Datum = Infer<typeof Datum>;

/** GET /sales, paged: the member's store receipts. */
export const ResTransaksiList = jsonModel({
  success: f.bool(null),
  message: f.text(''),
  data: f.list(Datum, []),
  pagination: f.record(Pagination, rejects),
});
export type ResTransaksiList = Infer<typeof ResTransaksiList>;
