/*
 * Runs the gift routes over HTTP against a demo shop, building addresses and headers with the
 * app's own API classes and reading most replies through its models. This also checks that the
 * shop's records fit what the app parses. Expected balances start from SEED_MEMBER.point in each
 * test, so the tests rely on a shop whose state is fresh every time.
 */
import { describe, expect, it } from 'vitest';
import { useDemoShop } from '../testing';
import { SEED_MEMBER, SEED_TOKEN } from '../auth';
import { ApiGift } from '../../src/app/api/api_gift';
import { ApiHeader } from '../../src/app/api/api_header';
import { decodeJson } from '../../src/app/api/json_decode';
import { ModelGift } from '../../src/app/model/gift/list';
import { ModelRedeem } from '../../src/app/model/gift/redeem';
import { ResUser } from '../../src/app/model/users/res_user';
import { ALREADY_RECEIVED, GIFT_NOT_FOUND, gifts, NOT_ENOUGH, OUT_OF_STOCK, RECEIVED, REDEEMED } from './gifts';

describe('gifts', () => {
  const demo = useDemoShop();

  // The app's address points at another host, so only its path is kept and put on the demo shop; a
  // query string would be lost.
  const send = async (method: string, url: string, token = SEED_TOKEN) => {
    const res = await fetch(demo.shop.url + new URL(url).pathname, { method, headers: ApiHeader.utama(token) });
    return { status: res.status, body: decodeJson(await res.text()) };
  };
  // Reads the balance through the member's profile route, which proves the deduction is visible
  // outside the gift routes.
  const points = async () => {
    const res = await fetch(`${demo.shop.url}/api/users/${SEED_MEMBER.id}`, { headers: ApiHeader.utama(SEED_TOKEN) });
    return ResUser.fromJson(decodeJson(await res.text())).data?.point;
  };
  const redeemed = async () => ModelRedeem.fromJson((await send('GET', ApiGift.listRedeem)).body).data;

  it('takes the points off and records the redemption, not yet collected', async () => {
    expect(await send('POST', ApiGift.redeem('gft-0003'))).toMatchObject({ status: 200, body: { success: true, message: REDEEMED } });
    expect(await points()).toBe(SEED_MEMBER.point - 500);
    const [r] = await redeemed();
    expect([r.gift_id, r.point, r.received_at]).toEqual(['gft-0003', 500, '']);
    // The month may have one digit while the day must have two, as in 2027-3-05.
    expect(r.redeemed_at).toMatch(/^\d{4}-\d{1,2}-\d\d \d\d:\d\d:\d\d$/);
  });

  it.each([
    { name: 'a gift dearer than the balance', id: 'gft-0005', status: 422, message: NOT_ENOUGH },
    { name: 'an unknown gift', id: 'gft-9999', status: 404, message: GIFT_NOT_FOUND },
  ])('refuses $name and keeps the points', async ({ id, status, message }) => {
    expect(await send('POST', ApiGift.redeem(id))).toMatchObject({ status, body: { success: false, message } });
    expect(await points()).toBe(SEED_MEMBER.point);
    expect(await redeemed()).toEqual([]);
  });

  it('takes each redemption off the stock and refuses a gift none is left of', async () => {
    // Returns the live gift in the shop's state, not a copy, so setting its qty to 0 below really
    // empties the stock.
    const stock = () => gifts(demo.shop.state).gifts.find((g) => g.id === 'gft-0004');
    const before = stock()?.qty ?? 0;
    await send('POST', ApiGift.redeem('gft-0004'));
    expect(stock()?.qty).toBe(before - 1);
    const left = stock();
    if (left) left.qty = 0;
    expect(await send('POST', ApiGift.redeem('gft-0004'))).toMatchObject({ status: 422, body: { message: OUT_OF_STOCK } });
    // Only the first redemption cost its 900 points; the one refused for lack of stock took
    // nothing.
    expect(await points()).toBe(SEED_MEMBER.point - 900);
  });

  it('confirms receipt once', async () => {
    await send('POST', ApiGift.redeem('gft-0001'));
    const [r] = await redeemed();
    // toEqual demands the whole body, so a data field added to this reply would fail the test.
    expect(await send('POST', ApiGift.received(r.id))).toEqual({ status: 200, body: { success: true, message: RECEIVED } });
    expect((await redeemed())[0].received_at).not.toBe('');
    expect(await send('POST', ApiGift.received(r.id))).toMatchObject({ status: 422, body: { message: ALREADY_RECEIVED } });
  });

  it('answers a bad token with 401', async () => {
    expect((await send('GET', ApiGift.list, 'nope')).status).toBe(401);
  });

  it('serves a picture for every seeded gift', async () => {
    const list = ModelGift.fromJson((await send('GET', ApiGift.list)).body).data;
    // The pictures are fetched without headers, as an image element would do, so the route must
    // answer without a token.
    const types = await Promise.all(list.map(async (g) => (await fetch(g.image_url)).headers.get('content-type')));
    expect(types.every((t) => t === 'image/svg+xml')).toBe(true);
  });

});
