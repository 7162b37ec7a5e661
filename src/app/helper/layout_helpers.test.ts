/*
 * Pins the numbers of three layout and timing helpers: where grid tiles land, how a corner radius
 * turns into CSS, and how long a close delay lasts. The grid and radius cases are plain arithmetic
 * on values passed in. The delay case runs on fake time, so it takes no real seconds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GridViewFixedHeight } from './grid_view_fixed_height';
import { BaseRadius, cornersCss } from './base_radius';
import { CustomDelay } from './custom_delay';

describe('GridViewFixedHeight', () => {
  it('two columns on 360: tiles 176 wide at 0 and 184, rows every 248', () => {
    // One 8 gap between two columns leaves (360 - 8) / 2 = 176 per tile, so column 1 starts at 176
    // + 8 = 184. A row starts every 240 + 8 = 248.
    const layout = new GridViewFixedHeight(2, 8, 8, 240).getLayout({ crossAxisExtent: 360 });
    expect(layout.tileWidth).toBe(176);
    expect([0, 1, 2, 3, 4].map((i) => [layout.offsetOf(i).left, layout.offsetOf(i).top])).toEqual([
      [0, 0],
      [184, 0],
      [0, 248],
      [184, 248],
      [0, 496],
    ]);
    // Five items fill three rows, with gaps only between rows: 720 + 16 = 736, no gap after the
    // last.
    expect(layout.extent(5)).toBe(3 * 240 + 2 * 8);
  });

  it('four columns on 824: tiles 200 wide at 0, 208, 416, 624', () => {
    const layout = new GridViewFixedHeight(4, 8, 8, 280).getLayout({ crossAxisExtent: 824 });
    expect(layout.tileWidth).toBe(200);
    expect([0, 1, 2, 3].map((i) => layout.offsetOf(i).left)).toEqual([0, 208, 416, 624]);
    expect(layout.offsetOf(4)).toEqual({ row: 1, column: 0, top: 288, left: 0 });
  });

  it('runs the columns right to left when the cross axis points left', () => {
    // Column 0 is measured from the far edge: 360 - 176 = 184.
    const layout = new GridViewFixedHeight(2, 8, 8, 240).getLayout({ crossAxisExtent: 360, reverseCrossAxis: true });
    expect([layout.offsetOf(0).left, layout.offsetOf(1).left]).toEqual([184, 0]);
  });

  it('has no rows and no height for no items', () => {
    const layout = new GridViewFixedHeight(2, 8, 8, 240).getLayout({ crossAxisExtent: 360 });
    expect([layout.rowCount(0), layout.extent(0)]).toEqual([0, 0]);
  });
});

describe('BaseRadius', () => {
  it.each([
    { name: 'all', corners: new BaseRadius(8).all(), css: '8px 8px 8px 8px' },
    { name: 'top leaves the bottom square', corners: new BaseRadius(12).top(), css: '12px 12px 0px 0px' },
    { name: 'topRight only', corners: new BaseRadius(8).topRight(), css: '0px 8px 0px 0px' },
    { name: 'only ignores the held radius', corners: new BaseRadius(20).only({ topRight: 8 }), css: '0px 8px 0px 0px' },
    { name: 'only with the bottom corners', corners: new BaseRadius(0).only({ bottomLeft: 4, bottomRight: 6 }), css: '0px 0px 6px 4px' },
  ])('$name', ({ corners, css }) => {
    expect(cornersCss(corners)).toBe(css);
  });
});

describe('CustomDelay.close', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('awaited twice in a row takes two seconds', async () => {
    // Fake timers must be in place before the first close() sets its timer.
    vi.useFakeTimers();
    let done = false;
    void (async () => {
      await CustomDelay.close();
      await CustomDelay.close();
      done = true;
    })();
    // The async variant lets promise callbacks run between timers; without that the second close()
    // would not start while time advances.
    await vi.advanceTimersByTimeAsync(1999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
