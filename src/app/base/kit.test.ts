import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../api/api_service';
import { ApiService } from '../api/api_service';
import { fakeShop, heldReply, ok } from '../testing/fake_shop';
import { Clock } from './clock';
import { registerFeedback, type FeedbackUi } from './feedback';
import { Loadable, Runs, readSuccess, runLoad, type LoadOutcome, type SuccessRule } from './loader';
import { Guard, submit, plainOutcome, type SubmitReply } from './submit';

const URL_A = 'http://shop.test/api/thing';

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
  Clock.setScale(0);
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
    const body: JsonMap = success === undefined ? {} : { success };
    if (expected === 'throws') expect(() => readSuccess(body, rule)).toThrow(TypeError);
    else expect(readSuccess(body, rule)).toBe(expected);
  });
});

describe('runLoad', () => {
  const nameOf = (b: JsonMap): string => {
    const d = b.data;
    if (typeof d !== 'object' || d === null || !('name' in d) || typeof d.name !== 'string') throw new TypeError('no name');
    return d.name;
  };
  const def = { label: 'thing', url: () => URL_A, read: nameOf };

  it('drops the reply of an older run that comes after the newer one', async () => {
    const slow = heldReply();
    let n = 0;
    fakeShop({ path: '/api/thing', reply: () => (++n === 1 ? slow.reply : ok({ data: { name: 'new' } })) });
    const runs = new Runs();
    const seen: LoadOutcome<string>[] = [];
    const first = runLoad(runs, def, (o) => seen.push(o));
    await vi.waitFor(() => expect(n).toBe(1));
    await runLoad(runs, def, (o) => seen.push(o));
    slow.release(ok({ data: { name: 'old' } }));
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
    expect(seen.map((o) => (o.kind === 'failed' ? o.message : o.kind))).toEqual([message]);
  });

  it('sends nothing for an empty address and fails', async () => {
    const shop = fakeShop();
    const l = new Loadable({ ...def, url: () => null });
    await l.load();
    expect([shop.requests.length, l.view, l.error]).toEqual([0, 'error', 'Terjadi kesalahan']);
  });
});

describe('submit road', () => {
  afterEach(() => vi.useRealTimers());

  it('holds the guard past "Timeout" until the late reply, then tells that reply too', async () => {
    Clock.setScale(1);
    vi.useFakeTimers();
    const said = feedback();
    const slow = heldReply();
    const shop = fakeShop({ method: 'POST', path: '/api/thing', reply: () => slow.reply });
    const guard = new Guard();
    const replies: SubmitReply[] = [];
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
    await vi.advanceTimersByTimeAsync(31_000);
    expect(said).toEqual([{ text: 'Timeout', success: false }]);
    expect(guard.busy).toBe(true);
    expect(await send()).toBe(false);
    slow.release(ok({ message: 'Tersimpan' }));
    await vi.advanceTimersByTimeAsync(2_000);
    await first;
    expect(shop.sent('/api/thing', 'POST')).toHaveLength(1);
    expect(replies.map((r) => [r.timeout, r.late])).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(said[1]).toEqual({ text: 'Tersimpan', success: true });
    expect(guard.busy).toBe(false);
  });

  it('shows a 200 reply with "success" false red with the shop\'s message', async () => {
    const said = feedback();
    fakeShop({ method: 'POST', path: '/api/thing', reply: () => ({ status: 200, json: { success: false, message: 'Stok habis' } }) });
    await submit({ guard: new Guard(), send: (cb) => ApiService.post(cb, URL_A, {}), outcome: (r) => plainOutcome(r, false) });
    expect(said).toEqual([{ text: 'Stok habis', success: false }]);
  });

  it('says an error status once: its body, not the bare call after it', async () => {
    const said = feedback();
    fakeShop({ method: 'POST', path: '/api/thing', reply: () => ({ status: 422, json: { message: 'Ditolak' } }) });
    let told = false;
    await submit({
      guard: new Guard(),
      send: (cb) => ApiService.post(cb, URL_A, {}),
      outcome: (r) => {
        const o = plainOutcome(r, told);
        told = true;
        return o;
      },
    });
    expect(said).toEqual([{ text: 'Ditolak', success: false }]);
  });
});
