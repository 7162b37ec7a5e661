/*
 * Checks which way openViewVideo goes: the outside player, or the dialog on the overlay stack.
 * Platform and link opener are mocked, while Nav.overlays is read directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../../base/navigator';
import { BaseFunc } from '../../../../base/base_func';
import { PlatformVideo } from '../../../../../platform/video';
import { openViewVideo } from './view_video';

describe('the video dialog', () => {
  it('on iOS opens the watch page outside the app and shows no dialog', async () => {
    vi.spyOn(PlatformVideo, 'playsInApp').mockReturnValue(false);
    const open = vi.spyOn(BaseFunc, 'openUrl').mockResolvedValue();
    expect(await openViewVideo('dQw4w9WgXcQ')).toBe(true);
    // The id is put into the watch address unchanged, and a second opening would fail the check.
    expect(open).toHaveBeenCalledExactlyOnceWith('https://www.youtube.com/watch?v=dQw4w9WgXcQ');
    expect(Nav.overlays).toHaveLength(0);
  });

  it.each([
    { name: 'where the embedded player plays, the dialog opens', playsInApp: true, id: 'dQw4w9WgXcQ' },
    { name: 'on iOS a link without a video id still gets the dialog and its message', playsInApp: false, id: null },
  ])('$name', async ({ playsInApp, id }) => {
    vi.spyOn(PlatformVideo, 'playsInApp').mockReturnValue(playsInApp);
    const open = vi.spyOn(BaseFunc, 'openUrl').mockResolvedValue();
    const result = openViewVideo(id);
    // openViewVideo is not awaited yet, because its promise settles only when the dialog closes.
    await Promise.resolve();
    expect(Nav.overlays).toHaveLength(1);
    expect(open).not.toHaveBeenCalled();
    // Back must complete the pending promise with true, just as the close icon does.
    Nav.systemBack();
    expect(await result).toBe(true);
  });
});
