/*
 * Checks the contact reply, whose data holds four separate lists. Each must be sent, though it may
 * be empty, and an entry's caption has a default.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../api/json_decode';
import { ReadError } from '../reader';
import { modelSuite } from '../testing/model_suite';
import { ResKontak } from './res_kontak';
import { makeContact, makeKontakData, makeKontakReply } from '../fixtures/kontak';

const read = (body: unknown) => ResKontak.fromJson(decodeJson(JSON.stringify(body)));

describe('ResKontak', () => {
  modelSuite(ResKontak, makeKontakReply());

  // The key is removed from an otherwise valid body, so the throw can come only from that list.
  // Running all four keeps one of them from quietly becoming optional.
  it.each(['contact', 'social_media', 'ecommerce', 'location'])('rejects a data without "%s", the other lists well formed', (key) => {
    expect(() => read(makeKontakReply({ data: makeKontakData({ [key]: undefined }) }))).toThrow(ReadError);
  });

  // Empty lists pass, so a shop with nothing to show must send [] and not leave the key out.
  it('reads four empty lists', () => {
    const data = read(makeKontakReply({ data: { contact: [], social_media: [], ecommerce: [], location: [] } })).data;
    expect([data.contact, data.social_media, data.ecommerce, data.location]).toEqual([[], [], [], []]);
  });

  it('gives an entry without caption an empty label', () => {
    expect(read(makeKontakReply({ data: makeKontakData({ contact: [makeContact({ caption: undefined })] }) })).data.contact[0].caption).toBe('');
  });
});
