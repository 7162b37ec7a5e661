/*
 * Describes the contacts reply as four lists that share one entry shape. A field missing from an
 * entry becomes empty text, but a missing list rejects the reply; an empty list is accepted.
 */
import { f, jsonModel, rejects, type Infer } from '../reader';

export const Contact = jsonModel({
  id: f.text(''),
  name: f.text(''),
  type: f.text(''),
  caption: f.text(''),
  url_id: f.text(''),
  created_at: f.text(''),
  updated_at: f.text(''),
});
export type Contact = Infer<typeof Contact>;

export const Data = jsonModel({
  contact: f.list(Contact, rejects),
  social_media: f.list(Contact, rejects),
  ecommerce: f.list(Contact, rejects),
  location: f.list(Contact, rejects),
});
export type Data = Infer<typeof Data>;

/** GET /our_contacts. */
export const ResKontak = jsonModel({
  success: f.bool(null),
  message: f.text(''),
  data: f.record(Data, rejects),
});
export type ResKontak = Infer<typeof ResKontak>;
