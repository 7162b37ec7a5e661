/*
 * Exercises the submit road and the loader against a fake shop, with the snackbar texts collected
 * in an array. The first group covers when the guard lets go and what a request without a reply
 * tells. The second covers how many outcomes a load reports in that same case. Each test sets the
 * clock scale before it sends anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../api/api_service';
import { fakeShop, ok } from '../testing/fake_shop';
import { Clock } from './clock';
import { registerFeedback, type FeedbackUi } from './feedback';
import { Runs, runLoad, type LoadOutcome } from './loader';
import { Guard, plainOutcome, submit } from './submit';

const URL_A = 'http://shop.test/api/thing';

/**
 * Registers a recording UI and returns the live array, so a test can read it again after later
 * submits have pushed to it.
 */
function feedback() {
  const said: string[] = [];
  const ui: FeedbackUi = {
    progress: () => ({ show: () => Promise.resolve(), dismiss: () => undefined }),
    snackbar: (text) => void said.push(text),
    ask: () => Promise.resolve(true),
  };
  registerFeedback(ui);
  return said;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('the guard of the submit road', () => {
  it('is free once the reply is in, while its outcome still waits its second', async () => {
    Clock.setScale(1);
    vi.useFakeTimers();
    const said = feedback();
    const shop = fakeShop({ method: 'POST', path: '/api/thing', reply: (req) => ok({ message: `done ${req.query.get('n')}` }) });
    const guard = new Guard();
    const send = (n: number) => submit({ guard, send: (cb) => ApiService.post(cb, `${URL_A}?n=${n}`, {}), outcome: (r) => plainOutcome(r, false) });
    const first = send(1);
    // Ten milliseconds let the reply arrive but not the one-second pause, so the guard is free
    // while nothing has been told yet.
    await vi.advanceTimersByTimeAsync(10);
    expect(guard.busy).toBe(false);
    expect(said).toEqual([]);
    const second = send(2);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(shop.sent('/api/thing', 'POST')).toHaveLength(2);
    expect(said).toEqual(['done 1', 'done 2']);
  });

  it('tells a request without any reply once more when the holder asks', async () => {
    Clock.setScale(0);
    const said = feedback();
    fakeShop({ method: 'POST', path: '/api/thing', reply: () => 'no reply' });
    const def = { send: (cb: Parameters<typeof ApiService.post>[0]) => ApiService.post(cb, URL_A, {}), outcome: () => ({ message: 'sekali', success: false }) };
    await submit({ guard: new Guard(), ...def });
    await submit({ guard: new Guard(), ...def, noReply: () => ({ message: 'lagi', success: false }) });
    // The first submit adds one "sekali" from its callback. The second adds "sekali" the same way,
    // then "lagi" from `noReply` once the request has rejected.
    expect(said).toEqual(['sekali', 'sekali', 'lagi']);
  });
});

describe('a load without any reply', () => {
  it.each([
    { name: 'told once by default', tellNoReply: false, seen: [false] },
    { name: 'told again, marked, when asked', tellNoReply: true, seen: [false, true] },
  ])('$name', async ({ tellNoReply, seen }) => {
    Clock.setScale(0);
    fakeShop({ path: '/api/thing', reply: () => 'no reply' });
    const outcomes: LoadOutcome<null>[] = [];
    await runLoad(new Runs(), { label: 'thing', url: () => URL_A, read: () => null, pause: false, tellNoReply }, (o) => outcomes.push(o));
    // One flag per outcome, so the array checks their number as well as which one carries the
    // `noReply` mark.
    expect(outcomes.map((o) => o.kind === 'failed' && o.noReply === true)).toEqual(seen);
  });
});
