/*
 * Checks the app-bar and refresh actions with navigation replaced by a spy, so a test sees the
 * route asked for and no page opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseGlobal } from '../../base/base_global';
import { Nav } from '../../base/navigator';
import { openForMember, refreshHome, type MemberRoute } from './nav_home_actions';
import { SubApi } from './subview/sub_api';

beforeEach(() => {
  vi.spyOn(Nav, 'to').mockResolvedValue(undefined);
});

describe('the app-bar buttons', () => {
  const routes: MemberRoute[] = ['/favorit', '/chat', '/notif'];

  // No token or user id is set here, which is what makes the tap a guest's.
  it.each(routes)("a guest's tap on %s opens the sign-in page from inside the app", async (route) => {
    BaseGlobal.mode = 'open plus';
    await openForMember(route);
    expect(Nav.to).toHaveBeenCalledWith('/login', { inApp: '1' });
  });

  it.each(routes)('a member opens %s', async (route) => {
    BaseGlobal.mode = 'open plus';
    BaseGlobal.data.set('token', 't');
    BaseGlobal.data.set('userId', 'u');
    await openForMember(route);
    expect(Nav.to).toHaveBeenCalledWith(route);
  });
});

describe('pull to refresh', () => {
  it('ends after the one-second pause and leaves the home load running', async () => {
    vi.useFakeTimers();
    // This load never settles, so refreshHome can finish only if it does not wait for it.
    const load = vi.spyOn(SubApi, 'getData').mockReturnValue(new Promise(() => undefined));
    let done = false;
    void refreshHome().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(999);
    // One millisecond before the pause ends, the load has not been started either: the order is
    // pause first, then load.
    expect([done, load.mock.calls.length]).toEqual([false, 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect([done, load.mock.calls.length]).toEqual([true, 1]);
    vi.useRealTimers();
  });
});
