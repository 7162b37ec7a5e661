/*
 * Describes the reply that tracks a shipment: a summary of the parcel plus the list of its events.
 * Missing texts read as '' and a missing event list as [], but a reply without data, or data
 * without a summary, is rejected.
 */
import { f, jsonModel, rejects, type Infer } from '../reader';

export const Summary = jsonModel({
  courier_code: f.text(''),
  courier_name: f.text(''),
  waybill_number: f.text(''),
  service_code: f.text(''),
  waybill_date: f.text(''),
  shipper_name: f.text(''),
  receiver_name: f.text(''),
  origin: f.text(''),
  destination: f.text(''),
  status: f.text(''),
});
export type Summary = Infer<typeof Summary>;

export const Manifest = jsonModel({
  manifest_code: f.text(''),
  manifest_description: f.text(''),
  manifest_date: f.text(''),
  manifest_time: f.text(''),
  manifest_city_name: f.text(''),
});
export type Manifest = Infer<typeof Manifest>;

export const Data = jsonModel({
  summary: f.record(Summary, rejects),
  manifests: f.list(Manifest, []),
});
export type Data = Infer<typeof Data>;

/** GET /sale_invoices/{id}/tracking. */
export const ResTracking = jsonModel({
  success: f.bool(null),
  message: f.text(''),
  data: f.record(Data, rejects),
});
export type ResTracking = Infer<typeof ResTracking>;
