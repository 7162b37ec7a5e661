import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { GridViewFixedHeight } from './grid_view_fixed_height';
import './helper.css';

export interface GridFixedHeightViewProps {
  delegate: GridViewFixedHeight;
  count: number;
  renderItem: (index: number) => ReactNode;
  /** The scrolling box the grid sits in; with it only the rows near the view are in the DOM. */
  scrollRef?: RefObject<HTMLElement | null>;
  overscanRows?: number;
  className?: string;
}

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

/** A grid laid out by `GridViewFixedHeight`: fixed tile height, columns sharing the width. */
export function GridFixedHeightView(props: GridFixedHeightViewProps) {
  const { delegate, count, renderItem, className } = props;
  if (!props.scrollRef) {
    return (
      <div
        className={className ? `k-grid ${className}` : 'k-grid'}
        style={{
          gridTemplateColumns: `repeat(${delegate.crossAxisCount}, minmax(0, 1fr))`,
          gridAutoRows: `${delegate.height}px`,
          columnGap: delegate.crossAxisSpacing,
          rowGap: delegate.mainAxisSpacing,
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <div key={i} className="k-grid__tile">
            {renderItem(i)}
          </div>
        ))}
      </div>
    );
  }
  return <VirtualGrid {...props} scrollRef={props.scrollRef} />;
}

function VirtualGrid({ delegate, count, renderItem, scrollRef, overscanRows = 2, className }: GridFixedHeightViewProps & { scrollRef: RefObject<HTMLElement | null> }) {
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
  });
  return (
    <div ref={box} className={className ? `k-grid-v ${className}` : 'k-grid-v'} style={{ height: layout.extent(count) }}>
      {width > 0 &&
        rows.getVirtualItems().flatMap((row) =>
          Array.from({ length: n }, (_, col) => row.index * n + col)
            .filter((i) => i < count)
            .map((i) => {
              const at = layout.offsetOf(i);
              return (
                <div key={i} className="k-grid__tile" style={{ top: at.top, left: at.left, width: layout.tileWidth, height: layout.tileHeight }}>
                  {renderItem(i)}
                </div>
              );
            }),
        )}
    </div>
  );
}
