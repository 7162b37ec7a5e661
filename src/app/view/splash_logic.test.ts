/*
 * Checks what the splash does between start and hand-over: restoring a stored session, picking the
 * first page and opening a page asked for by a link. The backend calls and the device are replaced
 * by mocks, while preferences, routes and the navigator are the real ones. Time is faked, so the
 * three-second wait is stepped through by hand. A typical case arranges mode and stored session,
 * awaits startApp, advances the clock and reads the Nav stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceDescription, startApp } from './splash_logic';
import { BaseGlobal } from '../base/base_global';
import { BaseApi } from '../base/base_api';
import { BaseFunc } from '../base/base_func';
import { Nav } from '../base/navigator';
import { BaseRoute } from '../base/base_route';
import { MovePage } from '../base/move_page';
import { Device } from '../../platform/device';

// Vitest lifts this call above the imports, so splash_logic already receives the mocked Device
// when it loads.
vi.mock('../../platform/device', () => ({ Device: { info: vi.fn() } }));

type Outcome = 'ok' | 'expired';

/**
 * The spies are in place as soon as this returns, but the stored session is written
 * asynchronously. Await prefs before startApp, or the splash may read the preferences too early.
 */
function arrange({ mode, stored, user = 'ok' }: { mode: string; stored: { token: string; userId: string } | null; user?: Outcome }) {
  // The mode is set as a side effect of the call, so it is unknown until the splash has asked for
  // the company data.
  vi.spyOn(BaseApi, 'company').mockImplementation(async () => {
    BaseGlobal.mode = mode;
  });
  vi.spyOn(BaseApi, 'cart').mockResolvedValue();
  const userSpy = vi.spyOn(BaseApi, 'user').mockImplementation(async () => {
    // An expired session: the request path's 401 empties the in-memory session.
    if (user === 'expired') {
      BaseGlobal.data.delete('token');
      BaseGlobal.data.delete('userId');
    }
  });
  return { userSpy, prefs: stored ? Promise.all([BaseFunc.setPref('token', stored.token), BaseFunc.setPref('userId', stored.userId)]) : Promise.resolve() };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Having no device information is the default here, so the hand-over cases also show that its
  // failure does not stop the start.
  vi.mocked(Device.info).mockReset().mockRejectedValue(new Error('no device'));
  // Routes are registered before the splash page is opened by name.
  Nav.setRoutes(BaseRoute.routes());
  void Nav.offAll('/splash');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Vitest runs a function returned from beforeEach after the test, which puts the real clock
  // back.
  return () => vi.useRealTimers();
});

describe('splash hand-over', () => {
  // A usable session leads to the main page in any mode tested; without one only "open plus" does.
  // A token with an empty user id does not count as a session. An expired one is emptied while the
  // member is loaded, so the page must be chosen from what is left afterwards.
  it.each([
    { name: 'guest in open plus', mode: 'open plus', stored: null, want: '/main_home' },
    { name: 'guest outside open plus', mode: 'close', stored: null, want: '/login' },
    { name: 'stored member outside open plus', mode: '', stored: { token: 't', userId: 'u' }, want: '/main_home' },
    { name: 'token without user id', mode: '', stored: { token: 't', userId: '' }, want: '/login' },
    { name: 'expired stored session outside open plus', mode: '', stored: { token: 't', userId: 'u' }, user: 'expired' as const, want: '/login' },
    { name: 'expired stored session in open plus', mode: 'open plus', stored: { token: 't', userId: 'u' }, user: 'expired' as const, want: '/main_home' },
  ])('$name goes to $want after 3 s', async ({ mode, stored, user, want }) => {
    const { prefs } = arrange({ mode, stored, user });
    await prefs;
    const timer = await startApp();
    expect(timer).toBeDefined();
    // One millisecond short of three seconds the splash must still be showing; the next step
    // completes the wait.
    vi.advanceTimersByTime(2999);
    expect(Nav.current?.name).toBe('/splash');
    vi.advanceTimersByTime(1);
    // Comparing the whole stack also proves that the splash is gone and cannot be returned to.
    expect(Nav.stack.map((p) => p.name)).toEqual([want]);
  });

  it('restores a stored session into the in-memory map without overwriting and loads the member', async () => {
    const { userSpy, prefs } = arrange({ mode: '', stored: { token: 'stored', userId: 'u1' } });
    await prefs;
    await BaseFunc.setPref('deviceToken', 'dev-1');
    // The in-memory token differs from the stored one, so the result shows which wins: "already"
    // stays, while the missing userId and deviceToken are filled in.
    BaseGlobal.data.set('token', 'already');
    await startApp();
    expect(Object.fromEntries(BaseGlobal.data)).toEqual({ token: 'already', userId: 'u1', deviceToken: 'dev-1' });
    expect(userSpy).toHaveBeenCalledOnce();
  });

  it('fills nothing and asks for no member with a token but an empty user id', async () => {
    const { userSpy, prefs } = arrange({ mode: '', stored: { token: 't', userId: '' } });
    await prefs;
    await startApp();
    // Not even the token is copied, since half a session must not look like a sign-in.
    expect(BaseGlobal.data.size).toBe(0);
    expect(userSpy).not.toHaveBeenCalled();
  });

  it('starts no timer when the sequence fails', async () => {
    arrange({ mode: 'open plus', stored: null });
    vi.spyOn(BaseFunc, 'getPref').mockRejectedValue(new Error('store broken'));
    // The failure is swallowed: startApp resolves without a timer instead of rejecting. Ten
    // seconds, well past the usual three, then confirm that the splash stays.
    expect(await startApp()).toBeUndefined();
    vi.advanceTimersByTime(10_000);
    expect(Nav.current?.name).toBe('/splash');
  });

  it('opens a page a launch link asked for over the main page once the splash hands over', async () => {
    arrange({ mode: 'open plus', stored: null });
    await startApp();
    // The link arrives while the splash is up, so it must wait. After the hand-over the product
    // page lies above the main page, which leaves a page to go back to.
    MovePage.to('12', 'products');
    expect(Nav.current?.name).toBe('/splash');
    vi.advanceTimersByTime(3000);
    expect(Nav.stack.map((p) => [p.name, { ...p.params }])).toEqual([
      ['/main_home', {}],
      ['/produk_detail', { produk_id: '12' }],
    ]);
  });
});

describe('device description', () => {
  // Empty text is replaced by UNKNOWN for manufacturer and model alike, so the three bracketed
  // parts keep their places.
  it.each([
    { name: 'full', d: { manufacturer: 'Acme', model: 'A1', androidSdk: 34 }, want: '[Acme][A1][34]' },
    { name: 'empty manufacturer', d: { manufacturer: '', model: 'M', androidSdk: 30 }, want: '[UNKNOWN][M][30]' },
    { name: 'empty model', d: { manufacturer: 'Acme', model: '', androidSdk: 29 }, want: '[Acme][UNKNOWN][29]' },
  ])('$name', ({ d, want }) => expect(deviceDescription(d)).toBe(want));

  it('is recorded by the splash and skipped when the platform has none', async () => {
    arrange({ mode: 'open plus', stored: null });
    vi.mocked(Device.info).mockResolvedValue({ manufacturer: '', model: 'M', androidSdk: 30 });
    await startApp();
    expect(BaseGlobal.deviceInfo).toBe('[UNKNOWN][M][30]');
    vi.mocked(Device.info).mockRejectedValue(new Error('browser'));
    // Emptied before the second start, so the value recorded by the first cannot hide a wrong
    // result.
    BaseGlobal.deviceInfo = '';
    await startApp();
    expect(BaseGlobal.deviceInfo).toBe('');
  });
});

describe('links during the splash', () => {
  it('decides the sign-in guard with the mode the splash loaded', async () => {
    arrange({ mode: 'close', stored: null });
    // Requested before startApp, when the mode is not yet loaded. For a guest in mode "close" the
    // stack ends with the login page alone, so the product page is not opened over it.
    MovePage.to('12', 'products');
    await startApp();
    vi.advanceTimersByTime(3000);
    expect(Nav.stack.map((p) => p.name)).toEqual(['/login']);
  });
});
