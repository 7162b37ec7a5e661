/*
 * Runs overlays against the app's navigator and closes them in turn by system back, by their own
 * content, by Overlays.pop and by offAll. The outcome is read from the handle and from the
 * navigator's own state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Nav as AppNav, type Navigator } from '../base/navigator';

// Two routes of the test's own, outside the app's table.
const Nav: Navigator = AppNav;
import { openOverlayRoute, Overlays } from './overlay_route';

beforeEach(() => {
  Nav.setRoutes([{ name: '/a', page: null }, { name: '/b', page: null }]);
  void Nav.to('/a');
  void Nav.to('/b');
});

describe('overlay routes', () => {
  it('the system back closes the overlay with no value before the page under it', async () => {
    const sheet = openOverlayRoute<string>(() => 'sheet');
    Nav.systemBack();
    expect(await sheet.result).toBeUndefined();
    expect(Nav.overlays).toHaveLength(0);
    expect(Nav.current?.name).toBe('/b');
    Nav.systemBack();
    expect(Nav.current?.name).toBe('/a');
  });

  it('the content closes it with a value, once', async () => {
    // openOverlayRoute builds the content before it returns, so the real closer has replaced this
    // placeholder by the time it is called.
    let close: (v?: string) => void = () => undefined;
    const h = openOverlayRoute<string>((c) => {
      close = c;
      return 'picker';
    });
    close('addr-7');
    // The closed flag makes this second call return early, so the result keeps addr-7.
    close('addr-8');
    expect(await h.result).toBe('addr-7');
    expect(h.closed).toBe(true);
  });

  it('a dismiss handler may refuse a plain close', () => {
    // The handler ignores the closer it is handed, so the entry stays in Nav.overlays.
    const h = openOverlayRoute(() => 'choice', { onDismiss: () => undefined });
    Nav.systemBack();
    expect(h.closed).toBe(false);
    expect(Nav.overlays).toHaveLength(1);
  });

  it('Overlays.pop closes the top one with a value', async () => {
    const lower = openOverlayRoute<number>(() => 'lower');
    const upper = openOverlayRoute<number>(() => 'upper');
    expect(Overlays.pop(3)).toBe(true);
    expect(await upper.result).toBe(3);
    expect(lower.closed).toBe(false);
    // With the upper one gone this pop reaches the lower; the next finds no overlay and reports
    // false.
    expect(Overlays.pop()).toBe(true);
    expect(Overlays.pop()).toBe(false);
  });

  it('offAll closes every overlay', async () => {
    const h = openOverlayRoute(() => 'x');
    void Nav.offAll('/a');
    expect(await h.result).toBeUndefined();
    expect(Nav.overlays).toHaveLength(0);
  });
});
