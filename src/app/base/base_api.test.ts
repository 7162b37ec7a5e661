/*
 * Runs the three refreshers of BaseApi against the demo shop and checks what they leave in
 * BaseGlobal and BaseNotif, since they resolve with no value. A failure is arranged with demo.fail
 * for one path before the refresher is called. Error records are written without the refresher
 * waiting for them, so the cases await BaseFunc.settled() before reading the "message" preference.
 * The expectations count on starting values such as an empty mode and a 1:2 ratio, so shared state
 * must be back at its defaults when a case begins.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseApi } from './base_api';
import { ApiOther } from '../api/api_other';
import { PlatformHttp } from '../../platform/http';
import { BaseFunc } from './base_func';
import { BaseGlobal, BaseNotif } from './base_global';
import { withDemoShop } from '../testing/demo_shop_client';
import { carts } from '../../../demo-shop/routes/cart';
import { SEED_MEMBER, SEED_TOKEN } from '../../../demo-shop/auth';

const demo = withDemoShop();

/** The demo shop's own settings reply, to change one value of. */
async function companyBody(): Promise<Record<string, unknown>> {
  // Asks through PlatformHttp directly, so fetching the template body writes nothing to BaseGlobal
  // before the refresher under test runs.
  const reply = await PlatformHttp.send({ method: 'GET', url: ApiOther.companies, headers: {} });
  const body: unknown = JSON.parse(reply.text);
  if (typeof body !== 'object' || body === null || !('data' in body)) throw new Error('no settings');
  // The copy is shallow: `data` is still the parsed object, which is why the caller spreads it
  // again before changing the ratio.
  return { ...body };
}

/**
 * Fills only the in-memory session. The cart needs the token, the member card needs the user id as
 * well.
 */
function signIn(token = SEED_TOKEN, userId = SEED_MEMBER.id) {
  BaseGlobal.data.set('token', token);
  BaseGlobal.data.set('userId', userId);
}

describe('BaseApi.company', () => {
  it('copies the shop settings, lower-casing the mode and splitting the slide ratio', async () => {
    await BaseApi.company();
    expect(BaseGlobal.mode).toBe('open plus');
    expect(BaseGlobal.cardFontColor).toBe('#FFFFFF');
    expect(BaseGlobal.cardToc.length).toBeGreaterThan(0);
    expect(BaseGlobal.pointRedeemEnabled).toBe(true);
    expect([BaseGlobal.slideRatioWidth, BaseGlobal.slideRatioHeight]).toEqual([1, 2]);
  });

  // "16" has no second part and ":9" has an empty first one; both keep the earlier 1:2, even
  // though the 9 is readable. The expected code is 1, not the 5 of company() itself, because the
  // throw happens inside the reply callback and is recorded by the request path.
  it.each([
    { name: 'blanks around the colon', ratio: ' 16 : 9 ', want: [16, 9], code: null },
    { name: 'real numbers', ratio: '1.5:2.25', want: [1.5, 2.25], code: null },
    { name: 'no colon', ratio: '16', want: [1, 2], code: 1 },
    { name: 'no number', ratio: 'lebar:tinggi', want: [1, 2], code: 1 },
    { name: 'a number with trailing text', ratio: '16px:9', want: [1, 2], code: 1 },
    { name: 'an empty side', ratio: ':9', want: [1, 2], code: 1 },
  ])('slide ratio with $name', async ({ ratio, want, code }) => {
    const body = await companyBody();
    // Status 200 with one changed value, so the reply passes the ok check and only the ratio can
    // fail.
    await demo.fail({ path: '/api/companies', mode: 'status', status: 200, body: { ...body, data: { ...(body.data as object), slide_ratio: ratio } } });
    await BaseApi.company();
    await BaseFunc.settled();
    expect([BaseGlobal.slideRatioWidth, BaseGlobal.slideRatioHeight]).toEqual(want);
    // The settings before the ratio are set either way.
    expect(BaseGlobal.mode).toBe('open plus');
    const record = await BaseFunc.getPref('message');
    // An unwritten preference reads as "", so an empty text means that no error was recorded.
    if (code === null) expect(record).toBe('');
    else expect(record.startsWith(`[Sorvel][#${code}]`)).toBe(true);
  });

  it('changes nothing when the request fails', async () => {
    await demo.fail({ path: '/api/companies', mode: 'status', status: 500 });
    await BaseApi.company();
    expect(BaseGlobal.mode).toBe('');
    expect([BaseGlobal.slideRatioWidth, BaseGlobal.slideRatioHeight]).toEqual([1, 2]);
  });
});

describe('BaseApi.cart', () => {
  it('requests nothing without a token and keeps the badge', async () => {
    // Any value but 0 would do: it tells an untouched badge from one that was reset.
    BaseNotif.cart = 4;
    const spy = vi.spyOn(globalThis, 'fetch');
    await BaseApi.cart();
    expect(spy).not.toHaveBeenCalled();
    expect(BaseNotif.cart).toBe(4);
  });

  it('sets the badge to the total quantity of the cart', async () => {
    signIn();
    await BaseApi.cart();
    expect(BaseNotif.cart).toBe(3);
    // The total goes from 3 to 12 when this line becomes 11, so the line held 2 and the rest of
    // the cart holds 1.
    carts(demo.shop.state).get(SEED_MEMBER.id)![0].qty = 11;
    await BaseApi.cart();
    expect(BaseNotif.cart).toBe(12);
  });

  it.each([
    { name: 'a server error', rule: { path: '/api/shopping_carts', mode: 'status' as const, status: 500 } },
    { name: 'a body that does not read', rule: { path: '/api/shopping_carts', mode: 'status' as const, status: 200, body: { success: true, message: 'ok', data: {} } } },
  ])('sets the badge to 0 after $name', async ({ rule }) => {
    signIn();
    BaseNotif.cart = 5;
    await demo.fail(rule);
    await BaseApi.cart();
    expect(BaseNotif.cart).toBe(0);
  });

  it('sets 0 and records error 7 when no reply comes', async () => {
    signIn();
    BaseNotif.cart = 5;
    // With no reply the failure reaches the outer catch of cart(), hence code 7 and not the 6 of
    // an unreadable body.
    await demo.fail({ path: '/api/shopping_carts', mode: 'drop' });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await BaseApi.cart();
    await BaseFunc.settled();
    expect(BaseNotif.cart).toBe(0);
    expect(await BaseFunc.getPref('message')).toMatch(/^\[Sorvel\]\[#7\]/);
  });
});

describe('BaseApi.user', () => {
  it('fills the member card texts', async () => {
    signIn();
    await BaseApi.user();
    expect([BaseGlobal.cardNumber, BaseGlobal.cardName, BaseGlobal.cardExp]).toEqual([
      '7001000100010001',
      SEED_MEMBER.name,
      '2027-06-30 00:00:00',
    ]);
  });

  it('puts the current time in place of an empty expiry', async () => {
    signIn();
    const sessions = await import('../../../demo-shop/auth');
    sessions.sessions(demo.shop.state).members[0].cardExpiry = '';
    await BaseApi.user();
    // The shop's own expiry has no milliseconds, so the three final digits show that the text came
    // from localStamp.
    expect(BaseGlobal.cardExp).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  });

  // An undefined value leaves the key unset, while "" stores an empty one. The first counts as an
  // error with code 9, the second ends quietly.
  it.each([
    { name: 'an empty user id', token: SEED_TOKEN, userId: '', code: null },
    { name: 'no session at all', token: undefined, userId: undefined, code: 9 },
  ])('requests nothing with $name', async ({ token, userId, code }) => {
    if (token !== undefined) BaseGlobal.data.set('token', token);
    if (userId !== undefined) BaseGlobal.data.set('userId', userId);
    const spy = vi.spyOn(globalThis, 'fetch');
    await BaseApi.user();
    await BaseFunc.settled();
    expect(spy).not.toHaveBeenCalled();
    expect(BaseGlobal.cardName).toBe('');
    const record = await BaseFunc.getPref('message');
    if (code === null) expect(record).toBe('');
    else expect(record.startsWith(`[Sorvel][#${code}]`)).toBe(true);
  });
});
