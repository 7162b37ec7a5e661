/*
 * Serves the shop's settings, such as the member card's look and the point rules, to anyone who
 * asks, with no member check.
 */
import type { Router } from '../server';
import { ok } from '../envelope';
import { PICTURE_EXT } from '../pictures';

export const COMPANY = {
  card_image_url: `/demo-assets/card/member_card${PICTURE_EXT}`,
  card_font_color: '#FFFFFF',
  card_toc: [
    'Kartu member berlaku di semua cabang Sorvel.',
    'Poin berlaku 12 bulan sejak transaksi.',
    'Kartu tidak dapat dipindahtangankan.',
  ],
  card_benefit: ['Kumpulkan poin setiap belanja.', 'Tukar poin dengan voucher.', 'Promo khusus member.'],
  midtrans_clientkey: '',
  midtrans_production: 0,
  latest_version: '5.4.6',
  update_type: 'optional',
  slide_ratio: '1:2',
  app_image_url: '',
  mode: 'Open Plus',
  nik_unique: 1,
  point_multiplier: 1000,
  point_redeem_enabled: true,
};

export function register(r: Router): void {
  r.get('/api/companies', (req) => {
    // The copy keeps changes to top-level settings out of COMPANY; the card_toc and card_benefit
    // arrays are still shared with it.
    const company = req.state.area('company', () => ({ ...COMPANY }));
    // Pictures are served by the shop itself, so the client needs them on the origin it reached.
    const card = company.card_image_url;
    // Only a path starting with "/" gets the origin; an absolute address passes unchanged.
    return ok({ ...company, card_image_url: card.startsWith('/') ? req.origin + card : card });
  });
}
