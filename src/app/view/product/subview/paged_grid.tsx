import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BaseGlobal } from '../../../base/base_global';
import { CustomDelay } from '../../../helper/custom_delay';
import { GridFixedHeightView } from '../../../helper/grid_fixed_height_view';
import { GridViewFixedHeight } from '../../../helper/grid_view_fixed_height';
import { CustomPage } from '../../../widget/custom_page';
import { PullRefresh } from '../../../widget/pull_refresh';
import type { PagingController } from '../../../base/paged_list';
import './paged_grid.css';

const CELL = 240;
// How far below the view the next page is asked for: about two rows.
const AHEAD_PX = 2 * (CELL + 8);

export interface PagedGridProps {
  controller: PagingController<unknown>;
  /** The card of the controller's item at this index. */
  renderItem: (index: number) => ReactNode;
  /** Shown when the list ended without any item. */
  emptyText: string;
  onScrollTop?: (top: number) => void;
  label?: string;
}

/** Pull to refresh: one second, then page 1 again with the same criteria. */
export async function refreshPaging(controller: PagingController<unknown>): Promise<void> {
  await CustomDelay.close();
  controller.refresh();
}

/** A pull-to-refresh, windowed grid that asks its controller for the next page near its end. */
export const PagedGrid = observer(function PagedGrid({ controller, renderItem, emptyText, onScrollTop, label }: PagedGridProps) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const scrollRef = useMemo(() => ({ current: scroller }), [scroller]);
  const foot = useRef<HTMLDivElement>(null);
  const footSeen = useRef(false);
  const findScroller = useCallback((el: HTMLElement | null) => setScroller(el?.closest<HTMLElement>('.pull-refresh') ?? null), []);
  const delegate = useMemo(() => new GridViewFixedHeight(BaseGlobal.itemAxis, 8, 8, CELL), []);

  // The first page is asked once the grid is shown, never during a render.
  useEffect(() => {
    controller.attach();
    if (controller.items.length === 0) controller.requestNext();
    return () => controller.detach();
  }, [controller]);

  useEffect(() => {
    const el = foot.current;
    if (!el || !scroller) return undefined;
    const io = new IntersectionObserver(
      (entries) => {
        // On a slow phone one call can carry several reports, oldest first: the last one is now.
        const now = entries[entries.length - 1].isIntersecting;
        footSeen.current = now;
        if (now) controller.requestNext();
      },
      { root: scroller, rootMargin: `0px 0px ${AHEAD_PX}px 0px` },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [controller, scroller]);

  // A page too short to push the foot out of reach does not fire the observer again.
  const count = controller.items.length;
  const loading = controller.loading;
  useEffect(() => {
    if (footSeen.current && !loading) controller.requestNext();
  }, [controller, count, loading]);

  const view = controller.view;
  return (
    <PullRefresh className="paged-grid" onRefresh={() => refreshPaging(controller)} onScrollTop={onScrollTop}>
      <div
        className="paged-grid__pad"
        role="region"
        aria-label={label}
        data-count={count}
        data-ended={controller.nextKey === null || undefined}
        ref={findScroller}
      >
        {view === 'firstLoading' && <div className="paged-grid__panel">{CustomPage.loading()}</div>}
        {view === 'firstError' && (
          <div className="paged-grid__panel">{CustomPage.errorText(controller.error ?? '', { useButton: true, onTap: () => controller.refresh() })}</div>
        )}
        {view === 'empty' && <div className="paged-grid__panel">{CustomPage.errorText(emptyText)}</div>}
        {view === 'list' && scroller && (
          <GridFixedHeightView delegate={delegate} count={count} scrollRef={scrollRef} renderItem={renderItem} />
        )}
        {view === 'list' && loading && CustomPage.loadmore()}
        {view === 'list' && controller.error !== null && (
          <div className="paged-grid__retry" role="alert">
            <span>Gagal memuat produk berikutnya</span>
            <button type="button" className="k-retry" onClick={() => controller.retry()}>
              Coba Lagi
            </button>
          </div>
        )}
        <div ref={foot} className="paged-grid__foot" aria-hidden="true" />
      </div>
    </PullRefresh>
  );
});
