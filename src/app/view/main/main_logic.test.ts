/*
 * Checks the bottom bar's slot handling, its centre button, the badge text and the two-press exit.
 * The tab cases set the mode and the member first, then drive a fresh MainTabs and read the
 * outcome from its page index, from BaseGlobal and from the navigator's current route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ExitGuard, MainTabs } from './main_logic';
import { BaseGlobal } from '../../base/base_global';
import { Nav } from '../../base/navigator';
import { BaseRoute } from '../../base/base_route';
import { badgeText, slotsOf } from './x_bottom_app';

// The cases read Nav.current, so the routes must be registered and the main page put back before
// each one; a sign-in page left by an earlier case would otherwise count as a result.
beforeEach(() => {
  Nav.setRoutes(BaseRoute.routes());
  void Nav.offAll('/main_home');
});

/**
 * A guest case writes only the mode, so it counts on no token or user id being stored when it
 * starts.
 */
function as(who: 'guest' | 'member', mode: string) {
  BaseGlobal.mode = mode;
  if (who === 'member') {
    BaseGlobal.data.set('token', 't');
    BaseGlobal.data.set('userId', 'u');
  }
}

describe('bottom bar slots', () => {
  // Slot 2 is the centre button, so slots 3 and 4 stand for pages 2 and 3. A guest in "open plus"
  // who taps slot 3 stays on page 0 with slot 0 selected and gets the sign-in page, while in
  // "close" the same guest reaches page 3 from slot 4.
  it.each([
    { who: 'guest', mode: 'open plus', slot: 1, page: 1, selected: 1, login: false },
    { who: 'guest', mode: 'open plus', slot: 3, page: 0, selected: 0, login: true },
    { who: 'guest', mode: 'open plus', slot: 4, page: 0, selected: 0, login: true },
    { who: 'member', mode: 'open plus', slot: 3, page: 2, selected: 3, login: false },
    { who: 'member', mode: 'open plus', slot: 4, page: 3, selected: 4, login: false },
    { who: 'guest', mode: 'close', slot: 4, page: 3, selected: 4, login: false },
    { who: 'member', mode: 'close', slot: 0, page: 0, selected: 0, login: false },
  ] as const)('$who in "$mode" taps slot $slot: page $page, slot $selected selected, sign-in $login', async ({ who, mode, slot, page, selected, login }) => {
    as(who, mode);
    const tabs = new MainTabs();
    await tabs.onSlot(slot);
    expect(tabs.pageIndex).toBe(page);
    expect(BaseGlobal.indexPage).toBe(selected);
    const top = Nav.current;
    // Gives null unless the sign-in page is on top, so one comparison covers both the redirect
    // with its inApp parameter and its absence.
    expect(top?.name === '/login' ? top.param('inApp') : null).toBe(login ? '1' : null);
  });

  it.each([
    { who: 'guest', mode: 'open plus', card: false },
    { who: 'member', mode: 'open plus', card: true },
    { who: 'guest', mode: 'close', card: true },
  ] as const)('centre button for a $who in "$mode" shows the card: $card', async ({ who, mode, card }) => {
    as(who, mode);
    // Both callbacks write to one array, so the check covers their order as well as whether they
    // ran.
    const order: string[] = [];
    await new MainTabs().onCenter(
      async () => void order.push('card'),
      async () => void order.push('brightness back'),
    );
    expect(order).toEqual(card ? ['card', 'brightness back'] : []);
    expect(Nav.current?.name).toBe(card ? '/main_home' : '/login');
  });

  it('puts the member-card slot in the middle of five', () => {
    const items = ['A', 'B', 'C', 'D'].map((label) => ({ iconOn: '', iconOff: '', label, count: 0 }));
    expect(slotsOf(items).map((i) => i.label)).toEqual(['A', 'B', '', 'C', 'D']);
  });

  it.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
  ] as const)('a cart of %i shows %s', (n, text) => expect(badgeText(n)).toBe(text));
});

describe('back twice to leave', () => {
  // The window is 2000 ms: at 1500 the second press still falls inside it, while at 2500 the timer
  // has ended it and the press counts as a first one again.
  it.each([
    { name: 'second press at 1.5 s leaves', second: 1500, exits: 1, warns: 1 },
    { name: 'second press at 2.5 s warns again', second: 2500, exits: 0, warns: 2 },
  ])('$name', ({ second, exits, warns }) => {
    // Fake timers go in before the first press because that press starts the window; the finally
    // block brings the real ones back even when an expectation fails.
    vi.useFakeTimers();
    try {
      const warn = vi.fn();
      const exit = vi.fn();
      const guard = new ExitGuard(warn, exit);
      expect(guard.press()).toBe(true);
      vi.advanceTimersByTime(second);
      guard.press();
      expect(exit).toHaveBeenCalledTimes(exits);
      expect(warn).toHaveBeenCalledTimes(warns);
    } finally {
      vi.useRealTimers();
    }
  });
});
