/*
 * Checks that a ProgressDialog handle opens at most one overlay and closes nothing but its own.
 * The tests run against the real navigator and count progress views among its open overlays. Two
 * pages are stacked first, so that one close too many would show up as a lost page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Nav as AppNav, type Navigator } from '../../base/navigator';

// Two routes of the test's own, outside the app's table.
const Nav: Navigator = AppNav;
import { ProgressDialog, ProgressView } from './progress_dialog';
import { OverlayView } from '../overlay_route';

beforeEach(() => {
  Nav.setRoutes([{ name: '/a', page: null }, { name: '/b', page: null }]);
  void Nav.to('/a');
  void Nav.to('/b');
});

const progressOpen = () => Nav.overlays.filter((o) => o.view instanceof OverlayView && o.view.content instanceof ProgressView).length;

describe('progress dialog', () => {
  it('opens once however often it is shown, and completes when dismissed', async () => {
    const d = new ProgressDialog();
    let done = 0;
    void d.show().then(() => done++);
    // The second call gets the promise stored by the first, so both callbacks wait on one dialog
    // and done reaches 2.
    void d.show().then(() => done++);
    expect(progressOpen()).toBe(1);
    expect(d.showing).toBe(true);
    d.dismiss();
    expect(progressOpen()).toBe(0);
    // Completion takes two microtask steps: the overlay's result settles closedOnce, and only then
    // do the callbacks that count done run. Each await lets one step pass.
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(2);
    expect(d.showing).toBe(false);
  });

  it('dismissing one that never showed, or twice, closes nothing', () => {
    const d = new ProgressDialog();
    d.dismiss();
    // A foreign overlay that must survive: the second dismiss finds no handle left and returns,
    // rather than closing whatever is on top.
    const other = Nav.openOverlay('sheet', () => undefined);
    void d.show();
    d.dismiss();
    d.dismiss();
    expect(Nav.overlays).toEqual([other]);
    expect(Nav.current?.name).toBe('/b');
  });

  it('closed early by the system back, the later dismiss leaves the page alone', () => {
    const d = new ProgressDialog();
    void d.show();
    // Closing from outside reaches the dialog through onDismiss, which clears the handle before it
    // closes; that makes the later dismiss a no-op.
    Nav.systemBack();
    expect(progressOpen()).toBe(0);
    expect(d.showing).toBe(false);
    d.dismiss();
    expect(Nav.current?.name).toBe('/b');
    expect(Nav.stack).toHaveLength(2);
  });

  it('can be shown again after it closed', () => {
    const d = new ProgressDialog();
    void d.show();
    d.dismiss();
    void d.show();
    expect(progressOpen()).toBe(1);
  });
});
