/*
 * Answers a signed-in member's request for the shop's contact entries. The reply carries one fixed
 * object, grouped into contact, social media, ecommerce and location, which is built once when the
 * module loads and does not depend on who asks.
 */
import type { Router } from '../server';
import { ok } from '../envelope';
import { isReply, member } from '../auth';
import { makeContact } from '../../src/app/model/fixtures/kontak';

/** The shop's contact entries, by group. */
export const CONTACTS = {
  contact: [
    makeContact({ id: 'ctc-01', name: 'whatsapp', type: 'Kontak', caption: 'Customer Service', url_id: '6281234567890' }),
    makeContact({ id: 'ctc-02', name: 'email', type: 'Kontak', caption: 'Email', url_id: 'cs@sorvel.example' }),
    makeContact({ id: 'ctc-06', name: 'telegram', type: 'Kontak', caption: 'Telegram', url_id: 'sorvel_cs' }),
    makeContact({ id: 'ctc-07', name: 'telepon', type: 'Kontak', caption: 'Telepon Toko', url_id: '0221234567' }),
    makeContact({ id: 'ctc-08', name: 'website', type: 'Kontak', caption: 'Website', url_id: 'https://sorvel.example' }),
  ],
  social_media: [makeContact({ id: 'ctc-03', name: 'instagram', type: 'Sosial Media', caption: '@sorvel', url_id: 'https://instagram.com/sorvel' })],
  ecommerce: [makeContact({ id: 'ctc-04', name: 'tokopedia', type: 'Ecommerce', caption: 'Sorvel Official', url_id: 'https://tokopedia.com/sorvel' })],
  location: [makeContact({ id: 'ctc-05', name: 'maps', type: 'Lokasi', caption: 'Sorvel Dago', url_id: 'https://maps.example/?q=sorvel+dago' })],
};

export function register(r: Router): void {
  r.get('/api/our_contacts', (req) => {
    const m = member(req);
    // member gives either the member or a finished reply that turns the request away. That reply
    // has to be returned as it is, before the contacts are wrapped in the envelope.
    if (isReply(m)) return m;
    return ok(CONTACTS);
  });
}
