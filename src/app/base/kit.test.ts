/*
 * Drives the load and submit helpers against a fake shop and checks what reaches the screen, the
 * error records and the log. The load tests pass a definition to runLoad and collect the outcomes
 * it applies; a shared Runs decides which run still counts. The submit tests send a POST under a
 * Guard and read the recorded snackbars, the requests the shop saw and the reloads. Replies can be
 * held back and released later, which lets a test fix the order of events. The clock scale and the
 * silenced console are set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../api/api_service';
import { ApiService } from '../api/api_service';
import { fakeShop, heldReply, ok, type FakeReply } from '../testing/fake_shop';
import { BaseFunc } from './base_func';
import type { ApiCallback } from '../api/api_service';
import { Clock } from './clock';
import { registerFeedback, type FeedbackUi } from './feedback';
import { Loadable, Runs, readSuccess, runLoad, type LoadOutcome, type SuccessRule } from './loader';
import { Guard, submit, plainOutcome, type SubmitReply } from './submit';

/**
 * The path part has to match the routes given to fakeShop below.
 */
const URL_A = 'http://shop.test/api/thing';
/**
 * Carries submit's callback to a table row that is written before any submit exists. The test
 * fills it just before the row's own send reads it.
 */
let plainCallback: ApiCallback = () => undefined;

/**
 * Registers a recording feedback and returns its live list, so a test can look again after later
 * steps and see the new messages. A snackbar without a success flag is recorded as false. Each
 * call starts a fresh list, and from then on messages go there.
 */
function feedback() {
  const said: { text: string; success: boolean }[] = [];
  const ui: FeedbackUi = {
    progress: () => ({ show: () => Promise.resolve(), dismiss: () => undefined }),
    snackbar: (text, opts) => said.push({ text, success: opts?.success ?? false }),
    ask: () => Promise.resolve(true),
  };
  registerFeedback(ui);
  return said;
}

beforeEach(() => {
  // Two submit tests raise the scale to 1; setting it here keeps that from carrying over into the
  // tests after them.
  Clock.setScale(0);
  // runLoad logs failures that have no error code, and several tests cause such failures on
  // purpose.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('readSuccess', () => {
  it.each<{ name: string; success: unknown; rule: SuccessRule; expected: boolean | 'throws' }>([
    { name: 'true', success: true, rule: 'false', expected: true },
    { name: 'a text read as false', success: 'true', rule: 'false', expected: false },
    { name: 'a text rejected', success: 'true', rule: 'error', expected: 'throws' },
    { name: 'absent rejected', success: undefined, rule: 'error', expected: 'throws' },
    { name: 'false kept', success: false, rule: 'error', expected: false },
    { name: 'unchecked', success: false, rule: 'unchecked', expected: true },
  ])('$name', ({ success, rule, expected }) => {
    // For the "absent" row the key is left out altogether, as in a real reply without it, not set
    // to undefined.
    const body: JsonMap = success === undefined ? {} : { success };
    if (expected === 'throws') expect(() => readSuccess(body, rule)).toThrow(TypeError);
    else expect(readSuccess(body, rule)).toBe(expected);
  });
});

describe('runLoad', () => {
  // Throws for data of the wrong shape, as a model would. runLoad catches that and turns it into a
  // failed outcome, so { data: 5 } ends as a failure and not as a rejected promise.
  const nameOf = (b: JsonMap): string => {
    const d = b.data;
    if (typeof d !== 'object' || d === null || !('name' in d) || typeof d.name !== 'string') throw new TypeError('no name');
    return d.name;
  };
  // Leaves the options at their defaults: the pause is on, anything but a true "success" fails,
  // and failures are logged with the prefix "thing: ".
  const def = { label: 'thing', url: () => URL_A, read: nameOf };

  it('drops the reply of an older run that comes after the newer one', async () => {
    const slow = heldReply();
    let n = 0;
    fakeShop({ path: '/api/thing', reply: () => (++n === 1 ? slow.reply : ok({ data: { name: 'new' } })) });
    const runs = new Runs();
    const seen: LoadOutcome<string>[] = [];
    const first = runLoad(runs, def, (o) => seen.push(o));
    // The first request must be out before the second run starts. Otherwise the first run would go
    // stale during its pause and send nothing, the second run's request would be number 1 and get
    // the held reply, and the next await would never finish.
    await vi.waitFor(() => expect(n).toBe(1));
    await runLoad(runs, def, (o) => seen.push(o));
    slow.release(ok({ data: { name: 'old' } }));
    // Waiting for the old run makes sure its reply has been handled; without this the check could
    // pass before the old reply had a chance to be applied.
    await first;
    expect(seen).toEqual([{ kind: 'ok', value: 'new' }]);
  });

  it.each([
    { name: 'refused', reply: { status: 200, json: { success: false, message: 'Tidak' } }, message: 'Tidak' },
    { name: 'error status', reply: { status: 500, json: { message: 'x' } }, message: 'Terjadi kesalahan' },
    { name: 'unreadable data', reply: ok({ data: 5 }), message: 'Terjadi kesalahan' },
    { name: 'no reply', reply: 'no reply' as const, message: 'Terjadi kesalahan' },
  ])('tells one failure for $name', async ({ reply, message }) => {
    fakeShop({ path: '/api/thing', reply: () => reply });
    const seen: LoadOutcome<string>[] = [];
    await runLoad(new Runs(), def, (o) => seen.push(o));
    // Comparing with a one-element list also proves that the failure is applied just once, even
    // where both the callback and the rejected request report it.
    expect(seen.map((o) => (o.kind === 'failed' ? o.message : o.kind))).toEqual([message]);
  });

  // A missing "success" separates two paths. Under "error" the check throws, so the reply counts
  // as unreadable and is recorded with code 80; under "false" it merely reads as a refusal, which
  // is applied but not recorded.
  it.each<{ name: string; success: SuccessRule; codes: { request?: number | null; reply?: number | null }; log?: false | { request?: string; reply?: string }; reply: FakeReply; want: string[] }>([
    { name: 'an unreadable reply with its code', success: 'false', codes: { reply: 71 }, reply: ok({ data: 5 }), want: ['error #71'] },
    { name: 'a reply without "success" under the "error" rule, as unreadable', success: 'error', codes: { reply: 80 }, reply: { status: 200, json: { message: 'x' } }, want: ['error #80'] },
    { name: 'a reply without "success" under the "false" rule: a plain failure', success: 'false', codes: { reply: 80 }, reply: { status: 200, json: { message: 'x' } }, want: [] },
    { name: 'no reply with its own log prefix', success: 'false', codes: {}, log: { request: 'thing: 2 ' }, reply: 'no reply', want: ['log thing: 2 connection dropped'] },
    { name: 'a silent holder', success: 'false', codes: {}, log: false, reply: ok({ data: 5 }), want: [] },
  ])('records $name', async ({ success, codes, log, reply, want }) => {
    const seen: string[] = [];
    vi.spyOn(BaseFunc, 'error').mockImplementation((_text, code) => void seen.push(`error #${code}`));
    // Keeps only lines with the holder's label and strips the error's class and prefix, so the
    // lost request reads "log thing: 2 connection dropped".
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void (String(line).startsWith('thing') && seen.push(`log ${String(line).replace(/HttpNoReply: no reply: /, '')}`)));
    fakeShop({ path: '/api/thing', reply: () => reply });
    await runLoad(new Runs(), { ...def, success, codes, log }, () => undefined);
    expect(seen).toEqual(want);
  });

  it('records a stale run\'s lost request only when asked, and never applies it', async () => {
    const seen: number[] = [];
    vi.spyOn(BaseFunc, 'error').mockImplementation((_text, code) => void seen.push(code));
    const held: ReturnType<typeof heldReply>[] = [];
    const shop = fakeShop({
      path: '/api/thing',
      // Each pass gets its own held reply, so held[i] belongs to the run of pass i.
      reply: () => {
        const h = heldReply();
        held.push(h);
        return h.reply;
      },
    });
    const runs = new Runs();
    const applied: LoadOutcome<string>[] = [];
    for (const [i, recordStale] of [false, true].entries()) {
      const run = runLoad(runs, { ...def, codes: { request: 30 }, recordStale }, (o) => applied.push(o));
      // The request count grows over both passes: 1, then 2. Dropping the run before its request
      // is out would end it after the pause, with no lost request to record.
      await vi.waitFor(() => expect(shop.requests).toHaveLength(i + 1));
      runs.dropAll();
      held[i].release('no reply');
      await run;
    }
    // The single 30 comes from the second pass, where recordStale is true. Nothing is applied in
    // either pass, because a stale run may record but not tell.
    expect([seen, applied]).toEqual([[30], []]);
  });

  it('runs the look-up before the request and lets it apply only while current', async () => {
    fakeShop({ path: '/api/thing', reply: () => ok({ data: { name: 'x' } }) });
    const runs = new Runs();
    const steps: string[] = [];
    // The look-up records whether its run is still current, then returns the address through the
    // comma expression.
    await runLoad(runs, { ...def, url: async (current) => (steps.push(`look-up ${current()}`), URL_A) }, (o) => steps.push(o.kind));
    expect(steps).toEqual(['look-up true', 'ok']);
  });

  it('sends nothing for an empty address and fails', async () => {
    const shop = fakeShop();
    const l = new Loadable({ ...def, url: () => null });
    await l.load();
    // A null address skips the request but still applies a failure, which ends the loading state
    // and gives the view its error text.
    expect([shop.requests.length, l.view, l.error]).toEqual([0, 'error', 'Terjadi kesalahan']);
  });
});

describe('submit road', () => {
  // The tests that step time by hand leave fake timers on, which would stall real waits in later
  // tests.
  afterEach(() => vi.useRealTimers());

  it('holds the guard past "Timeout" until the late reply, then tells that reply too', async () => {
    Clock.setScale(1);
    vi.useFakeTimers();
    const said = feedback();
    const slow = heldReply();
    const shop = fakeShop({ method: 'POST', path: '/api/thing', reply: () => slow.reply });
    const guard = new Guard();
    const replies: SubmitReply[] = [];
    // Wrapped in a function so the same action can be started twice with one guard, like a second
    // tap.
    const send = () =>
      submit({
        guard,
        send: (cb) => ApiService.post(cb, URL_A, {}),
        outcome: (r) => {
          replies.push(r);
          return plainOutcome(r, false);
        },
      });
    const first = send();
    // Far enough for the request to be given up: "Timeout" has been said, while the shop's reply
    // is still held.
    await vi.advanceTimersByTimeAsync(31_000);
    expect(said).toEqual([{ text: 'Timeout', success: false }]);
    expect(guard.busy).toBe(true);
    // The second start is turned away with false while the guard is held, and the request count
    // below shows that it sent nothing.
    expect(await send()).toBe(false);
    slow.release(ok({ message: 'Tersimpan' }));
    await vi.advanceTimersByTimeAsync(2_000);
    await first;
    expect(shop.sent('/api/thing', 'POST')).toHaveLength(1);
    // One request gives two outcomes: first the timeout itself, then the real reply marked as
    // late.
    expect(replies.map((r) => [r.timeout, r.late])).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(said[1]).toEqual({ text: 'Tersimpan', success: true });
    expect(guard.busy).toBe(false);
  });

  // Whether the shop did the work is unknown: the screen reads it again before the action is offered anew.
  it.each<{ name: string; replies: FakeReply[]; late?: boolean; unclear?: boolean; reloads: boolean }>([
    { name: 'an accepted reply', replies: [ok({ message: 'Tersimpan' })], reloads: false },
    { name: 'a refusal in a 200 reply', replies: [{ status: 200, json: { success: false, message: 'Tidak' } }], reloads: false },
    { name: 'an error status with the shop\'s envelope', replies: [{ status: 422, json: { message: 'Ditolak' } }], reloads: false },
    { name: 'an error page that is not JSON', replies: [{ status: 502, raw: '<html></html>', contentType: 'text/html' }], reloads: true },
    { name: 'no reply', replies: ['no reply'], reloads: true },
    { name: 'a reply the screen could not read', replies: [ok({ data: 'x' })], unclear: true, reloads: true },
    { name: '"Timeout", then the late reply', replies: [ok({ message: 'Tersimpan' })], late: true, reloads: false },
    { name: '"Timeout", then no reply', replies: ['no reply'], late: true, reloads: true },
  ])('reloads after $name: $reloads', async ({ replies, late, unclear, reloads }) => {
    Clock.setScale(1);
    vi.useFakeTimers();
    feedback();
    const slow = heldReply();
    fakeShop({ method: 'POST', path: '/api/thing', reply: () => (late ? slow.reply : replies[0]) });
    const guard = new Guard();
    const reloaded: boolean[] = [];
    // Not awaited yet: under fake timers it can only finish once the steps below move the time on.
    const done = submit({
      guard,
      send: (cb) => ApiService.post(cb, URL_A, {}),
      outcome: (r, told) => {
        const o = plainOutcome(r, told);
        // There may be no outcome to mark, hence the check on o. Only an accepted reply is marked
        // unclear, standing for a screen that could not read its data.
        return o && unclear && r.ok ? { ...o, unclear: true } : o;
      },
      reload: async () => {
        // Noting the guard's state gives two checks in one: the list's length counts the reloads,
        // and its value shows whether the guard was held.
        reloaded.push(guard.busy);
      },
    });
    if (late) {
      await vi.advanceTimersByTimeAsync(31_000);
      // Released only after the timeout, so the row's reply arrives late; the other rows got
      // theirs straight away.
      slow.release(replies[0]);
    }
    await vi.advanceTimersByTimeAsync(5_000);
    await done;
    // The guard still holds while the screen reloads.
    expect(reloaded).toEqual(reloads ? [true] : []);
  });

  it('shows a 200 reply with "success" false red with the shop\'s message', async () => {
    const said = feedback();
    fakeShop({ method: 'POST', path: '/api/thing', reply: () => ({ status: 200, json: { success: false, message: 'Stok habis' } }) });
    await submit({ guard: new Guard(), send: (cb) => ApiService.post(cb, URL_A, {}), outcome: (r) => plainOutcome(r, false) });
    expect(said).toEqual([{ text: 'Stok habis', success: false }]);
  });

  // The first row returns an outcome in place of a request, so its message is said and the shop
  // sees nothing. In the second, the callback's general failure comes first and the holder's
  // noReply text follows it.
  it.each([
    { name: 'a form check after the pause: said at once, nothing sent', send: () => ({ message: 'Minimum pembelian 1', success: false, pause: false }), said: ['Minimum pembelian 1'], sent: 0 },
    { name: 'a lost reply: the holder\'s own failure after the callback\'s', send: () => ApiService.post(plainCallback, URL_A, {}), said: ['Terjadi kesalahan', 'lost'], sent: 1 },
  ])('$name', async ({ send, said: want, sent }) => {
    const said = feedback();
    const shop = fakeShop({ method: 'POST', path: '/api/thing', reply: () => 'no reply' });
    // The callback is stored before send() runs, because the second row reads it at that moment.
    await submit({ guard: new Guard(), send: (cb) => (plainCallback = cb, send()), outcome: (r, told) => plainOutcome(r, told), noReply: () => ({ message: 'lost', success: false }) });
    expect([said.map((s) => s.text), shop.requests.length]).toEqual([want, sent]);
  });

  it('says nothing for an outcome without a message, and still runs what follows', async () => {
    const said = feedback();
    fakeShop({ method: 'POST', path: '/api/thing', reply: () => ok() });
    const after = vi.fn();
    // A null message suppresses the snackbar only; the follow-up still runs, and exactly once.
    await submit({ guard: new Guard(), send: (cb) => ApiService.post(cb, URL_A, {}), outcome: () => ({ message: null, success: true, after }) });
    expect([said, after.mock.calls.length]).toEqual([[], 1]);
  });

  it('says an error status once: its body, not the bare call after it', async () => {
    const said = feedback();
    fakeShop({ method: 'POST', path: '/api/thing', reply: () => ({ status: 422, json: { message: 'Ditolak' } }) });
    await submit({
      guard: new Guard(),
      send: (cb) => ApiService.post(cb, URL_A, {}),
      // An HTTP error calls the callback twice. Passing told on lets the second call know that the
      // shop's message is already out, so "Ditolak" is not followed by a general failure.
      outcome: (r, told) => plainOutcome(r, told),
    });
    expect(said).toEqual([{ text: 'Ditolak', success: false }]);
  });
});
