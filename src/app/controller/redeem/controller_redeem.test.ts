/*
 * Tests the points redemption controller against a fake shop and, in most cases, a recording
 * feedback. Two helpers set the scene: `open` goes through the route's own binding, while
 * `withFeedback` puts in a controller whose messages can be read back and whose multiplier has
 * already settled. The cases go from the pure text rules to the preview, the request with its late
 * replies, and finally the value the page hands to its opener. Routes and session are set before
 * each test, because the paths and headers checked here depend on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseRoute } from '../../base/base_route';
import { Clock } from '../../base/clock';
import { Nav } from '../../base/navigator';
import { Session } from '../../base/session';
import { makeCompany, makeCompanyReply } from '../../model/fixtures/company';
import { makeUserReply } from '../../model/fixtures/users';
import { fakeFeedback } from '../../testing/fake_feedback';
import { fakeShop, heldReply, ok, type FakeReply } from '../../testing/fake_shop';
import { ControllerRedeem, INVALID, pointsToSend, preview } from './controller_redeem';

/**
 * The id in this path has to match the one given to Session.start below, since the controller
 * builds its address from Session.userId.
 */
const REDEEM = '/api/users/usr-1/point_redemption';
const COMPANIES = '/api/companies';

beforeEach(() => {
  Clock.setScale(0);
  Nav.setRoutes(BaseRoute.routes());
  Session.start('tok-1', 'usr-1');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** Opens "/profil_redeem" over the main page through its binding; `closed` is its result. */
function open(point = '1250') {
  void Nav.to('/main_home');
  // Left pending on purpose: this promise settles only when the page closes, so awaiting it here
  // would hang the test.
  const closed = Nav.to<boolean>('/profil_redeem', { point });
  const c = Nav.find(ControllerRedeem);
  if (!c) throw new Error('no controller');
  return { c, closed };
}

/** A controller of its own with a given feedback, on the route's page. */
async function withFeedback(shopMultiplier: FakeReply = { status: 200, json: makeCompanyReply({ data: makeCompany({ point_multiplier: 100 }) }) }) {
  const { ui, said } = fakeFeedback();
  const shop = fakeShop({ path: COMPANIES, reply: () => shopMultiplier });
  void Nav.to('/main_home');
  const closed = Nav.to<boolean>('/profil_redeem', { point: '1250' });
  const page = Nav.current;
  const c = new ControllerRedeem(page, ui);
  // The balance of 1250 expected later is set in onInit, which this helper never calls itself; it
  // relies on Nav.put to run it for this controller.
  Nav.put(c, page);
  // Awaited so that the multiplier is settled before a test types anything; with the default reply
  // it is 100.
  await c._company();
  // `closed` travels inside an object because an async function that returned the bare promise
  // would wait for the page to close.
  return { c, said, shop, closed };
}

describe('what may be sent', () => {
  // The text itself is sent, not the parsed number, so "007" keeps its zeros. "1e3" would pass as
  // the safe integer 1000, so it is readWhole that has to turn it down.
  it.each([
    { name: 'an empty field sends "0"', typed: '', sent: '0' },
    { name: '"007" goes as typed', typed: '007', sent: '007' },
    { name: 'a plain number', typed: '250', sent: '250' },
    { name: 'a negative number', typed: '-5', sent: null },
    { name: 'a fraction with "."', typed: '1.5', sent: null },
    { name: 'a fraction with ","', typed: '1,5', sent: null },
    { name: 'an exponent', typed: '1e3', sent: null },
    { name: 'letters', typed: 'abc', sent: null },
    { name: 'beyond a safe whole number', typed: '99999999999999999999', sent: null },
  ])('$name', ({ typed, sent }) => {
    expect(pointsToSend(typed)).toBe(sent);
  });

  it.each(['-5', '1.5', '1,5', '1e3', 'abc'])('"%s" says "Jumlah tidak valid" and sends nothing', async (typed) => {
    const { c, said, shop } = await withFeedback();
    c.points.setText(typed);
    await c.submit();
    expect(said).toEqual([[INVALID, false]]);
    expect(shop.sent(REDEEM)).toHaveLength(0);
  });

  it('sends "0" for an empty field', async () => {
    const { c, shop } = await withFeedback();
    shop.on({ method: 'POST', path: REDEEM, reply: () => ({ status: 422, json: { success: false, message: 'Minimal 1 poin' } }) });
    await c.submit();
    expect(shop.sent(REDEEM, 'POST').map((r) => r.json)).toEqual([{ point_to_redeem: '0' }]);
  });
});

describe('the preview', () => {
  // Where pointsToSend refuses a text, the preview merely falls to 0: "abc" gives null, then 0 *
  // 100. "007" counts as 7, hence 700.
  it.each([
    { typed: '100', multiplier: 100, want: 10_000 },
    { typed: '007', multiplier: 100, want: 700 },
    { typed: '', multiplier: 100, want: 0 },
    { typed: 'abc', multiplier: 100, want: 0 },
    { typed: '1.5', multiplier: 100, want: 0 },
    { typed: '100', multiplier: 1, want: 100 },
  ])('"$typed" at $multiplier gives $want', ({ typed, multiplier, want }) => {
    expect(preview(typed, multiplier)).toBe(want);
  });

  // Each failure leaves the initial multiplier of 1, so 100 points preview as 100 instead of
  // 10,000.
  it.each([
    { name: 'the shop\'s multiplier', reply: { status: 200, json: makeCompanyReply({ data: makeCompany({ point_multiplier: 100 }) }) }, want: 100 },
    { name: 'no multiplier in the settings', reply: { status: 200, json: makeCompanyReply({ data: makeCompany({ point_multiplier: undefined }) }) }, want: 1 },
    { name: 'a failed settings request', reply: { status: 500, json: { message: 'x' } }, want: 1 },
    { name: 'no reply', reply: 'no reply' as const, want: 1 },
  ])('$name', async ({ reply, want }) => {
    const { c, shop } = await withFeedback(reply);
    c.onChanged('100');
    expect([c.multiplier, c.voucherValue]).toEqual([want, 100 * want]);
    // The settings request passes empty headers of its own, so the session's token must not appear
    // in it.
    expect(shop.sent(COMPANIES)[0]?.headers).toEqual({});
  });

  // Uses `open` because `withFeedback` awaits the multiplier and would never return while the
  // reply is held.
  it('works a preview typed before the multiplier came out again with it', async () => {
    const slow = heldReply();
    const shop = fakeShop({ path: COMPANIES, reply: () => slow.reply });
    const { c } = await open();
    await vi.waitFor(() => expect(shop.sent(COMPANIES)).toHaveLength(1));
    c.onChanged('100');
    // The multiplier is still its initial 1 here. The fixture's default reply brings 1000, and
    // setMultiplier works the remembered text out again: 100 * 1000.
    expect(c.voucherValue).toBe(100);
    slow.release({ status: 200, json: makeCompanyReply() });
    await vi.waitFor(() => expect(c.voucherValue).toBe(100_000));
  });
});

describe('the redemption', () => {
  // Only a success takes the 7 points off, 1250 to 1243. The last case shows the order in the
  // controller: the balance is lowered before the message is read, so a reply without one still
  // counts as redeemed although the failure text is shown.
  it.each([
    { name: 'accepted', reply: ok({ message: 'Poin berhasil ditukar' }), told: [['Poin berhasil ditukar', true]], balance: 1243, changed: true },
    { name: '"success" false in a 200', reply: { status: 200, json: { success: false, message: 'Poin tidak mencukupi' } }, told: [['Poin tidak mencukupi', false]], balance: 1250, changed: false },
    { name: 'an HTTP error, told once', reply: { status: 422, json: { success: false, message: 'Poin tidak mencukupi' } }, told: [['Poin tidak mencukupi', false]], balance: 1250, changed: false },
    { name: 'no reply', reply: 'no reply' as const, told: [['Terjadi kesalahan', false]], balance: 1250, changed: false },
    { name: 'accepted without a text "message"', reply: { status: 200, json: { success: true } }, told: [['Terjadi kesalahan', false]], balance: 1243, changed: true },
  ])('$name', async ({ reply, told, balance, changed }) => {
    const { c, said, shop } = await withFeedback();
    shop.on({ method: 'POST', path: REDEEM, reply: () => reply });
    c.points.setText('007');
    // The two calls feed different things: submit reads the field's text, the preview reads what
    // onChanged was given.
    c.onChanged('007');
    await c.submit();
    expect(shop.sent(REDEEM, 'POST').map((r) => [r.json, r.headers.authorization])).toEqual([[{ point_to_redeem: '007' }, 'Bearer  tok-1']]);
    expect(said).toEqual(told);
    // The field is emptied only by a redemption, so its being empty must agree with `changed`.
    expect([c.balance, c.changed, c.points.text === '']).toEqual([balance, changed, changed]);
    // Emptying the field is no change of the input: the preview stays.
    expect(c.voucherValue).toBe(700);
  });

  it('runs one redemption at a time', async () => {
    const { c, shop } = await withFeedback();
    shop.on({ method: 'POST', path: REDEEM, reply: () => ok() });
    c.points.setText('10');
    // The second call starts before the first has its reply, finds the guard busy and returns
    // without sending; 10 points go once, leaving 1240.
    await Promise.all([c.submit(), c.submit()]);
    expect(shop.sent(REDEEM, 'POST')).toHaveLength(1);
    expect(c.balance).toBe(1240);
  });

  describe('against the clock', () => {
    // Runs after the outer beforeEach, so this scale replaces the 0 set there; with fake timers
    // the waits pass only when a test advances them. `withFeedback` can still be awaited, as the
    // multiplier loads without a pause.
    beforeEach(() => {
      Clock.setScale(1);
      vi.useFakeTimers();
    });
    afterEach(() => vi.useRealTimers());

    it('lowers the balance for a redemption that succeeds after "Timeout"', async () => {
      const slow = heldReply();
      const { c, said, shop } = await withFeedback();
      shop.on({ method: 'POST', path: REDEEM, reply: () => slow.reply });
      c.points.setText('50');
      const run = c.submit();
      await vi.advanceTimersByTimeAsync(31_000);
      // "Timeout" has been told by now, yet the guard stays busy: the request may still succeed,
      // and a second one could redeem twice.
      expect([c.balance, c.guard.busy]).toEqual([1250, true]);
      slow.release(ok({ message: 'Poin berhasil ditukar' }));
      await vi.advanceTimersByTimeAsync(1_000);
      await run;
      expect(said).toEqual([
        ['Timeout', false],
        ['Poin berhasil ditukar', true],
      ]);
      // The late success goes through the same outcome callback, which takes 50 from 1250.
      expect([c.balance, c.changed]).toEqual([1200, true]);
    });

    it('reloads the account data itself for a success after the page has closed', async () => {
      const slow = heldReply();
      const { c, shop, closed } = await withFeedback();
      shop.on({ method: 'POST', path: REDEEM, reply: () => slow.reply }, { path: '/api/users/usr-1', reply: () => ({ status: 200, json: makeUserReply() }) });
      c.points.setText('50');
      const run = c.submit();
      await vi.advanceTimersByTimeAsync(31_000);
      c.back();
      // False because nothing had been redeemed when the page closed; the opener therefore gets no
      // sign to reload.
      await expect(closed).resolves.toBe(false);
      slow.release(ok());
      // The outcome finds `closed` set and calls SubApi.getData; the extra seconds let that
      // request go out before it is counted.
      await vi.advanceTimersByTimeAsync(5_000);
      await run;
      expect(shop.sent('/api/users/usr-1')).toHaveLength(1);
    });
  });
});

describe('the result', () => {
  // The arrow calls `back` directly, while the system back reaches it through the handler
  // registered in onInit; both must hand over the same flag.
  it.each([
    { name: 'true after a redemption, by the arrow', redeem: true, leave: 'arrow', want: true },
    { name: 'false without one, by the arrow', redeem: false, leave: 'arrow', want: false },
    { name: 'true after a redemption, by the system back', redeem: true, leave: 'system', want: true },
    { name: 'false without one, by the system back', redeem: false, leave: 'system', want: false },
  ])('$name', async ({ redeem, leave, want }) => {
    fakeShop({ path: COMPANIES, reply: () => ({ status: 200, json: makeCompanyReply() }) }, { method: 'POST', path: REDEEM, reply: () => ok() });
    const { c, closed } = await open('800');
    expect(c.balance).toBe(800);
    if (redeem) {
      c.points.setText('100');
      await c.submit();
    }
    if (leave === 'arrow') c.back();
    else Nav.systemBack();
    await expect(closed).resolves.toBe(want);
  });
});
