/*
 * Shows the order tabs and, below them, the list of the selected one. An IndexController tied to
 * the page holds the selection: the "menu" parameter, a tap on a tab and a sideways swipe all go
 * through it, and the observer then redraws. The list is keyed by tab title, so a change of tab
 * mounts a fresh one.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { Nav } from '../../../base/navigator';
import { usePage, useParam } from '../../../base/page_context';
import { CustomAppbar } from '../../../widget/custom_appbar';
import { IndexController, ORDER_TABS } from './order_tabs';
import { TabOrder } from './tab_order';
import './order.css';

const SWIPE_PX = 60;

/** "/order": the member's orders in one tab per status. */
const PageOrder = observer(function PageOrder() {
  const page = usePage();
  const menu = useParam('/order', 'menu');
  const [tabs] = useState(() => {
    // The parameter is applied before the first render finishes, so the first tab's list is not
    // mounted by mistake; a later change of "menu" has no effect here.
    const c = Nav.put(new IndexController(), page);
    c.openOn(menu);
    return c;
  });
  const bar = useRef<HTMLDivElement>(null);
  const swipe = useRef<{ x: number; y: number } | null>(null);
  const index = tabs.index;

  useEffect(() => {
    // The optional call skips scrolling where the DOM has no scrollIntoView, as in jsdom.
    bar.current?.querySelector<HTMLElement>('[aria-selected="true"]')?.scrollIntoView?.({ block: 'nearest', inline: 'center' });
  }, [index]);

  const down = (e: PointerEvent) => {
    swipe.current = { x: e.clientX, y: e.clientY };
  };
  // A sideways swipe over the lists moves to the next or previous tab.
  const up = (e: PointerEvent) => {
    const s = swipe.current;
    // Cleared before any check, so a pointer-up without its own pointer-down is ignored.
    swipe.current = null;
    if (!s) return;
    const dx = e.clientX - s.x;
    // With dx = -80 and a vertical move of 30 the swipe counts (80 >= 60 both times); with a
    // vertical move of 50 it is taken for a scroll, as 80 < 100.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(e.clientY - s.y) * 2) return;
    // No clamping is needed: tabIndex ignores -1 and 7, so a swipe past either end stays put.
    tabs.tabIndex(index + (dx < 0 ? 1 : -1));
  };

  const current = ORDER_TABS[index];
  return (
    <main className="order-page" aria-label="Pesanan">
      <header className="order-appbar">
        <div className="order-appbar__top">
          {CustomAppbar.leading(() => Nav.back())}
          {CustomAppbar.title('Pesanan')}
        </div>
        <div className="order-tabs" role="tablist" aria-label="Status pesanan" ref={bar}>
          {ORDER_TABS.map((t, i) => (
            <button key={t.title} type="button" role="tab" id={`order-tab-${i}`} aria-selected={i === index} aria-controls="order-tab-panel" className="k-hit order-tabs__tab" onClick={() => tabs.tabIndex(i)}>
              {t.title}
            </button>
          ))}
        </div>
      </header>
      <div className="order-page__body" id="order-tab-panel" role="tabpanel" aria-labelledby={`order-tab-${index}`} onPointerDown={down} onPointerUp={up} onPointerCancel={() => (swipe.current = null)}>
        <TabOrder key={current.title} title={current.title} />
      </div>
    </main>
  );
});

export default PageOrder;
