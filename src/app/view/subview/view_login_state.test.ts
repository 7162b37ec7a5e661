/*
 * Runs ViewLoginState against a scripted shop and the app's own navigation stack, then checks what
 * was sent, stored, said and left open. The snackbar and the account, company, user and cart loads
 * are replaced by recorders, and `steps` keeps the order of preference writes and loads. A typical
 * test scripts the replies, lets openLogin put the sign-in page over the main page, and awaits
 * `_submit`. Further groups cover a late reply, repeated taps, the registration result and the
 * focus flags.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseApi } from '../../base/base_api';
import { BaseFunc } from '../../base/base_func';
import { BaseGlobal } from '../../base/base_global';
import { Clock } from '../../base/clock';
import { Session } from '../../base/session';
import { Nav } from '../../base/navigator';
import { makeLoginReply, makeLoginUser } from '../../model/fixtures/users';
import { CustomNotif } from '../../widget/custom_notif';
import { SubApi } from '../account/subview/sub_api';
import { registeredLogin, ViewLoginState } from './view_login_state';
import { fakeShop, heldReply, scriptedReply, scriptedShop, type FakeShop, type Scripted } from '../../testing/fake_shop';

type Answer = Scripted;

let shop: FakeShop | undefined;
function answerLogin(...answers: Answer[]): void {
  shop = scriptedShop(...answers);
}
/** What the app sent, as the assertions read it. */
const sent = () => (shop?.requests ?? []).map((r) => ({ method: r.method, path: r.path, body: typeof r.body === 'string' ? r.body : undefined, headers: r.headers }));

// What the loads after a sign-in see of the session, in the order they ran.
let steps: string[];
/**
 * Notes the token the session holds at the moment a load runs, or "-" without a session. A load
 * moved ahead of Session.start would therefore show up as a wrong entry, not just a wrong
 * position.
 */
const seen = (step: string) => async () => {
  steps.push(`${step} token=${Session.held ? Session.token : '-'}`);
};

let snackbar: ReturnType<typeof vi.fn<(message: string) => void>>;
beforeEach(() => {
  Clock.setScale(0);
  steps = [];
  // Names are enough here: the tests read the stack, and no page is rendered.
  Nav.setRoutes(['/main_home', '/login', '/register'].map((name) => ({ name, page: null })));
  // Bound before the spy is installed, so the wrapper can note the key and still write the value
  // for `stored` to read back. Calling BaseFunc.setPref inside the wrapper would reach the spy
  // again and never end.
  const setPref = BaseFunc.setPref.bind(BaseFunc);
  vi.spyOn(BaseFunc, 'setPref').mockImplementation(async (key, value) => {
    steps.push(`pref ${key}`);
    await setPref(key, value);
  });
  vi.spyOn(SubApi, 'getData').mockImplementation(seen('account'));
  vi.spyOn(BaseApi, 'company').mockImplementation(seen('company'));
  vi.spyOn(BaseApi, 'user').mockImplementation(seen('user'));
  vi.spyOn(BaseApi, 'cart').mockImplementation(seen('cart'));
  snackbar = vi.fn<(message: string) => void>();
  vi.spyOn(CustomNotif, 'snackbar').mockImplementation(snackbar);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The "Timeout" test switches to fake timers; left on, later tests would wait on a clock nobody
// advances.
afterEach(() => vi.useRealTimers());

/**
 * Lets messages and error records still on their way after `_submit` arrive before they are
 * asserted.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Clock.delay(1000);
}

/** The main page, with the sign-in page over it as the given caller opens it. */
function openLogin(params: { inApp?: string }) {
  // Not awaited: Nav.to resolves with the opened page's result, which comes when that page closes.
  void Nav.to('/main_home');
  // Taken before the sign-in page goes on top; tests compare it by identity to see whether the
  // main page was kept or rebuilt.
  const main = Nav.current;
  void Nav.to('/login', params.inApp === undefined ? {} : { inApp: params.inApp });
  // No page is passed, so the constructor takes Nav.current; this has to come after "/login" is
  // opened. Just the text "1" counts as in-app, so "true" gives false.
  const state = new ViewLoginState(params.inApp === '1');
  state.email.setText(' rina@sorvel.example ');
  state.password.setText('rahasia123');
  return { main, state };
}

const stored = async () => ({
  token: await BaseFunc.getPref('token'),
  userId: await BaseFunc.getPref('userId'),
  roleId: await BaseFunc.getPref('roleId'),
});
const names = () => Nav.stack.map((p) => p.name);
/**
 * The code of the last error record as text, so "[#87]" gives "87"; null when nothing was
 * recorded.
 */
const recorded = async () => /\[#(\d+)\]/.exec(await BaseFunc.getPref('message'))?.[1] ?? null;

describe('a successful sign-in', () => {
  const success = { body: makeLoginReply({ token: 'tok-9', user: makeLoginUser({ id: 'usr-9', role_id: '3' }) }) };

  it('posts the fields as typed with the device token, without headers', async () => {
    BaseGlobal.fcmToken = 'fcm-1';
    answerLogin(success);
    await openLogin({ inApp: '1' }).state._submit();
    expect(sent()).toHaveLength(1);
    expect(sent()[0]).toMatchObject({ method: 'POST', path: '/api/login' });
    // Compared as text, so the spaces around the address and the order of the keys both count.
    expect(sent()[0].body).toBe('{"email":" rina@sorvel.example ","password":"rahasia123","device_token":"fcm-1"}');
    expect(Object.keys(sent()[0].headers).map((h) => h.toLowerCase())).toEqual(['content-type']);
  });

  it('stores the session, then loads the account, the shop settings and the member with it', async () => {
    answerLogin(success);
    await openLogin({}).state._submit();
    // The three preferences come first, then the loads, each already seeing the new token. No cart
    // load appears because this sign-in is not in-app and replaces the stack.
    expect(steps).toEqual(['pref token', 'pref userId', 'pref roleId', 'account token=tok-9', 'company token=tok-9', 'user token=tok-9']);
    expect(await stored()).toEqual({ token: 'tok-9', userId: 'usr-9', roleId: '3' });
    // The role is kept in the preferences but not in the session map.
    expect(Object.fromEntries(BaseGlobal.data)).toEqual({ token: 'tok-9', userId: 'usr-9' });
    expect(snackbar).not.toHaveBeenCalled();
  });

  // With "1", `leave` finds two pages on the stack, reloads the cart and goes back, so the same
  // main page remains. In the other rows Nav.offAll builds a new main page and `leave` loads no
  // cart.
  it.each([
    { name: '"inApp" = "1" closes the page back to its opener, with a fresh badge', params: { inApp: '1' }, sameMain: true, cart: 1 },
    { name: 'without "inApp" the stack is replaced by the main page', params: {}, sameMain: false, cart: 0 },
    { name: 'another "inApp" value also replaces the stack', params: { inApp: 'true' }, sameMain: false, cart: 0 },
  ])('$name', async ({ params, sameMain, cart }) => {
    answerLogin(success);
    const { main, state } = openLogin(params);
    await state._submit();
    expect(names()).toEqual(['/main_home']);
    // The names are equal in all three rows; identity is what separates going back from replacing
    // the stack.
    expect(Nav.current === main).toBe(sameMain);
    expect(steps.filter((s) => s.startsWith('cart'))).toHaveLength(cart);
  });

  it('a page the user closed while the request ran is not closed again', async () => {
    answerLogin(success);
    const { main, state } = openLogin({ inApp: '1' });
    const done = state._submit();
    // The sign-in page is gone before the reply is handled, so `leave` sees another current page
    // and returns. A second Nav.back would have acted on the main page. The session is kept all
    // the same.
    Nav.back();
    await done;
    expect(Nav.stack).toEqual([main]);
    expect(Object.fromEntries(BaseGlobal.data)).toEqual({ token: 'tok-9', userId: 'usr-9' });
  });

  it.each([
    { name: 'still on top: the late sign-in closes the page', leave: false, stack: ['/main_home'] },
    { name: 'covered by the registration meanwhile: nothing is opened or closed', leave: true, stack: ['/main_home', '/login', '/register'] },
  ])('past "Timeout" the guard holds until the late reply; $name', async ({ leave, stack }) => {
    // The waits must really elapse here, so the clock runs at full scale on fake time.
    vi.useFakeTimers();
    Clock.setScale(1);
    const slow = heldReply();
    shop = fakeShop({ method: 'POST', path: '/api/login', reply: () => slow.reply });
    const { state } = openLogin({ inApp: '1' });
    const first = state._submit();
    // The shop still holds the reply after 32 seconds: the failure has been announced, yet the
    // request is open and the guard stays taken.
    await vi.advanceTimersByTimeAsync(32_000);
    expect(snackbar.mock.calls.map(([m]) => m)).toEqual(['Terjadi kesalahan']);
    expect(state.guard.busy).toBe(true);
    await state._submit();
    expect(sent()).toHaveLength(1);
    // Covering the page makes Nav.current differ from the form's own route, so the late success
    // stores the session and leaves the stack alone.
    if (leave) void Nav.to('/register');
    slow.release(scriptedReply(success));
    // The waits after the reply also run on fake time; awaiting `first` without advancing it could
    // hang.
    await vi.advanceTimersByTimeAsync(2_000);
    await first;
    expect([names(), Object.fromEntries(BaseGlobal.data), state.guard.busy]).toEqual([stack, { token: 'tok-9', userId: 'usr-9' }, false]);
  });

  it('"inApp" on a cold start, with nothing under the page, opens the main page', async () => {
    answerLogin(success);
    void Nav.to('/login', { inApp: '1' });
    // The sign-in page is the single entry, so `leave` takes its stack-length branch and opens the
    // main page.
    await new ViewLoginState(true)._submit();
    expect(names()).toEqual(['/main_home']);
  });

});

describe('a failed sign-in keeps the page and stores nothing', () => {
  // A null `code` means nothing was recorded: a plain refusal is a normal outcome. "87" marks
  // replies that made outcomeOf throw, "88" a request that got no reply. For example, `{ error:
  // true }` has no message, so the generic text is shown without a record, while a reply lacking
  // "error" throws and records 87.
  it.each([
    { name: 'the shop refuses: its message', answer: { body: { error: true, message: 'Email atau kata sandi salah' } }, says: ['Email atau kata sandi salah'], code: null },
    {
      name: 'an error status: its message, then the generic one',
      answer: { status: 401, statusText: 'Unauthorized', body: { error: true, message: 'Akun belum aktif' } },
      says: ['Akun belum aktif', 'Terjadi kesalahan'],
      code: '1',
    },
    { name: 'a refusal without a message', answer: { body: { error: true } }, says: ['Terjadi kesalahan'], code: null },
    { name: 'a reply without "error"', answer: { body: { message: 'OK', token: 'tok-9' } }, says: ['Terjadi kesalahan'], code: '87' },
    { name: 'a success without a member', answer: { body: makeLoginReply({ user: undefined }) }, says: ['Terjadi kesalahan'], code: '87' },
    // Once stored as "" and signed in; now a failure like any reply it cannot use.
    { name: 'a success without a token', answer: { body: makeLoginReply({ token: undefined }) }, says: ['Terjadi kesalahan'], code: '87' },
    { name: 'a success with an empty token', answer: { body: makeLoginReply({ token: '' }) }, says: ['Terjadi kesalahan'], code: '87' },
    { name: 'a member the model rejects', answer: { body: makeLoginReply({ user: [] }) }, says: ['Terjadi kesalahan'], code: '87' },
    { name: 'no reply at all', answer: 'drop' as const, says: ['Terjadi kesalahan', 'Terjadi kesalahan'], code: '88' },
  ])('$name', async ({ answer, says, code }) => {
    answerLogin(answer);
    const { state } = openLogin({ inApp: '1' });
    await state._submit();
    await settle();
    expect(snackbar.mock.calls.map((c) => c[0])).toEqual(says);
    expect(names()).toEqual(['/main_home', '/login']);
    expect(await stored()).toEqual({ token: '', userId: '', roleId: '' });
    expect(BaseGlobal.data.size).toBe(0);
    // Not even a preference write may have started: outcomeOf checks the member and the token
    // before its first setPref, so a bad reply cannot leave half a session behind.
    expect(steps).toEqual([]);
    expect(Nav.overlays).toHaveLength(0);
    expect(await recorded()).toBe(code);
  });
});

describe('tapping "Masuk" again', () => {
  it('while a sign-in runs sends nothing more', async () => {
    answerLogin({ body: { error: true, message: 'Email atau kata sandi salah' } }, { body: { error: true, message: 'kedua' } });
    const { state } = openLogin({ inApp: '1' });
    // Both calls start in the same turn, so the guard has to be taken before the first one waits
    // for anything.
    await Promise.all([state._submit(), state._submit()]);
    expect(sent()).toHaveLength(1);
  });

  // The guard must be free again once a refusal has been handled, or the user could not correct
  // the password and retry.
  it('after a refusal sends again', async () => {
    answerLogin({ body: { error: true, message: 'Email atau kata sandi salah' } }, { body: { error: true, message: 'kedua' } });
    const { state } = openLogin({ inApp: '1' });
    await state._submit();
    await state._submit();
    expect(sent()).toHaveLength(2);
  });
});

describe('the registration result', () => {
  // Both values must be texts. A password of 5 rejects the whole result, so the form is never
  // filled by half.
  it.each([
    { name: 'nothing', result: undefined, want: null },
    { name: 'an empty text', result: '', want: null },
    { name: 'e-mail and password', result: { email: 'a@b.example', password: 'pw1' }, want: { email: 'a@b.example', password: 'pw1' } },
    // Joined by "split" once, such a password came back cut.
    { name: 'a password holding "split"', result: { email: 'a@b.example', password: 'pwsplitx' }, want: { email: 'a@b.example', password: 'pwsplitx' } },
    { name: 'values of the wrong kind', result: { email: 'a@b.example', password: 5 }, want: null },
  ])('$name', ({ result, want }) => {
    expect(registeredLogin(result)).toEqual(want);
  });

  it('fills the form and sends nothing', async () => {
    answerLogin();
    const { state } = openLogin({ inApp: '1' });
    const done = state.register();
    // Closes "/register" with a result, which is what `register` is waiting for; awaiting `done`
    // before this would hang.
    Nav.back({ email: 'new@sorvel.example', password: 'baru123' });
    await done;
    expect({ email: state.email.text, password: state.password.text }).toEqual({ email: 'new@sorvel.example', password: 'baru123' });
    expect(sent()).toEqual([]);
  });
});

describe('the form', () => {
  it('the eye button flips the hidden password; the focus flags follow their fields', () => {
    const state = new ViewLoginState(false);
    state.toggleObscure();
    expect(state.obscure).toBe(false);
    state.toggleObscure();
    expect(state.obscure).toBe(true);
    // MobX runs the reaction as soon as the focus changes, so the flag can be read on the next
    // line.
    state.passwordFocus.setFocus(true);
    expect([state.emailFocused, state.passwordFocused]).toEqual([false, true]);
    state.dispose();
    // After dispose the reactions are off: the field loses focus, but the flag keeps its last
    // value, true.
    state.passwordFocus.setFocus(false);
    expect(state.passwordFocused).toBe(true);
  });
});
