import { memo, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { GridFixedHeightViewProps } from './grid_fixed_height_view';
import './helper.css';

function useWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.clientWidth);
    const ro = new ResizeObserver(() => setWidth(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return width;
}

interface TileProps {
  index: number;
  top: number;
  left: number;
  width: number;
  height: number;
  renderItem: (index: number) => ReactNode;
}

// A tile already in view is not drawn again when rows come or go around it, nor when a page arrives:
// the item at an index stays the same for as long as the grid is shown (a refresh empties it first).
const Tile = memo(function Tile({ index, top, left, width, height, renderItem }: TileProps) {
  return (
    <div className="k-grid__tile" style={{ top, left, width, height }}>
      {renderItem(index)}
    </div>
  );
});

/** The virtual form of GridFixedHeightView: only the rows near the view are in the DOM. */
export default function VirtualGrid({ delegate, count, renderItem, scrollRef, overscanRows = 2, className }: GridFixedHeightViewProps & { scrollRef: RefObject<HTMLElement | null> }) {
  const box = useRef<HTMLDivElement>(null);
  const width = useWidth(box);
  const [margin, setMargin] = useState(0);
  const layout = delegate.getLayout({ crossAxisExtent: width });
  const n = delegate.crossAxisCount;
  useLayoutEffect(() => {
    const el = box.current;
    const scroller = scrollRef.current;
    if (el && scroller) setMargin(el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
  }, [scrollRef, width]);
  const rows = useVirtualizer({
    count: layout.rowCount(count),
    getScrollElement: () => scrollRef.current,
    estimateSize: () => layout.rowStride,
    overscan: overscanRows,
    scrollMargin: margin,
    // Tiles sit at fixed offsets of their own, so a scroll that keeps the same rows needs no render:
    // only a change of rows (or of scrolling state) draws the grid again. No item is measured, so the
    // virtualiser has no element of ours to move.
    directDomUpdates: true,
  });
  return (
    <div ref={box} className={className ? `k-grid-v ${className}` : 'k-grid-v'} style={{ height: layout.extent(count) }}>
      {width > 0 &&
        rows.getVirtualItems().flatMap((row) =>
          Array.from({ length: n }, (_, col) => row.index * n + col)
            .filter((i) => i < count)
            .map((i) => {
              const at = layout.offsetOf(i);
              return <Tile key={i} index={i} top={at.top} left={at.left} width={layout.tileWidth} height={layout.tileHeight} renderItem={renderItem} />;
            }),
        )}
    </div>
  );
}
