/*
 * Drives a running demo shop over HTTP as the seeded member and checks phone verification, point
 * redemption and geocoding. Replies go through the app's own decoder and response models, so a
 * reply shape the app could not read fails here as well. Effects are read back through the profile
 * and voucher endpoints rather than out of the shop's state. Several tests expect the seeded phone
 * or point balance at their start, so they need a shop that carries nothing over from the test
 * before.
 */
import { describe, expect, it } from 'vitest';
import { useDemoShop } from '../testing';
import { SEED_MEMBER, SEED_TOKEN } from '../auth';
import { ApiHeader } from '../../src/app/api/api_header';
import { decodeJson } from '../../src/app/api/json_decode';
import { ResGeocode } from '../../src/app/model/map/res_geocode';
import { ResUser } from '../../src/app/model/users/res_user';
import { ResVoucher } from '../../src/app/model/voucher/res_voucher';
import { COMPANY } from './companies';
import { CODE_SENT, DEMO_PHONE_CODE, NO_CODE, PHONE_INVALID, VERIFIED, WRONG_CODE } from './phone';
import { INVALID_POINTS, NOT_ENOUGH, REDEEMED } from './points';
import { addressAt } from './geocode';

describe('phone verification, point redemption and geocoding', () => {
  const demo = useDemoShop();

  // Sends the seeded member's token on each call. An undefined body stays undefined, because fetch
  // rejects a GET that has one.
  const send = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(demo.shop.url + path, {
      method,
      headers: { ...ApiHeader.utama(SEED_TOKEN), 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: decodeJson(await res.text()) };
  };
  // Loads the profile again through the endpoint, so a check shows what the app would see after
  // the change.
  const me = async () => ResUser.fromJson((await send('GET', `/api/users/${SEED_MEMBER.id}`)).body).data;
  const PHONE = `/api/users/${SEED_MEMBER.id}/phone_verification`;
  const REDEEM = `/api/users/${SEED_MEMBER.id}/point_redemption`;

  describe('the phone code', () => {
    // The steps depend on their order. Asking for a code leaves the old number in place, a wrong
    // code is a 200 with success false and does not use the code up, and the right code then
    // changes the number. Sending it a second time gives 422.
    it('changes the number once the code for it comes back right, not before', async () => {
      expect(await send('PUT', PHONE, { phone: '081298765432', channel: 'whatsapp' })).toMatchObject({ status: 200, body: { success: true, message: CODE_SENT } });
      expect((await me()).phone).toBe(SEED_MEMBER.phone);
      expect(await send('POST', PHONE, { phone: '081298765432', verification_code: '000000' })).toMatchObject({ status: 200, body: { success: false, message: WRONG_CODE } });
      expect(await send('POST', PHONE, { phone: '081298765432', verification_code: DEMO_PHONE_CODE })).toMatchObject({ status: 200, body: { success: true, message: VERIFIED } });
      expect((await me()).phone).toBe('081298765432');
      // The code is used up.
      expect((await send('POST', PHONE, { phone: '081298765432', verification_code: DEMO_PHONE_CODE })).status).toBe(422);
    });

    // Each row has one bad value only; the pigeon row carries a good number, so the channel must
    // be what is refused.
    it.each([
      { name: 'an empty number', body: { phone: '', channel: 'sms' }, message: PHONE_INVALID },
      { name: 'letters', body: { phone: '08abc', channel: 'sms' }, message: PHONE_INVALID },
      { name: 'an unknown channel', body: { phone: '081298765432', channel: 'pigeon' }, message: 'Pilih WhatsApp atau SMS' },
    ])('refuses a request with $name', async ({ body, message }) => {
      expect(await send('PUT', PHONE, body)).toMatchObject({ status: 422, body: { success: false, message } });
    });

    // A code belongs to the number it was requested for. The right code with another number gives
    // 422 and NO_CODE, not the 200 of a wrong code.
    it('refuses a check for a number no code was sent to', async () => {
      await send('PUT', PHONE, { phone: '081298765432', channel: 'sms' });
      expect(await send('POST', PHONE, { phone: '081200000000', verification_code: DEMO_PHONE_CODE })).toMatchObject({ status: 422, body: { message: NO_CODE } });
    });
  });

  describe('point redemption', () => {
    // The text '007' must be read as the number 7: the balance drops by 7 and the voucher is worth
    // 7 times the multiplier.
    it('takes the points and issues the member a voucher of points x the multiplier', async () => {
      const before = ResVoucher.fromJson((await send('GET', '/api/vouchers')).body).data.length;
      expect(await send('POST', REDEEM, { point_to_redeem: '007' })).toMatchObject({ status: 200, body: { success: true, message: REDEEMED } });
      expect((await me()).point).toBe(SEED_MEMBER.point - 7);
      const list = ResVoucher.fromJson((await send('GET', '/api/vouchers')).body).data;
      expect(list).toHaveLength(before + 1);
      // The new voucher is last in the list. POIN0001 holds only while this is the first
      // redemption in the shop.
      expect(list.at(-1)).toMatchObject({ code: 'POIN0001', amount: 7 * COMPANY.point_multiplier, owner_id: SEED_MEMBER.id, type: 'amount' });
    });

    // Asking for more than the balance is a well-formed request, so it gets 200 with success
    // false; zero and fractions get 422. One point above the balance is the smallest amount that
    // must be refused for this reason.
    it.each([
      { name: 'more points than held, refused in a 200', points: String(SEED_MEMBER.point + 1), status: 200, message: NOT_ENOUGH },
      { name: 'zero', points: '0', status: 422, message: INVALID_POINTS },
      { name: 'a fraction', points: '1.5', status: 422, message: INVALID_POINTS },
    ])('refuses $name and keeps the points', async ({ points, status, message }) => {
      expect(await send('POST', REDEEM, { point_to_redeem: points })).toMatchObject({ status, body: { success: false, message } });
      expect((await me()).point).toBe(SEED_MEMBER.point);
    });
  });

  describe('the geocoding stand-in', () => {
    // Calls fetch directly, without the member's headers: this endpoint takes its key from the
    // query.
    const geocode = async (query: string) => {
      const res = await fetch(`${demo.shop.url}/maps/api/geocode/json?${query}`);
      return { status: res.status, body: ResGeocode.fromJson(decodeJson(await res.text())) };
    };

    // The comma arrives as %2C here and plain in the table below, so both spellings are covered.
    // The pattern fixes the street by itself, since comparing with addressAt alone would pass even
    // if that function chose the wrong one.
    it('names the nearest known street for a position in central Jakarta', async () => {
      const { status, body } = await geocode('latlng=-6.2%2C106.8166&key=demo');
      expect([status, body.status]).toEqual([200, 'OK']);
      expect(body.results[0].formatted_address).toBe(addressAt(-6.2, 106.8166));
      expect(body.results[0].formatted_address).toMatch(/^Jl\. M\.H\. Thamrin No\.\d+, Menteng/);
    });

    it.each([
      { name: 'no key', query: 'latlng=-6.2,106.8', status: 'REQUEST_DENIED' },
      { name: 'no position', query: 'key=demo', status: 'INVALID_REQUEST' },
      { name: 'a position far from every known street', query: 'latlng=0,0&key=demo', status: 'ZERO_RESULTS' },
    ])('answers $name with an empty result list', async ({ query, status }) => {
      // toEqual on the whole body also proves that no result comes along with the refusal.
      expect((await geocode(query)).body).toEqual({ status, results: [] });
    });
  });
});
