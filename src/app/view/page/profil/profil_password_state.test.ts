/*
 * Tests the password change from the device-side checks to the sign-out. Each test starts with a
 * stored member on the password page above the main page, and a scripted shop supplies the
 * replies. The tests then read what was sent, the snackbars, the preferences, the count of ended
 * sessions and the page stack. Most call _submit directly, which skips the question that confirm
 * asks first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseFunc } from '../../../base/base_func';
import { BaseGlobal } from '../../../base/base_global';
import { onSessionEnd, Session } from '../../../base/session';
import { Clock } from '../../../base/clock';
import { Nav } from '../../../base/navigator';
import { CustomDialog } from '../../../widget/custom_dialog';
import { CustomNotif } from '../../../widget/custom_notif';
import { passwordProblem, ProfilPasswordState } from './profil_password_state';
import { scriptedShop, type FakeShop, type Scripted } from '../../../testing/fake_shop';
import { storedMember } from '../../../testing/session';

type Answer = Scripted;

let shop: FakeShop | undefined;
/**
 * Scripts the replies for one test and keeps the shop so that sent() can read its requests.
 */
function answer(...answers: Answer[]): void {
  shop = scriptedShop(...answers);
}
/** What the app sent, as the assertions read it. */
const sent = () => (shop?.requests ?? []).map((r) => ({ method: r.method, path: r.path, body: typeof r.body === 'string' ? r.json : r.body, auth: r.headers.authorization }));

let snackbar: ReturnType<typeof vi.fn<(message: string) => void>>;
let ended: number;
let stopListening: () => void;
beforeEach(async () => {
  // Tests run with the clock scaled to zero unless they set it back to 1 to measure the pauses.
  Clock.setScale(0);
  ended = 0;
  stopListening = onSessionEnd(() => ended++);
  // The routes have no page component, because only the names on the stack matter here.
  Nav.setRoutes(['/main_home', '/login', '/profil_password'].map((name) => ({ name, page: null })));
  snackbar = vi.fn<(message: string) => void>();
  vi.spyOn(CustomNotif, 'snackbar').mockImplementation(snackbar);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await storedMember();
  // A value other than zero, so a reset of the bottom bar slot on sign-out would show.
  BaseGlobal.indexPage = 3;
  void Nav.to('/main_home');
  void Nav.to('/profil_password');
});
afterEach(() => {
  vi.useRealTimers();
  // The counter is shared by the whole file, so a listener left behind would also count the next
  // test's sign-out and turn 1 into 2.
  stopListening();
});

const names = () => Nav.stack.map((p) => p.name);
const prefs = async () => [await BaseFunc.getPref('token'), await BaseFunc.getPref('userId')];

/**
 * The confirmation defaults to the new password, so a test that gives two texts gets past the
 * mismatch check.
 */
function filled(old = 'rahasia123', next = 'baru45678', confirm = next): ProfilPasswordState {
  const s = new ProfilPasswordState();
  s.fields.old.controller.setText(old);
  s.fields.new.controller.setText(next);
  s.fields.confirm.controller.setText(confirm);
  return s;
}

/**
 * Gives messages still waiting on the clock time to appear before a test counts them or claims
 * there were none.
 */
async function settle(): Promise<void> {
  await Clock.delay(1000);
  await Clock.delay(1000);
}

describe('the device-side checks, first failure wins', () => {
  // Several rows break more than one rule, which fixes the order of the checks. "ghijk" is both
  // too short and different from "ghijkl", and the length message must win because that check
  // comes before the comparison.
  it.each([
    { name: 'all empty', old: '', next: '', confirm: '', want: 'Kata sandi lama kosong' },
    { name: 'no new password', old: 'abcdef', next: '', confirm: 'abcdef', want: 'Kata sandi baru kosong' },
    { name: 'no confirmation', old: 'abcdef', next: 'ghijkl', confirm: '', want: 'Konfirmasi kata sandi baru' },
    { name: 'a five-character confirmation is a length fault, not a mismatch', old: 'abcdef', next: 'ghijkl', confirm: 'ghijk', want: 'Kata sandi minimal terdiri dari 6 karakter.' },
    { name: 'a short current password', old: 'abc', next: 'ghijkl', confirm: 'ghijkl', want: 'Kata sandi minimal terdiri dari 6 karakter.' },
    { name: 'confirmation differs in case', old: 'abcdef', next: 'ghijkl', confirm: 'GHIJKL', want: 'Konfirmasi kata sandi Anda tidak sama.' },
    { name: 'new equals old but for case', old: 'Abcdef', next: 'aBCDEF', confirm: 'aBCDEF', want: 'Kata sandi baru Anda harus berbeda dengan kata sandi yang lama.' },
    { name: 'a good change', old: 'abcdef', next: 'ghijkl', confirm: 'ghijkl', want: null },
  ])('$name', ({ old, next, confirm, want }) => {
    expect(passwordProblem(old, next, confirm)).toBe(want);
  });

  it('a refusal sends nothing and shows its message after the pause', async () => {
    answer();
    vi.useFakeTimers();
    Clock.setScale(1);
    // Both texts are "abcdef" in lower case and the confirmation matches exactly, so only the last
    // check refuses.
    const s = filled('Abcdef', 'aBCDEF');
    const done = s._submit();
    // The pause before the check, then the pause before the snackbar.
    await vi.advanceTimersByTimeAsync(1500);
    expect(snackbar).not.toHaveBeenCalled();
    // Nothing may be shown at 1500 ms, and the message must be out by 2500 ms in total.
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(sent()).toEqual([]);
    expect(snackbar.mock.calls.map((c) => c[0])).toEqual(['Kata sandi baru Anda harus berbeda dengan kata sandi yang lama.']);
    expect(names()).toEqual(['/main_home', '/profil_password']);
  });
});

describe('a change the shop accepts', () => {
  it.each([
    { name: '"open plus" lands on a fresh main page as a guest', mode: 'open plus', route: '/main_home' },
    { name: 'any other mode lands on the sign-in page', mode: 'close', route: '/login' },
  ])('$name', async ({ mode, route }) => {
    BaseGlobal.mode = mode;
    answer({ body: { error: false, message: 'Kata sandi berhasil diubah' } });
    await filled()._submit();

    expect(sent()).toEqual([
      { method: 'POST', path: '/api/changepassword', body: { old_password: 'rahasia123', new_password: 'baru45678' }, auth: 'Bearer  tok-1' },
    ]);
    // toEqual ignores the order of keys, so the order in the sent body is checked separately.
    expect(Object.keys(sent()[0].body as object)).toEqual(['old_password', 'new_password']);
    expect(await prefs()).toEqual(['', '']);
    expect(ended).toBe(1);
    expect(BaseGlobal.data.size).toBe(0);
    // A single name left on the stack proves that both earlier pages were removed, not just
    // covered.
    expect(names()).toEqual([route]);
    // Unlike the logout, the bottom bar keeps its slot.
    expect(BaseGlobal.indexPage).toBe(3);
    // Without this wait a late success message would go unnoticed.
    await settle();
    expect(snackbar).not.toHaveBeenCalled();
  });

  // signOut awaits Session.end before it navigates, so a rejection let through there would leave
  // the member on the password page.
  it('signs out even when the preferences cannot be cleared', async () => {
    vi.spyOn(BaseFunc, 'clearPref').mockRejectedValue(new Error('store locked'));
    answer({ body: { error: false, message: 'ok' } });
    await filled()._submit();
    expect(ended).toBe(1);
    expect(names()).toEqual(['/login']);
  });
});

describe('a change that fails keeps the page, the session and the typed texts', () => {
  // The third row is a 200 whose body lacks the boolean "error"; it must count as a failure, not
  // as success. The last two rows expect two messages each, and comparing the whole list fixes
  // both their number and their order.
  it.each([
    { name: 'a wrong current password', answers: [{ body: { error: true, message: 'Kata sandi lama salah' } }], shown: ['Kata sandi lama salah'] },
    { name: 'a refusal without a message', answers: [{ body: { error: true } }], shown: ['Terjadi kesalahan'] },
    { name: 'a reply without the flag', answers: [{ body: { message: 'ok' } }], shown: ['Terjadi kesalahan'] },
    { name: 'a server error says its message, then the general one', answers: [{ status: 500, body: { message: 'Server rusak' } }], shown: ['Server rusak', 'Terjadi kesalahan'] },
    { name: 'a dropped connection', answers: ['drop' as const], shown: ['Terjadi kesalahan', 'Terjadi kesalahan'] },
  ])('$name', async ({ answers, shown }) => {
    answer(...answers);
    const s = filled();
    await s._submit();
    await settle();
    expect(snackbar.mock.calls.map((c) => c[0])).toEqual(shown);
    expect(await prefs()).toEqual(['tok-1', 'usr-1']);
    expect(ended).toBe(0);
    expect(Session.token).toBe('tok-1');
    expect(names()).toEqual(['/main_home', '/profil_password']);
    // The typed text must survive so that the member can correct it and try again.
    expect(s.fields.old.controller.text).toBe('rahasia123');
  });
});

describe('the question and the guard', () => {
  it.each([
    { name: '"Ya" sends the change', choice: true as const, requests: 1 },
    { name: '"Batal" sends and shows nothing', choice: undefined, requests: 0 },
  ])('$name', async ({ choice, requests }) => {
    // confirm goes on only when the answer is exactly true; undefined stands for a question closed
    // without a yes.
    vi.spyOn(CustomDialog, 'normal').mockResolvedValue(choice);
    // A refusal yields one snackbar per request, so the same expected number serves both counts
    // below.
    answer({ body: { error: true, message: 'x' } });
    await filled().confirm();
    await settle();
    expect(sent()).toHaveLength(requests);
    expect(snackbar).toHaveBeenCalledTimes(requests);
  });

  it('a second tap while the change runs sends nothing more', async () => {
    // The second reply is there for a request that must not happen; if the guard let it through,
    // two requests would be counted.
    answer({ body: { error: true, message: 'Kata sandi lama salah' } }, { body: { error: true, message: 'again' } });
    const s = filled();
    // The second call starts as soon as the first reaches its first await, so the guard has to be
    // taken before that point.
    await Promise.all([s._submit(), s._submit()]);
    expect(sent()).toHaveLength(1);
  });

  it('each eye shows only its own field', () => {
    const s = new ProfilPasswordState();
    s.fields.new.toggle();
    expect([s.fields.old.obscure, s.fields.new.obscure, s.fields.confirm.obscure]).toEqual([true, false, true]);
  });
});
