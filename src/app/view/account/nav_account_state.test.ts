/*
 * Runs the account tab's logout and support mail against a scripted shop, with the real session,
 * navigator and preferences behind them and a spy in place of the snackbar. Before each test a
 * stored member, an error record, a cart count, a tab index and two stacked pages are set up, so a
 * successful logout has something to wipe and a failed one something to keep. A logout test
 * scripts the replies, runs one method, then reads the recorded requests or the shared state it
 * left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseFunc } from '../../base/base_func';
import { BaseGlobal, BaseNotif } from '../../base/base_global';
import { onSessionEnd, Session } from '../../base/session';
import { Clock } from '../../base/clock';
import { Nav } from '../../base/navigator';
import { CustomDialog } from '../../widget/custom_dialog';
import { CustomNotif } from '../../widget/custom_notif';
import { NavAccountState } from './nav_account_state';
import { scriptedShop, type FakeShop, type Scripted } from '../../testing/fake_shop';
import { storedMember } from '../../testing/session';

type Answer = Scripted;

let shop: FakeShop | undefined;
/**
 * The shop variable is not cleared between tests, so a test that reads sent must call this first
 * or it would see an earlier test's requests.
 */
function answer(...answers: Answer[]): void {
  shop = scriptedShop(...answers);
}
/** What the app sent, as the assertions read it. */
const sent = () => (shop?.requests ?? []).map((r) => ({ method: r.method, path: r.path, body: r.body, auth: r.headers.authorization }));

let snackbar: ReturnType<typeof vi.fn<(message: string) => void>>;
let ended: number;
let stopListening: () => void;
beforeEach(async () => {
  Clock.setScale(0);
  ended = 0;
  // The listener adds to the file-level counter, so one left over from an earlier test would count
  // the same session end twice; afterEach removes it.
  stopListening = onSessionEnd(() => ended++);
  Nav.setRoutes(['/main_home', '/login', '/manfaat'].map((name) => ({ name, page: null })));
  snackbar = vi.fn<(message: string) => void>();
  vi.spyOn(CustomNotif, 'snackbar').mockImplementation(snackbar);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await storedMember();
  await BaseFunc.setPref('message', 'record');
  BaseNotif.cart = 4;
  BaseGlobal.indexPage = 3;
  // Two pages are stacked so the outcomes differ: a success leaves one route, a failure leaves
  // both.
  void Nav.to('/main_home');
  void Nav.to('/manfaat');
});
afterEach(() => {
  stopListening();
});

const names = () => Nav.stack.map((p) => p.name);
const prefs = async () => [await BaseFunc.getPref('token'), await BaseFunc.getPref('userId')];

describe('a logout the shop accepts', () => {
  // Only the exact text "open plus" leads to the main page; "Close" stands for every other value
  // of the mode.
  it.each([
    { name: '"open plus" opens a fresh main page', mode: 'open plus', route: '/main_home' },
    { name: 'any other mode opens the sign-in page', mode: 'Close', route: '/login' },
  ])('$name, with the device signed out', async ({ mode, route }) => {
    BaseGlobal.mode = mode;
    answer({ body: { error: false, message: 'Logout berhasil' } });
    await new NavAccountState()._submitLogout();

    // The header is compared exactly, including its two spaces, and the undefined body shows that
    // the logout posts headers alone.
    expect(sent()).toEqual([{ method: 'POST', path: '/api/logout', body: undefined, auth: 'Bearer  tok-1' }]);
    expect(await prefs()).toEqual(['', '']);
    // The error record goes with the rest, so a support mail composed after this would carry an
    // empty one.
    expect(await BaseFunc.getPref('message')).toBe('');
    expect(ended).toBe(1);
    expect(BaseGlobal.data.size).toBe(0);
    expect(names()).toEqual([route]);
    expect(BaseGlobal.indexPage).toBe(0);
    expect(BaseNotif.cart).toBe(0);
    expect(snackbar).not.toHaveBeenCalled();
  });

  it('still signs out when the preferences cannot be cleared', async () => {
    BaseGlobal.mode = 'open plus';
    // signOut awaits Session.end before it navigates, so a rejection let through there would leave
    // the member on the old page.
    vi.spyOn(BaseFunc, 'clearPref').mockRejectedValue(new Error('store locked'));
    answer({ body: { error: false, message: 'ok' } });
    await new NavAccountState()._submitLogout();
    expect(ended).toBe(1);
    expect(names()).toEqual(['/main_home']);
  });
});

describe('a logout that fails keeps the member signed in', () => {
  // Without the flag, errorFlag throws and the fixed failure text replaces "ok". With status 500
  // the check stops at ok, so the shop's own "Server rusak" is shown first.
  it.each([
    { name: 'the shop refuses with its message', answers: [{ body: { error: true, message: 'Sesi tidak dikenal' } }], shown: ['Sesi tidak dikenal'] },
    { name: 'a reply without the flag', answers: [{ body: { message: 'ok' } }], shown: ['Terjadi kesalahan'] },
    // The request path tells the callback, then the request itself fails: both are said.
    { name: 'a dropped connection', answers: ['drop' as const], shown: ['Terjadi kesalahan', 'Terjadi kesalahan'] },
    { name: 'a server error', answers: [{ status: 500, body: { message: 'Server rusak' } }], shown: ['Server rusak', 'Terjadi kesalahan'] },
  ])('$name', async ({ answers, shown }) => {
    answer(...answers);
    await new NavAccountState()._submitLogout();
    // The messages are compared as a whole list, so the clock runs on first: a late second notice
    // has to be in it, and the single-notice cases have to stay at one.
    await Clock.delay(1000);
    await Clock.delay(1000);
    expect(snackbar.mock.calls.map((c) => c[0])).toEqual(shown);
    expect(await prefs()).toEqual(['tok-1', 'usr-1']);
    expect(ended).toBe(0);
    expect(Session.token).toBe('tok-1');
    expect(names()).toEqual(['/main_home', '/manfaat']);
    expect(BaseGlobal.indexPage).toBe(3);
  });
});

describe('the logout question', () => {
  it.each([
    { name: '"Ya" sends the logout', choice: true as const, requests: 1 },
    { name: '"Batal" sends nothing', choice: undefined, requests: 0 },
  ])('$name', async ({ choice, requests }) => {
    // confirmLogout goes on only for a strict true, so the undefined answer counts as a refusal.
    vi.spyOn(CustomDialog, 'normal').mockResolvedValue(choice);
    answer({ body: { error: false, message: 'ok' } });
    await new NavAccountState().confirmLogout();
    expect(sent()).toHaveLength(requests);
  });
});

it('a second tap while the logout runs sends one request', async () => {
  answer({ body: { error: false, message: 'ok' } });
  const state = new NavAccountState();
  // Both calls go to one instance because the guard is its field; two instances would each let
  // their own request through.
  await Promise.all([state._submitLogout(), state._submitLogout()]);
  expect(sent()).toHaveLength(1);
});

it('"Bantuan" composes the support mail with the last error record', async () => {
  const open = vi.spyOn(BaseFunc, 'openUrl').mockResolvedValue();
  await new NavAccountState().support();
  expect(BaseGlobal.mailBody).toBe('record');
  expect(open).toHaveBeenCalledWith(BaseGlobal.urlContact.urlEmail, { isEmail: true });
  // The record can be in the address only because support sets mailBody before it reads urlEmail.
  expect(open.mock.calls[0][0]).toContain('body=record');
});
