/*
 * Runs ConGift through the real route table and navigator, with a fake shop answering its requests
 * and snackbars recorded instead of drawn. The shared opener puts "/gift" over the main page,
 * waits for the first list and returns the controller with the promise of the route's result. From
 * there the tests reload or redeem and compare flags, rows, balance and recorded messages. Replies
 * are given in turn or held back, so that late, refused and lost answers come at a known moment.
 * The tests about "Timeout" open the route themselves, because their fake timers must be in place
 * before the first request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseGlobal } from '../../base/base_global';
import { BaseRoute } from '../../base/base_route';
import { Clock } from '../../base/clock';
import { Nav } from '../../base/navigator';
import { makeGift, makeGiftReply } from '../../model/fixtures/gift';
import { fakeShop, heldReply, inTurn, ok, type FakeReply, type FakeShop } from '../../testing/fake_shop';
import { CustomNotif } from '../../widget/custom_notif';
import { ConGift } from './con_gift';

const GIFTS = '/api/gifts';
const REDEEMED = 'Hadiah berhasil ditukar';
const NOT_ENOUGH = 'Poin Anda tidak mencukupi';
/**
 * The prices matter against the balances used below: 250 and 500 fit into 800 or 1250, while 5000
 * is above both. The controller compares nothing itself, so a redemption of 5000 still reaches the
 * shop and is refused there.
 */
const SEED = [
  makeGift({ id: 'gft-1', name: 'Tumbler', point: 250 }),
  makeGift({ id: 'gft-2', name: 'Payung Lipat', point: 500 }),
  makeGift({ id: 'gft-3', name: 'Speaker Bluetooth', point: 5000 }),
];
/**
 * Takes unknown records so that a test can also send a gift the model cannot read.
 */
const list = (gifts: unknown[] = SEED): FakeReply => ({ json: makeGiftReply({ data: gifts }) });
const refused = (message: string): FakeReply => ({ status: 422, json: { success: false, message } });
const redeemed = (): FakeReply => ok({ message: REDEEMED, data: {} });

/**
 * Each snackbar as its text and whether it was green; a call without a success option counts as
 * red.
 */
let shown: Array<[string, boolean]>;
beforeEach(() => {
  // Scale 0 is the default here; the tests that step through seconds set it back to 1 together
  // with fake timers.
  Clock.setScale(0);
  Nav.setRoutes(BaseRoute.routes());
  BaseGlobal.data.set('token', 'tok-1');
  shown = [];
  vi.spyOn(CustomNotif, 'snackbar').mockImplementation((text, o = {}) => void shown.push([text, o.success ?? false]));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Fake timers would otherwise stay installed for the test that follows.
afterEach(() => vi.useRealTimers());

/** Opens "/gift" over the main page; `closed` is what the route hands back. */
async function open(shop: FakeShop, params: Record<string, string> = { point: '1250' }) {
  // Neither promise is awaited here, since the one from Nav.to settles when its page closes. The
  // main page lies underneath so that closing "/gift" has somewhere to return to.
  void Nav.to('/main_home');
  const closed = Nav.to<boolean>('/gift', params);
  const c = Nav.find(ConGift);
  if (!c) throw new Error('no controller');
  // The request is awaited before the flag: loading is also false on a controller that has not
  // fetched yet, so the flag alone would not prove a finished load.
  await vi.waitFor(() => expect(shop.sent(GIFTS)).toHaveLength(1));
  await vi.waitFor(() => expect(c.loading).toBe(false));
  return { c, closed };
}
const withGifts = (...more: Parameters<FakeShop['on']>) => fakeShop({ path: GIFTS, reply: () => list() }, ...more);
const flags = (c: ConGift) => ({ loading: c.loading, error: c.error, empty: c.empty });
const ids = (c: ConGift) => c.gifts.map((g) => g.id);
const redeemPath = (id: string) => `${GIFTS}/${id}/redeem`;

describe('gift catalogue load', () => {
  it("shows the shop's gifts in reply order, asked with the member's token and no parameters", async () => {
    const shop = withGifts();
    const { c } = await open(shop);
    expect(ids(c)).toEqual(['gft-1', 'gft-2', 'gft-3']);
    expect(flags(c)).toEqual({ loading: false, error: false, empty: false });
    expect(c.gifts[2]).toMatchObject({ name: 'Speaker Bluetooth', point: 5000 });
    const [req] = shop.sent(GIFTS);
    // The header is compared exactly, including the two spaces after "Bearer".
    expect([req.method, req.query.toString(), req.headers.authorization]).toEqual(['GET', '', 'Bearer  tok-1']);
  });

  // readPoint matches the whole text against its pattern, so "12abc" gives 0, where parseInt alone
  // would have given 12. A missing parameter is read as an empty text and ends at 0 the same way.
  it.each<{ name: string; params: Record<string, string>; balance: number }>([
    { name: 'a balance', params: { point: '800' }, balance: 800 },
    { name: 'no "point"', params: {}, balance: 0 },
    { name: 'a "point" that is no whole number', params: { point: '12abc' }, balance: 0 },
  ])('the balance from $name', async ({ params, balance }) => {
    const { c } = await open(withGifts(), params);
    expect(c.balance).toBe(balance);
  });

  // An empty list returns from apply before the rows are replaced, so the three earlier gifts stay
  // behind the empty text. Each failure clears them. Only the dropped connection sets error and
  // empty together, because empty then follows the outcome's noReply.
  it.each<{ name: string; reply: FakeReply; after: ReturnType<typeof flags>; kept: boolean }>([
    { name: 'an error status', reply: { status: 500, json: { message: 'Server Error' } }, after: { loading: false, error: true, empty: false }, kept: false },
    { name: 'a body that is no JSON', reply: { raw: '{"success": tr', contentType: 'application/json' }, after: { loading: false, error: true, empty: false }, kept: false },
    { name: 'a gift of the wrong shape', reply: list([{ id: 'g1', point: '5' }]), after: { loading: false, error: true, empty: false }, kept: false },
    { name: 'no gifts', reply: list([]), after: { loading: false, error: false, empty: true }, kept: true },
    // No reply at all ends on the empty text, with the list gone.
    { name: 'a dropped connection', reply: 'no reply', after: { loading: false, error: true, empty: true }, kept: false },
  ])('a reload that gets $name', async ({ reply, after, kept }) => {
    // The first reply serves the load that opening the route starts, the second the reload under
    // test.
    const shop = fakeShop({ path: GIFTS, reply: inTurn(list(), reply) });
    const { c } = await open(shop);
    await c.fetch();
    expect(flags(c)).toEqual(after);
    expect(ids(c)).toEqual(kept ? ['gft-1', 'gft-2', 'gft-3'] : []);
  });

  // Three loads run: the opening one, a held one and a newer one that gets no gifts. The empty
  // flag is what tells them apart, since an empty reply keeps the old rows and the ids would be
  // the same three either way.
  it('a slow earlier load does not overwrite a newer one', async () => {
    const slow = heldReply();
    const shop = fakeShop({ path: GIFTS, reply: inTurn(list(), slow.reply, list([])) });
    const { c } = await open(shop);
    const older = c.fetch();
    await vi.waitFor(() => expect(shop.sent(GIFTS)).toHaveLength(2));
    await c.fetch();
    slow.release(list());
    await older;
    expect(flags(c)).toEqual({ loading: false, error: false, empty: true });
  });

  it('a list that comes after "Timeout" is still shown', async () => {
    Clock.setScale(1);
    // Must come before the route opens, because onInit starts the load and with it the wait that
    // the test steps through.
    vi.useFakeTimers();
    const slow = heldReply();
    const shop = fakeShop({ path: GIFTS, reply: () => slow.reply });
    void Nav.to('/main_home');
    void Nav.to('/gift', { point: '10' });
    const c = Nav.find(ConGift);
    await vi.advanceTimersByTimeAsync(31_000);
    expect(shop.sent(GIFTS)).toHaveLength(1);
    // The timeout alone sets error but not empty, so it is not treated like a dropped connection.
    // The load stays current, which is why the list released next can still clear the error.
    expect(c && flags(c)).toEqual({ loading: false, error: true, empty: false });
    slow.release(list());
    await vi.advanceTimersByTimeAsync(10);
    expect(c && [flags(c), ids(c).length]).toEqual([{ loading: false, error: false, empty: false }, 3]);
  });
});

describe('redeeming a gift', () => {
  it('a success lowers the balance, says so in green and makes the page close with true', async () => {
    const shop = withGifts({ method: 'POST', path: /\/redeem$/, reply: inTurn(redeemed(), refused(NOT_ENOUGH)) });
    const { c, closed } = await open(shop, { point: '800' });
    await c.redeem('gft-2', 500);
    // 800 less the 500 of the gift leaves 300; the amount comes from the argument of redeem, not
    // from the reply.
    expect(c.balance).toBe(300);
    expect(shown).toEqual([[REDEEMED, true]]);
    expect(Nav.overlays).toHaveLength(0);
    const [req] = shop.sent(redeemPath('gft-2'), 'POST');
    // The gift is named in the path alone; the request has no body.
    expect([req.body, req.headers.authorization]).toEqual([undefined, 'Bearer  tok-1']);
    // The shop said no to the next one: both reports of the refusal are told, the balance stays.
    await c.redeem('gft-3', 5000);
    expect(shown.slice(1)).toEqual([
      [NOT_ENOUGH, false],
      ['Terjadi kesalahan', false],
    ]);
    expect(c.balance).toBe(300);
    c.back();
    // The refusal does not undo the changed flag set by the earlier success, so the page still
    // reports a redemption.
    await expect(closed).resolves.toBe(true);
  });

  it('a refusal leaves balance and flag as they were; the page closes with false', async () => {
    const shop = withGifts({ method: 'POST', path: /\/redeem$/, reply: () => refused(NOT_ENOUGH) });
    const { c, closed } = await open(shop);
    await c.redeem('gft-3', 5000);
    expect([c.balance, c.changed]).toEqual([1250, false]);
    // The system back runs the handler that onInit registered, which calls the controller's own
    // back and so hands over the changed flag, here false.
    Nav.systemBack();
    await expect(closed).resolves.toBe(false);
  });

  // Green needs a text "message", so the number 7 leaves the request path's own words, in red. The
  // lost connection is told twice, the second time by noReplyOutcome. The column is renamed on the
  // way in, as it would otherwise hide the recorder it is compared with.
  it.each<{ name: string; reply: FakeReply; shown: Array<[string, boolean]> }>([
    { name: 'a dropped connection', reply: 'no reply', shown: [['Terjadi kesalahan', false], ['Terjadi kesalahan', false]] },
    { name: 'an accepted reply without a text "message"', reply: { status: 200, json: { success: true, message: 7 } }, shown: [['Terjadi kesalahan', false]] },
  ])('$name is told in red', async ({ reply, shown: told }) => {
    const shop = withGifts({ method: 'POST', path: /\/redeem$/, reply: () => reply });
    const { c } = await open(shop);
    await c.redeem('gft-1', 250);
    expect(shown).toEqual(told);
    expect(c.balance).toBe(1250);
  });

  it('a second press while the first is on its way sends nothing; the buttons show it', async () => {
    const slow = heldReply();
    const shop = withGifts({ method: 'POST', path: /\/redeem$/, reply: () => slow.reply });
    const { c } = await open(shop);
    const first = c.redeem('gft-1', 250);
    // The first request has to be at the shop before the second press, so that the press surely
    // falls into the busy time.
    await vi.waitFor(() => expect(shop.sent(redeemPath('gft-1'), 'POST')).toHaveLength(1));
    expect(c.guard.busy).toBe(true);
    // This await ends while the first reply is still held, so the second press is dropped rather
    // than queued. The balance then falls once, from 1250 to 1000.
    await c.redeem('gft-1', 250);
    slow.release(redeemed());
    await first;
    expect(shop.sent(redeemPath('gft-1'), 'POST')).toHaveLength(1);
    expect([c.balance, c.guard.busy]).toEqual([1000, false]);
  });

  it('a success that comes after "Timeout" still lowers the balance with its green message', async () => {
    Clock.setScale(1);
    vi.useFakeTimers();
    const slow = heldReply();
    withGifts({ method: 'POST', path: /\/redeem$/, reply: () => slow.reply });
    void Nav.to('/main_home');
    void Nav.to('/gift', { point: '800' });
    const c = Nav.find(ConGift);
    if (!c) throw new Error('no controller');
    // Gives the opening load time to finish under fake timers before the redemption starts.
    await vi.advanceTimersByTimeAsync(100);
    const redeem = c.redeem('gft-2', 500);
    await vi.advanceTimersByTimeAsync(32_000);
    expect(shown).toEqual([['Timeout', false]]);
    // After the "Timeout" message the guard is still held and nothing is deducted, because the
    // shop has not answered yet. Releasing it here would let the member redeem twice.
    expect([c.balance, c.guard.busy]).toEqual([800, true]);
    slow.release(redeemed());
    await vi.advanceTimersByTimeAsync(1_100);
    await redeem;
    expect(shown[1]).toEqual([REDEEMED, true]);
    expect([c.balance, c.changed, c.guard.busy]).toEqual([300, true, false]);
  });
});

describe('the route binding', () => {
  it('opening "/gift" makes a new controller; leaving drops it, its late reply and its dialog', async () => {
    const slowList = heldReply();
    const slowRedeem = heldReply();
    // The list replies go to the opening load, the reload that is held, and the load of the second
    // controller, in that order.
    const shop = fakeShop({ path: GIFTS, reply: inTurn(list(), slowList.reply, list()) }, { method: 'POST', path: /\/redeem$/, reply: () => slowRedeem.reply });
    const { c: first } = await open(shop);
    void first.fetch();
    void first.redeem('gft-1', 250);
    await vi.waitFor(() => expect(Nav.overlays).toHaveLength(1));
    Nav.back();
    expect(Nav.find(ConGift)).toBeUndefined();
    expect(Nav.overlays).toHaveLength(0);
    slowList.release(list([]));
    await vi.waitFor(() => expect(shop.sent(GIFTS)).toHaveLength(2));
    // apply begins by setting loading to false, so a flag that is still true shows the late reply
    // never reached it.
    expect(first.loading).toBe(true);

    void Nav.to('/gift', { point: '5' });
    const second = Nav.find(ConGift);
    expect(second).not.toBe(first);
    expect(second?.balance).toBe(5);
  });
});
