import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseGlobal } from '../../base/base_global';
import { Nav } from '../../base/navigator';
import { openForMember, type MemberRoute } from './nav_home_actions';

beforeEach(() => {
  vi.spyOn(Nav, 'to').mockResolvedValue(undefined);
});

describe('the app-bar buttons', () => {
  const routes: MemberRoute[] = ['/favorit', '/chat', '/notif'];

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
