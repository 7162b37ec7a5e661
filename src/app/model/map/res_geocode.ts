import { f, jsonModel, type Infer } from '../reader';

export const Result = jsonModel({
  formatted_address: f.text(null),
});
export type Result = Infer<typeof Result>;

/** The reverse-geocoding reply: only the first result's readable address is used. */
export const ResGeocode = jsonModel({
  status: f.text(''),
  results: f.list(Result, []),
});
export type ResGeocode = Infer<typeof ResGeocode>;
