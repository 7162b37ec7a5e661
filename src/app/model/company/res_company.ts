/*
 * Describes the shop settings reply. The settings record and its two text lists must be present,
 * though the lists may be empty.
 */
import { f, item, jsonModel, rejects, type Infer } from '../reader';

/**
 * Absent numbers read as 0, except point_multiplier, which falls back to 1 so that multiplying by
 * it changes nothing.
 */
export const Data = jsonModel({
  card_image_url: f.text(''),
  card_font_color: f.text(''),
  card_toc: f.list(item.text, rejects),
  card_benefit: f.list(item.text, rejects),
  midtrans_clientkey: f.text(''),
  midtrans_production: f.whole(0),
  latest_version: f.text(''),
  update_type: f.text(''),
  slide_ratio: f.text(''),
  app_image_url: f.text(''),
  mode: f.text(''),
  nik_unique: f.whole(0),
  point_multiplier: f.whole(1),
  point_redeem_enabled: f.bool(false),
});
export type Data = Infer<typeof Data>;

/** GET /companies: the shop settings. */
export const ResCompany = jsonModel({
  success: f.bool(null),
  message: f.text(''),
  data: f.record(Data, rejects),
});
export type ResCompany = Infer<typeof ResCompany>;
