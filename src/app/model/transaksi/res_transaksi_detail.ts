/*
 * Describes the reply holding the lines of one store receipt. Quantities and money are whole
 * numbers with 0 for a missing value, and a missing or null data reads as no lines.
 */
import { f, jsonModel, type Infer } from '../reader';

export const Datum = jsonModel({
  id: f.text(''),
  sale_id: f.text(''),
  ordinal_number: f.whole(0),
  barcode: f.text(''),
  product: f.text(''),
  qty: f.whole(0),
  price: f.whole(0),
  amount: f.whole(0),
  created_at: f.text(''),
  updated_at: f.text(''),
});
export type Datum = Infer<typeof Datum>;

/** GET /sales/{id}/saledetails: the lines of one store receipt. */
export const ResTransaksiDetail = jsonModel({
  success: f.bool(null),
  message: f.text(''),
  data: f.list(Datum, []),
});
export type ResTransaksiDetail = Infer<typeof ResTransaksiDetail>;
