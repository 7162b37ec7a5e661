import { lazy, Suspense, type ReactNode, type RefObject } from 'react';
import { GridViewFixedHeight } from './grid_view_fixed_height';
import './helper.css';

// The virtualiser loads with the first virtual grid (the product tab), not with the home.
const loadVirtual = () => import('./grid_virtual');
const VirtualGrid = lazy(loadVirtual);

export function preloadVirtualGrid(): void {
  void loadVirtual();
}

export interface GridFixedHeightViewProps {
  delegate: GridViewFixedHeight;
  count: number;
  renderItem: (index: number) => ReactNode;
  /** The scrolling box the grid sits in; with it only the rows near the view are in the DOM. */
  scrollRef?: RefObject<HTMLElement | null>;
  overscanRows?: number;
  className?: string;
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
  return (
    // Until it has loaded, an empty box of the grid's height holds the scroll position.
    <Suspense fallback={<div className={className ? `k-grid-v ${className}` : 'k-grid-v'} style={{ height: delegate.getLayout({ crossAxisExtent: 0 }).extent(count) }} />}>
      <VirtualGrid {...props} scrollRef={props.scrollRef} />
    </Suspense>
  );
}

