/*
 * Drives the registration form's state against a scripted shop and checks three things: what was
 * sent, what the snackbars said, and what the close callback received. Before each test a fresh
 * state is built and filled with valid values, and the snackbar is replaced by a recorder. A test
 * then calls `answerWith`, runs `_submit` and reads `sent()`, `said` or `closed`. The order
 * matters: `shop` is replaced only by `answerWith`, so the answers must be scripted before
 * submitting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Clock } from '../../base/clock';
import { makeErrorRegisterReply } from '../../model/fixtures/error';
import { CustomNotif } from '../../widget/custom_notif';
import { ViewRegisterState, type RegisterResult } from './view_register_state';
import { dismissProgress, progressShowing } from '../../testing/progress';
import { scriptedShop, type FakeShop, type Scripted } from '../../testing/fake_shop';

type Answer = Scripted;

let shop: FakeShop | undefined;
function answerWith(...list: Answer[]): void {
  shop = scriptedShop(...list);
}
/** What the app sent, as the assertions read it. */
const sent = () => (shop?.requests ?? []).map((r) => ({ method: r.method, url: new URL(r.url), body: typeof r.body === 'string' ? r.json : undefined, headers: r.headers }));

let said: Array<{ message: string; success: boolean }>;
let closed: Array<RegisterResult | null>;
let state: ViewRegisterState;

/**
 * Sets all five fields each time, so a field missing from `over` goes back to its default. The
 * default `confirm` differs from `password` on purpose of coverage: an accepted submit also shows
 * that the state doesn't compare the two.
 */
function fill(s: ViewRegisterState, over: Partial<Record<'name' | 'email' | 'phone' | 'password' | 'confirm', string>> = {}): void {
  const v = { name: 'Dewi Lestari', email: 'dewi+toko@contoh.id', phone: '081298765432', password: 'kataSandi9', confirm: 'lain-lagi', ...over };
  s.name.setText(v.name);
  s.email.setText(v.email);
  s.phone.setText(v.phone);
  s.password.setText(v.password);
  s.confirm.setText(v.confirm);
}

beforeEach(() => {
  Clock.setScale(0);
  said = [];
  // The callback captures this local array, not the shared variable, so a state left over from an
  // earlier test can't add to the next test's `closed`.
  const mine: Array<RegisterResult | null> = [];
  closed = mine;
  state = new ViewRegisterState((r) => mine.push(r));
  // A snackbar called without options, or without `success`, is recorded as a failure.
  vi.spyOn(CustomNotif, 'snackbar').mockImplementation((message, o) => void said.push({ message, success: o?.success ?? false }));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fill(state);
});

// The error path calls back a second time without the request waiting for it.
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Clock.delay(1000);
}

describe('the request', () => {
  it('posts the four fields as typed, in order, without sign-in headers; the confirmation stays here', async () => {
    // The outer spaces in the name show that nothing is trimmed, and the one-letter password that
    // no length is checked before sending.
    fill(state, { name: '  Dewi ', password: 'x', confirm: 'y' });
    answerWith({ body: { error: false, message: 'ok' } });
    await state._submit();
    expect(sent()).toHaveLength(1);
    expect(sent()[0].method).toBe('POST');
    expect(sent()[0].url.pathname).toBe('/api/register');
    // Compared as entries because `toEqual` on two objects ignores the order of their keys.
    expect(Object.entries(sent()[0].body as object)).toEqual([
      ['name', '  Dewi '],
      ['email', 'dewi+toko@contoh.id'],
      ['phone', '081298765432'],
      ['password', 'x'],
    ]);
    expect(Object.keys(sent()[0].headers).map((k) => k.toLowerCase())).not.toContain('authorization');
  });

  it('sends empty fields too: the shop decides', async () => {
    fill(state, { name: '', email: '', phone: '', password: '', confirm: '' });
    answerWith({ status: 422, body: makeErrorRegisterReply({ message: ['Nama wajib diisi.'] }) });
    await state._submit();
    expect(sent()[0].body).toEqual({ name: '', email: '', phone: '', password: '' });
  });

  it('a second tap while the first is on its way sends nothing', async () => {
    // The second answer is for the last submit of this test, not for the blocked tap.
    answerWith({ body: { error: false, message: 'ok' } }, { body: { error: false, message: 'ok' } });
    // Not awaited, so the guard is still held when the second `_submit` runs.
    const first = state._submit();
    dismissProgress();
    await state._submit();
    await first;
    expect(sent()).toHaveLength(1);
    // Once the first run has ended the guard is free again, so this call does send and the count
    // goes from 1 to 2.
    await state._submit();
    expect(sent()).toHaveLength(2);
  });
});

describe('the answer', () => {
  // `says` lists every snackbar in order. In the empty-list case `message[0]` is undefined, so
  // `outcomeOf` throws and falls back to the general text, and the error status adds it once more.
  // In the case without a text message, `setResult` runs before `requiredMessage` fails, so the
  // result stays although a failure is told.
  it.each<{ name: string; answers: Answer[]; says: Array<[string, boolean]>; result: { email: string; password: string } | null }>([
    { name: 'accepted', answers: [{ body: { error: false, message: 'Pendaftaran berhasil' } }], says: [['Pendaftaran berhasil', true]], result: { email: 'dewi+toko@contoh.id', password: 'kataSandi9' } },
    {
      name: 'refused with several reasons: the first, then the general text of the error status',
      answers: [{ status: 422, body: makeErrorRegisterReply() }],
      says: [
        ['Email sudah terdaftar.', false],
        ['Terjadi kesalahan', false],
      ],
      result: null,
    },
    { name: 'refused with one text, not a list', answers: [{ body: { error: true, message: 'Email sudah terdaftar.' } }], says: [['Terjadi kesalahan', false]], result: null },
    { name: 'refused with an empty list', answers: [{ status: 422, body: { error: true, message: [] } }], says: [['Terjadi kesalahan', false], ['Terjadi kesalahan', false]], result: null },
    { name: 'a 2xx without "error"', answers: [{ body: { message: 'ok' } }], says: [['Terjadi kesalahan', false]], result: null },
    {
      name: 'an error status: the list text, then the general one',
      answers: [{ status: 422, body: makeErrorRegisterReply({ message: ['Format email tidak valid.'] }) }],
      says: [
        ['Format email tidak valid.', false],
        ['Terjadi kesalahan', false],
      ],
      result: null,
    },
    { name: 'accepted without a text message: kept, but told as a failure', answers: [{ body: { error: false } }], says: [['Terjadi kesalahan', false]], result: { email: 'dewi+toko@contoh.id', password: 'kataSandi9' } },
    { name: 'no connection', answers: ['drop'], says: [['Terjadi kesalahan', false], ['Terjadi kesalahan', false]], result: null },
  ])('$name', async ({ answers: list, says, result }) => {
    answerWith(...list);
    await state._submit();
    await settle();
    expect(said.map((s) => [s.message, s.success])).toEqual(says);
    expect(state.result).toEqual(result);
    expect(progressShowing()).toBe(false);
    // `closed` must hold exactly one entry, so this also proves that a successful submit doesn't
    // close the page by itself.
    state._back();
    expect(closed).toEqual([result]);
  });

  it('takes the fields as they are when the acceptance arrives, and keeps them after a later refusal', async () => {
    answerWith({ body: { error: false, message: 'ok' } }, { status: 422, body: makeErrorRegisterReply() });
    const run = state._submit();
    // Changed while the request is under way: `outcomeOf` reads the fields when the reply arrives,
    // so the result carries this address.
    state.email.setText('baru@contoh.id');
    await run;
    await settle();
    // The second submit is refused and never reaches `setResult`, so the kept password stays
    // "kataSandi9" instead of becoming "ganti".
    state.password.setText('ganti');
    await state._submit();
    await settle();
    state._back();
    expect(closed).toEqual([{ email: 'baru@contoh.id', password: 'kataSandi9' }]);
  });

  it('the eye buttons flip only their own field', () => {
    state.togglePassword();
    // Both flags start true, so one toggle shows the password and leaves the confirmation hidden.
    expect([state.obscurePassword, state.obscureConfirm]).toEqual([false, true]);
    state.togglePassword();
    state.toggleConfirm();
    expect([state.obscurePassword, state.obscureConfirm]).toEqual([true, false]);
  });
});
