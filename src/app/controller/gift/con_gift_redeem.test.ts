import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { withDemoShop } from '../../testing/demo_shop_client';
import { ApiGift } from '../../api/api_gift';
import { ApiHeader } from '../../api/api_header';
import { ApiService } from '../../api/api_service';
import { BaseGlobal } from '../../base/base_global';
import { BaseRoute } from '../../base/base_route';
import { Clock } from '../../base/clock';
import { Nav } from '../../base/navigator';
import { PlatformHttp } from '../../../platform/http';
import { SEED_TOKEN } from '../../../../demo-shop/auth';
import { ALREADY_RECEIVED, RECEIVED } from '../../../../demo-shop/routes/gifts';
import { CustomNotif } from '../../widget/custom_notif';
import { shownTime } from '../../view/page/gift/gift_redeem_rows';
import { ConGiftRedeem, isCollected } from './con_gift_redeem';

const shop = withDemoShop();
const LIST = '/api/redeem_gifts';

beforeEach(() => {
  Clock.setScale(0);
  Nav.setRoutes(BaseRoute.routes());
  BaseGlobal.data.set('token', SEED_TOKEN);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const redeemAtShop = (id: string) => ApiService.post(() => undefined, ApiGift.redeem(id), { headers: ApiHeader.utama(SEED_TOKEN) });

async function open() {
  void Nav.to('/main_home');
  void Nav.to('/gift_redeem');
  const c = Nav.find(ConGiftRedeem);
  if (!c) throw new Error('no controller');
  await vi.waitFor(() => expect(c.loading).toBe(false));
  return c;
}

const flags = (c: ConGiftRedeem) => ({ loading: c.loading, error: c.error, empty: c.empty });
const rows = (c: ConGiftRedeem) => c.redeemed.map((r) => [r.gift_id, isCollected(r)]);
const reply = (data: unknown[]) => ({ mode: 'status' as const, status: 200, body: { success: true, message: 'Success', data } });

describe('redeemed gifts load', () => {
  it('a member without redemptions sees the empty text', async () => {
    const c = await open();
    expect(flags(c)).toEqual({ loading: false, error: false, empty: true });
  });

  it("lists the member's redemptions, newest first, not yet collected", async () => {
    await redeemAtShop('gft-0001');
    await redeemAtShop('gft-0002');
    const c = await open();
    expect(flags(c)).toEqual({ loading: false, error: false, empty: false });
    expect(rows(c)).toEqual([['gft-0002', false], ['gft-0001', false]]);
    expect(c.redeemed[0].received_at).toBe('');
  });

  it.each([
    { name: 'an error status', rule: { mode: 'status' as const, status: 500 }, after: { loading: false, error: true, empty: false }, kept: false },
    { name: 'a body that is no JSON', rule: { mode: 'malformed' as const }, after: { loading: false, error: true, empty: false }, kept: false },
    { name: 'no records', rule: reply([]), after: { loading: false, error: false, empty: true }, kept: true },
    { name: 'a dropped connection', rule: { mode: 'drop' as const }, after: { loading: false, error: true, empty: true }, kept: false },
  ])('a reload that gets $name', async ({ rule, after, kept }) => {
    await redeemAtShop('gft-0001');
    const c = await open();
    await shop.fail({ path: LIST, ...rule });
    await c._fecth();
    expect(flags(c)).toEqual(after);
    expect(c.redeemed.length).toBe(kept ? 1 : 0);
  });

  it('a slow earlier load does not overwrite a newer one', async () => {
    await redeemAtShop('gft-0001');
    const c = await open();
    await shop.fail({ path: LIST, mode: 'delay', ms: 150, times: 1 });
    await shop.fail({ path: LIST, mode: 'status', status: 500, times: 1 });
    const slow = c._fecth();
    await new Promise((r) => setTimeout(r, 30));
    await c._fecth();
    await slow;
    expect(flags(c)).toEqual({ loading: false, error: true, empty: false });
    expect(c.redeemed.length).toBe(0);
  });
});

describe('confirming receipt', () => {
  it('a success says so in green and reloads: the row is collected', async () => {
    const snack = vi.spyOn(CustomNotif, 'snackbar');
    await redeemAtShop('gft-0001');
    const c = await open();
    await c.received(c.redeemed[0].id);
    await vi.waitFor(() => expect(rows(c)).toEqual([['gft-0001', true]]));
    expect(snack.mock.calls).toEqual([[RECEIVED, { success: true }]]);
    expect(shownTime(c.redeemed[0].received_at)).toMatch(/^\d\d-\d\d-\d{4} \d\d:\d\d:\d\d$/);
  });

  it('a refusal shows the reason in red once and does not reload', async () => {
    const snack = vi.spyOn(CustomNotif, 'snackbar');
    await redeemAtShop('gft-0001');
    const c = await open();
    const id = c.redeemed[0].id;
    await c.received(id);
    await vi.waitFor(() => expect(c.loading).toBe(false));
    snack.mockClear();
    const send = vi.spyOn(PlatformHttp, 'send');
    await c.received(id);
    await vi.waitFor(() => expect(snack).toHaveBeenCalled());
    await new Promise((r) => setTimeout(r, 20));
    expect(snack.mock.calls).toEqual([[ALREADY_RECEIVED, { success: false }]]);
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe('shown times, on a device seven hours ahead of UTC', () => {
  const savedTz = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Asia/Jakarta';
  });
  afterAll(() => {
    process.env.TZ = savedTz;
  });

  it.each([
    { name: 'none', value: '', shown: '-' },
    { name: 'a shop time without leading zero in the month', value: '2024-3-05 02:30:00', shown: '05-03-2024 09:30:00' },
    { name: 'a time in another form, as it came', value: 'kemarin', shown: 'kemarin' },
  ])('$name', ({ value, shown }) => {
    expect(shownTime(value)).toBe(shown);
  });
});

describe('the route binding', () => {
  it('opening "/gift_redeem" makes a new controller; leaving drops it and its late reply', async () => {
    const first = await open();
    await shop.fail({ path: LIST, mode: 'delay', ms: 100 });
    void first._fecth();
    Nav.back();
    expect(Nav.find(ConGiftRedeem)).toBeUndefined();
    await new Promise((r) => setTimeout(r, 150));
    expect(first.loading).toBe(true);
    void Nav.to('/gift_redeem');
    expect(Nav.find(ConGiftRedeem)).not.toBe(first);
  });
});
