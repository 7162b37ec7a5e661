import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { RemoveGlow } from '../../../helper/remove_glow';
import { CustomPage } from '../../../widget/custom_page';
import { CustomItemOrder } from './item_order';
import { ORDERS_EMPTY, TabOrderState } from './tab_order_state';

const NEAR_PX = 200;

export const PAGE_RETRY = 'Something went wrong. Tap to try again.';

/** One order tab's endless list; made afresh each time the tab is shown. */
export const TabOrder = observer(function TabOrder({ title }: { title: string }) {
  const [state] = useState(() => new TabOrderState(title));
  useEffect(() => state.attach(), [state]);
  const paging = state._pagingController;
  const foot = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);

  // The next page is asked when the list's end comes near, never during a render.
  useEffect(() => {
    const el = foot.current;
    if (!el) return undefined;
    const io = new IntersectionObserver(
      (entries) => {
        // On a slow phone one call can carry several reports, oldest first: the last one is now.
        if (entries[entries.length - 1].isIntersecting) paging.requestNext();
      },
      { root: box.current, rootMargin: `0px 0px ${NEAR_PX}px 0px` },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [paging]);

  const view = paging.view;
  const count = paging.items.length;
  const loading = paging.loading;
  // A page too short to push the foot out of reach does not fire the observer again. The foot's
  // place is measured now: the observer's last report may predate the page that just arrived.
  useEffect(() => {
    const el = foot.current;
    const root = box.current;
    if (loading || !el || !root) return;
    if (el.getBoundingClientRect().top <= root.getBoundingClientRect().bottom + NEAR_PX) paging.requestNext();
  }, [paging, count, loading]);

  return (
    <RemoveGlow className="tab-order" ref={box} role="region" aria-label={`Daftar ${title}`} data-count={count} data-ended={paging.nextKey === null || undefined}>
      {view === 'firstLoading' && CustomPage.loading()}
      {view === 'firstError' && CustomPage.errorText(paging.error ?? '', { useButton: true, onTap: () => paging.refresh() })}
      {view === 'empty' && CustomPage.errorText(ORDERS_EMPTY)}
      {view === 'list' && paging.items.map((o) => CustomItemOrder.paginationList(o, () => void state.openOrder(o)))}
      {view === 'list' && loading && CustomPage.loadmore()}
      {view === 'list' && paging.error !== null && (
        <button type="button" className="tab-order__retry" onClick={() => paging.retry()}>
          {PAGE_RETRY}
        </button>
      )}
      <div ref={foot} className="tab-order__foot" aria-hidden="true" />
    </RemoveGlow>
  );
});
