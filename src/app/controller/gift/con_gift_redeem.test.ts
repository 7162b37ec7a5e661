/*
 * Checks ConGiftRedeem, opened through its real route, against a fake shop that serves the
 * redeemed list and takes confirmations of receipt. A confirmation the shop accepts with a text
 * message starts a new load, so most tests follow the list requests as closely as the flags and
 * the recorded snackbars. Replies given in turn let the same record be pending in one load and
 * collected in the next. The time formatter used by the page's rows is checked as well, with the
 * device zone fixed.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseGlobal } from '../../base/base_global';
import { BaseRoute } from '../../base/base_route';
import { Clock } from '../../base/clock';
import { Nav } from '../../base/navigator';
import { makeRedeem, makeRedeemReply } from '../../model/fixtures/gift';
import { fakeShop, heldReply, inTurn, ok, type FakeReply, type FakeShop } from '../../testing/fake_shop';
import { shownTime } from '../../view/page/gift/gift_redeem_rows';
import { CustomNotif } from '../../widget/custom_notif';
import { ConGiftRedeem, isCollected } from './con_gift_redeem';

const LIST = '/api/redeem_gifts';
const RECEIVED = 'Hadiah berhasil diterima';
const ALREADY_RECEIVED = 'Hadiah sudah diambil';
const receivePath = (id: string) => `${LIST}/${id}/receive`;
/**
 * Called without records it gives a valid reply with an empty list, not a failure.
 */
const rows = (...records: unknown[]): FakeReply => ({ json: makeRedeemReply({ data: records }) });
/**
 * Two states of one record: only the receipt time differs, and an empty one means not yet
 * collected.
 */
const pending = makeRedeem({ id: 'rdm-2', gift_id: 'gft-2', received_at: '' });
/**
 * The month has no leading zero, so the formatter is also tried on that form when the collected
 * row is shown.
 */
const collected = makeRedeem({ id: 'rdm-2', gift_id: 'gft-2', received_at: '2024-5-01 10:00:00' });

let shown: Array<[string, boolean]>;
beforeEach(() => {
  Clock.setScale(0);
  Nav.setRoutes(BaseRoute.routes());
  BaseGlobal.data.set('token', 'tok-1');
  shown = [];
  vi.spyOn(CustomNotif, 'snackbar').mockImplementation((text, o = {}) => void shown.push([text, o.success ?? false]));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

async function open(shop: FakeShop) {
  void Nav.to('/main_home');
  void Nav.to('/gift_redeem');
  const c = Nav.find(ConGiftRedeem);
  if (!c) throw new Error('no controller');
  // The opening load is the first list request, so later counts include it.
  await vi.waitFor(() => expect(shop.sent(LIST)).toHaveLength(1));
  await vi.waitFor(() => expect(c.loading).toBe(false));
  return c;
}

const flags = (c: ConGiftRedeem) => ({ loading: c.loading, error: c.error, empty: c.empty });
/**
 * Pairs each gift with its collected state in list order, so one comparison covers both the order
 * and the state.
 */
const states = (c: ConGiftRedeem) => c.redeemed.map((r) => [r.gift_id, isCollected(r)]);

describe('redeemed gifts load', () => {
  it('a member without redemptions sees the empty text', async () => {
    const c = await open(fakeShop({ path: LIST, reply: () => rows() }));
    expect(flags(c)).toEqual({ loading: false, error: false, empty: true });
  });

  it("lists the member's redemptions in the shop's order, with the member's token", async () => {
    const shop = fakeShop({ path: LIST, reply: () => rows(makeRedeem({ gift_id: 'gft-2' }), makeRedeem({ gift_id: 'gft-1' })) });
    const c = await open(shop);
    expect(flags(c)).toEqual({ loading: false, error: false, empty: false });
    expect(states(c)).toEqual([['gft-2', false], ['gft-1', false]]);
    expect(shop.sent(LIST)[0].headers.authorization).toBe('Bearer  tok-1');
  });

  // Only the empty reply keeps the earlier row, as apply then leaves the rows alone; the failures
  // clear it. A dropped connection shows both flags.
  it.each<{ name: string; reply: FakeReply; after: ReturnType<typeof flags>; kept: boolean }>([
    { name: 'an error status', reply: { status: 500, json: { message: 'Server Error' } }, after: { loading: false, error: true, empty: false }, kept: false },
    { name: 'a body that is no JSON', reply: { raw: 'Bad Gateway', contentType: 'text/html' }, after: { loading: false, error: true, empty: false }, kept: false },
    { name: 'no records', reply: rows(), after: { loading: false, error: false, empty: true }, kept: true },
    { name: 'a dropped connection', reply: 'no reply', after: { loading: false, error: true, empty: true }, kept: false },
  ])('a reload that gets $name', async ({ reply, after, kept }) => {
    const c = await open(fakeShop({ path: LIST, reply: inTurn(rows(pending), reply) }));
    await c._fecth();
    expect(flags(c)).toEqual(after);
    expect(c.redeemed.length).toBe(kept ? 1 : 0);
  });

  // Here the newer load fails with status 500 and clears the list. If the held reply were applied
  // afterwards, it would remove the error and bring the pending row back.
  it('a slow earlier load does not overwrite a newer one', async () => {
    const slow = heldReply();
    const shop = fakeShop({ path: LIST, reply: inTurn(rows(pending), slow.reply, { status: 500, json: {} }) });
    const c = await open(shop);
    const older = c._fecth();
    await vi.waitFor(() => expect(shop.sent(LIST)).toHaveLength(2));
    await c._fecth();
    slow.release(rows(pending));
    await older;
    expect(flags(c)).toEqual({ loading: false, error: true, empty: false });
    expect(c.redeemed.length).toBe(0);
  });
});

describe('confirming receipt', () => {
  it('a success says so in green and reloads: the row is collected', async () => {
    // The second list reply is used only if the confirmation starts a reload, so a collected row
    // proves that it did.
    const shop = fakeShop({ path: LIST, reply: inTurn(rows(pending), rows(collected)) }, { method: 'POST', path: receivePath('rdm-2'), reply: () => ok({ message: RECEIVED }) });
    const c = await open(shop);
    await c.received('rdm-2');
    // received does not wait for the reload it starts, so the new row has to be polled for.
    await vi.waitFor(() => expect(states(c)).toEqual([['gft-2', true]]));
    expect(shown).toEqual([[RECEIVED, true]]);
    // Only the form is matched, since the hour, and with it possibly the day, depends on the zone
    // of the machine that runs the test.
    expect(shownTime(c.redeemed[0].received_at)).toMatch(/^\d\d-\d\d-\d{4} \d\d:\d\d:\d\d$/);
  });

  // In the last case the request is accepted, but without a text "message" the outcome is not a
  // success, and received then removes the reload from it.
  it.each<{ name: string; reply: FakeReply; shown: Array<[string, boolean]> }>([
    { name: 'a refusal: both reports', reply: { status: 422, json: { success: false, message: ALREADY_RECEIVED } }, shown: [[ALREADY_RECEIVED, false], ['Terjadi kesalahan', false]] },
    { name: 'a dropped connection', reply: 'no reply', shown: [['Terjadi kesalahan', false], ['Terjadi kesalahan', false]] },
    { name: 'an accepted reply without a text "message"', reply: { status: 200, json: { success: true } }, shown: [['Terjadi kesalahan', false]] },
  ])('$name, in red, without a reload', async ({ reply, shown: told }) => {
    const shop = fakeShop({ path: LIST, reply: () => rows(pending) }, { method: 'POST', path: receivePath('rdm-2'), reply: () => reply });
    const c = await open(shop);
    await c.received('rdm-2');
    expect(shown).toEqual(told);
    // One request is the opening load alone.
    expect(shop.sent(LIST)).toHaveLength(1);
  });

  it('a success after "Timeout" reloads the list all the same', async () => {
    Clock.setScale(1);
    // Installed before the route opens, so that the waits of the load and of the confirmation both
    // run on the stepped clock.
    vi.useFakeTimers();
    const slow = heldReply();
    const shop = fakeShop({ path: LIST, reply: inTurn(rows(pending), rows(collected)) }, { method: 'POST', path: receivePath('rdm-2'), reply: () => slow.reply });
    void Nav.to('/main_home');
    void Nav.to('/gift_redeem');
    const c = Nav.find(ConGiftRedeem);
    if (!c) throw new Error('no controller');
    await vi.advanceTimersByTimeAsync(100);
    const confirm = c.received('rdm-2');
    await vi.advanceTimersByTimeAsync(32_000);
    expect(shown).toEqual([['Timeout', false]]);
    // The guard is held beyond the "Timeout" message until the shop answers, so the buttons keep
    // waiting.
    expect(c.guard.busy).toBe(true);
    slow.release(ok({ message: RECEIVED }));
    await vi.advanceTimersByTimeAsync(1_100);
    await confirm;
    expect(shown[1]).toEqual([RECEIVED, true]);
    // The opening load plus the reload started by the late success.
    expect(shop.sent(LIST)).toHaveLength(2);
    expect(states(c)).toEqual([['gft-2', true]]);
  });
});

describe('shown times, on a device seven hours ahead of UTC', () => {
  const savedTz = process.env.TZ;
  // The expected texts contain local hours, so the zone is fixed for this group instead of being
  // taken from the machine.
  beforeAll(() => {
    process.env.TZ = 'Asia/Jakarta';
  });
  afterAll(() => {
    process.env.TZ = savedTz;
  });

  // The shop's time is read as UTC: 02:30 plus seven hours is 09:30. The date is turned to day
  // first and the month 3 is padded to 03. Text that does not have the shop's form is passed
  // through unchanged.
  it.each([
    { name: 'none', value: '', shown: '-' },
    { name: 'a shop time without leading zero in the month', value: '2024-3-05 02:30:00', shown: '05-03-2024 09:30:00' },
    { name: 'a time in another form, as it came', value: 'kemarin', shown: 'kemarin' },
  ])('$name', ({ value, shown: text }) => {
    expect(shownTime(value)).toBe(text);
  });
});

describe('the route binding', () => {
  it('opening "/gift_redeem" makes a new controller; leaving drops it and its late reply', async () => {
    // The held reply belongs to the reload; the last reply in the row is left for the controller
    // of the second opening.
    const slow = heldReply();
    const shop = fakeShop({ path: LIST, reply: inTurn(rows(pending), slow.reply, rows()) });
    const first = await open(shop);
    void first._fecth();
    Nav.back();
    expect(Nav.find(ConGiftRedeem)).toBeUndefined();
    slow.release(rows());
    await vi.waitFor(() => expect(shop.sent(LIST)).toHaveLength(2));
    // Had the late empty list been applied after onClose dropped the run, loading would be false.
    expect(first.loading).toBe(true);
    void Nav.to('/gift_redeem');
    expect(Nav.find(ConGiftRedeem)).not.toBe(first);
  });
});
