import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withDemoShop } from '../../testing/demo_shop_client';
import { BaseGlobal } from '../../base/base_global';
import { BaseRoute } from '../../base/base_route';
import { Clock } from '../../base/clock';
import { Nav } from '../../base/navigator';
import { PlatformHttp, type HttpRequest } from '../../../platform/http';
import { SEED_TOKEN } from '../../../../demo-shop/auth';
import { NOT_ENOUGH, REDEEMED, SEED_GIFTS } from '../../../../demo-shop/routes/gifts';
import { CustomNotif } from '../../widget/custom_notif';
import { ConGift } from './con_gift';
import { progressShowing } from '../../testing/progress';

const shop = withDemoShop();
const GIFTS = '/api/gifts';
const seedIds = SEED_GIFTS.map((g) => g.id);
const gift = (id: string) => SEED_GIFTS.find((g) => g.id === id) ?? SEED_GIFTS[0];

beforeEach(() => {
  Clock.setScale(0);
  Nav.setRoutes(BaseRoute.routes());
  BaseGlobal.data.set('token', SEED_TOKEN);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** Opens "/gift" over the main page; `closed` is what the route hands back. */
async function open(params: Record<string, string> = { point: '1250' }) {
  void Nav.to('/main_home');
  const closed = Nav.to<boolean>('/gift', params);
  const c = Nav.find(ConGift);
  if (!c) throw new Error('no controller');
  await vi.waitFor(() => expect(c.loading).toBe(false));
  return { c, closed };
}

const flags = (c: ConGift) => ({ loading: c.loading, error: c.error, empty: c.empty });
const ids = (c: ConGift) => c.gifts.map((g) => g.id);
const reply = (data: unknown[]) => ({ mode: 'status' as const, status: 200, body: { success: true, message: 'Success', data } });

describe('gift catalogue load', () => {
  it("shows the shop's gifts in reply order, asked with the member's token and no parameters", async () => {
    const send = vi.spyOn(PlatformHttp, 'send');
    const { c } = await open();
    expect(ids(c)).toEqual(seedIds);
    expect(flags(c)).toEqual({ loading: false, error: false, empty: false });
    expect(c.gifts[4]).toMatchObject({ name: 'Speaker Bluetooth', point: 5000 });
    const [req] = send.mock.calls[0] as [HttpRequest];
    const url = new URL(req.url);
    expect([req.method, url.pathname, url.search, req.headers.authorization]).toEqual(['GET', GIFTS, '', `Bearer  ${SEED_TOKEN}`]);
  });

  it.each<{ name: string; params: Record<string, string>; balance: number }>([
    { name: 'a balance', params: { point: '800' }, balance: 800 },
    { name: 'no "point"', params: {}, balance: 0 },
    { name: 'a "point" that is no whole number', params: { point: '12abc' }, balance: 0 },
  ])('the balance from $name', async ({ params, balance }) => {
    const { c } = await open(params);
    expect(c.balance).toBe(balance);
  });

  it.each([
    { name: 'an error status', rule: { mode: 'status' as const, status: 500 }, after: { loading: false, error: true, empty: false }, kept: false },
    { name: 'a body that is no JSON', rule: { mode: 'malformed' as const }, after: { loading: false, error: true, empty: false }, kept: false },
    { name: 'a gift of the wrong shape', rule: reply([{ id: 'g1', point: '5' }]), after: { loading: false, error: true, empty: false }, kept: false },
    { name: 'no gifts', rule: reply([]), after: { loading: false, error: false, empty: true }, kept: true },
    // No reply at all ends on the empty text, with the list gone.
    { name: 'a dropped connection', rule: { mode: 'drop' as const }, after: { loading: false, error: true, empty: true }, kept: false },
  ])('a reload that gets $name', async ({ rule, after, kept }) => {
    const { c } = await open();
    await shop.fail({ path: GIFTS, ...rule });
    await c.fetch();
    expect(flags(c)).toEqual(after);
    expect(ids(c)).toEqual(kept ? seedIds : []);
  });

  it('a slow earlier load does not overwrite a newer one', async () => {
    const { c } = await open();
    await shop.fail({ path: GIFTS, mode: 'delay', ms: 150, times: 1 });
    await shop.fail({ path: GIFTS, ...reply([]), times: 1 });
    const slow = c.fetch();
    await new Promise((r) => setTimeout(r, 30));
    await c.fetch();
    await slow;
    expect(flags(c)).toEqual({ loading: false, error: false, empty: true });
  });
});

describe('redeeming a gift', () => {
  it('a success lowers the balance at once, says so in green and makes the page close with true', async () => {
    const snack = vi.spyOn(CustomNotif, 'snackbar');
    const { c, closed } = await open({ point: '800' });
    await c.redeem('gft-0003', gift('gft-0003').point);
    expect(c.balance).toBe(300);
    expect(snack.mock.calls).toEqual([[REDEEMED, { success: true }]]);
    expect(progressShowing()).toBe(false);
    // The server took the points off too: the next gift is now too dear.
    await c.redeem('gft-0004', gift('gft-0004').point);
    await vi.waitFor(() => expect(snack).toHaveBeenCalledTimes(2));
    expect(snack.mock.calls[1]).toEqual([NOT_ENOUGH, { success: false }]);
    expect(c.balance).toBe(300);
    c.back();
    await expect(closed).resolves.toBe(true);
  });

  it('too few points: the red reason once, the balance kept, the page closes with false', async () => {
    const snack = vi.spyOn(CustomNotif, 'snackbar');
    const send = vi.spyOn(PlatformHttp, 'send');
    const { c, closed } = await open();
    await c.redeem('gft-0005', 5000);
    await vi.waitFor(() => expect(snack).toHaveBeenCalled());
    await new Promise((r) => setTimeout(r, 20));
    expect(snack.mock.calls).toEqual([[NOT_ENOUGH, { success: false }]]);
    const req = send.mock.calls.at(-1)?.[0];
    expect([req?.method, req && new URL(req.url).pathname, req?.body]).toEqual(['POST', '/api/gifts/gft-0005/redeem', undefined]);
    expect([c.balance, c.changed]).toEqual([1250, false]);
    Nav.systemBack();
    await expect(closed).resolves.toBe(false);
  });

  it('a dropped connection shows "Terjadi kesalahan" in red and changes nothing', async () => {
    const snack = vi.spyOn(CustomNotif, 'snackbar');
    const { c } = await open();
    await shop.fail({ path: '/api/gifts/gft-0001/redeem', mode: 'drop' });
    await c.redeem('gft-0001', 250);
    expect(snack).toHaveBeenLastCalledWith('Terjadi kesalahan');
    expect([c.balance, c.changed]).toEqual([1250, false]);
  });

  it('a second press while the first is under way sends nothing', async () => {
    const send = vi.spyOn(PlatformHttp, 'send');
    const { c } = await open();
    send.mockClear();
    await Promise.all([c.redeem('gft-0001', 250), c.redeem('gft-0001', 250)]);
    expect(send).toHaveBeenCalledTimes(1);
    expect(c.balance).toBe(1000);
  });
});

describe('the route binding', () => {
  it('opening "/gift" makes a new controller; leaving drops it, its late reply and its dialog', async () => {
    const { c: first } = await open();
    await shop.fail({ path: GIFTS, mode: 'delay', ms: 100 });
    void first.fetch();
    await shop.fail({ path: '/api/gifts/gft-0001/redeem', mode: 'delay', ms: 100 });
    void first.redeem('gft-0001', 250);
    expect(progressShowing()).toBe(true);
    Nav.back();
    expect(Nav.find(ConGift)).toBeUndefined();
    expect(progressShowing()).toBe(false);
    await new Promise((r) => setTimeout(r, 150));
    expect(first.loading).toBe(true);

    void Nav.to('/gift', { point: '5' });
    const second = Nav.find(ConGift);
    expect(second).not.toBe(first);
    expect(second?.balance).toBe(5);
  });
});
