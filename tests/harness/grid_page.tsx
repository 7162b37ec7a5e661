/*
 * Shows 500 numbered tiles in a fixed-height grid inside a scrolling box of its own, so tests can
 * scroll a long list.
 */
import { useRef } from 'react';
import { GridViewFixedHeight } from '../../src/app/helper/grid_view_fixed_height';
import { GridFixedHeightView } from '../../src/app/helper/grid_fixed_height_view';
import { RemoveGlow } from '../../src/app/helper/remove_glow';

/**
 * Created once at module level, so each render passes the grid the same delegate object.
 */
const delegate = new GridViewFixedHeight(2, 8, 8, 240);

/** A long product-like grid inside its own scrolling box. */
export function GridPage() {
  // One ref joins the two parts: RemoveGlow receives it for the scrolling box and the grid reads
  // it as its scroll source. It is null until the first render is committed.
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <RemoveGlow ref={scroller} data-testid="grid-scroll" style={{ position: 'absolute', inset: 0, padding: 8, boxSizing: 'border-box' }}>
      <h1 style={{ margin: '0 0 8px' }}>Grid</h1>
      <GridFixedHeightView
        delegate={delegate}
        count={500}
        scrollRef={scroller}
        renderItem={(i) => (
          <div data-testid="tile" style={{ height: '100%', background: '#eee' }}>
            Produk {i + 1}
          </div>
        )}
      />
    </RemoveGlow>
  );
}
