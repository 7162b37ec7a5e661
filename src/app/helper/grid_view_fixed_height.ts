export interface GridConstraints {
  /** Width available to the grid. */
  crossAxisExtent: number;
  /** True when the cross axis points left (right-to-left columns). */
  reverseCrossAxis?: boolean;
}

export interface TileOffset {
  row: number;
  column: number;
  top: number;
  left: number;
}

export interface FixedHeightLayout {
  tileWidth: number;
  tileHeight: number;
  rowStride: number;
  columnStride: number;
  offsetOf(index: number): TileOffset;
  rowCount(itemCount: number): number;
  /** Height of `itemCount` tiles, without a gap after the last row. */
  extent(itemCount: number): number;
}

/** A grid of tiles all exactly `height` high, whatever their content. */
export class GridViewFixedHeight {
  constructor(
    readonly crossAxisCount: number,
    readonly mainAxisSpacing: number,
    readonly crossAxisSpacing: number,
    readonly height: number,
  ) {
    if (!Number.isInteger(crossAxisCount) || crossAxisCount < 1) throw new RangeError('crossAxisCount must be a whole number from 1');
  }

  getLayout({ crossAxisExtent, reverseCrossAxis = false }: GridConstraints): FixedHeightLayout {
    const n = this.crossAxisCount;
    const c = this.crossAxisSpacing;
    const h = this.height;
    const m = this.mainAxisSpacing;
    const tileWidth = Math.max(0, (crossAxisExtent - (n - 1) * c) / n);
    const columnStride = tileWidth + c;
    const rowStride = h + m;
    return {
      tileWidth,
      tileHeight: h,
      rowStride,
      columnStride,
      offsetOf(index) {
        const row = Math.floor(index / n);
        const column = index % n;
        const slot = reverseCrossAxis ? n - 1 - column : column;
        return { row, column, top: row * rowStride, left: slot * columnStride };
      },
      rowCount: (itemCount) => Math.ceil(Math.max(0, itemCount) / n),
      extent(itemCount) {
        const rows = Math.ceil(Math.max(0, itemCount) / n);
        return rows === 0 ? 0 : rows * h + (rows - 1) * m;
      },
    };
  }
}
