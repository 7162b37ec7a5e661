import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { action } from 'mobx';
import { BaseApi } from '../base/base_api';
import { BaseGlobal, BaseNotif } from '../base/base_global';
import { Session } from '../base/session';
import { BaseIconNav } from '../base/base_asset';
import { Nav } from '../base/navigator';
import { usePage } from '../base/page_context';
import { LazySheet } from '../widget/sheet_lazy';
import { CustomNotif } from '../widget/custom_notif';
import { platformName } from '../../platform/native';
import { Brightness } from '../../platform/brightness';
import { SystemBack } from '../../platform/back_button';
import { ExitGuard, EXIT_TOAST, MainTabs } from './main/main_logic';
import { XBottomApp, type XBottomAppItem } from './main/x_bottom_app';
import { MemberCard } from './menu/member_card';
import { preloadOnFirstPointerDown } from '../helper/preload';
import { preloadVirtualGrid } from '../helper/grid_fixed_height_view';
import NavHome from './home/nav_home';
import './page_main.css';

// The home tab is the one every start shows, so its code comes with this page's; the others load on their first showing.
const TABS = [
  { key: 'Page1', Page: NavHome },
  { key: 'Page2', Page: lazy(() => import('./product/nav_product')) },
  { key: 'Page3', Page: lazy(() => import('./cart/nav_cart')) },
  { key: 'Page4', Page: lazy(() => import('./account/nav_account')) },
];

// Scroll positions of the tabs, kept while another tab shows (the tab itself is made anew).
const scrolls = new Map<string, number>();

const resetSlot = action(() => {
  BaseGlobal.indexPage = 0;
});

const PageMain = observer(function PageMain() {
  const page = usePage();
  const [tabs] = useState(() => new MainTabs());
  const body = useRef<HTMLDivElement>(null);
  // Where the body was scrolled when the last tab left it; a new body starts at the top.
  const shown = useRef(0);
  const tab = TABS[tabs.pageIndex];

  useEffect(() => {
    resetSlot();
    if (Session.signedIn) {
      console.log('masuk cart');
      void BaseApi.cart();
    }
    if (platformName() !== 'android') return undefined;
    const guard = new ExitGuard(
      () => CustomNotif.boxToast(EXIT_TOAST),
      () => SystemBack.exitApp(),
    );
    const off = Nav.onBack(() => guard.press(), page);
    return () => {
      off();
      guard.dispose();
    };
  }, [page]);

  useEffect(() => preloadOnFirstPointerDown([LazySheet.preload, MemberCard.preload, preloadVirtualGrid]), []);

  useLayoutEffect(() => {
    const el = body.current;
    if (!el) return undefined;
    const wanted = scrolls.get(tab.key) ?? 0;
    // Setting it forces a layout in the middle of the mount; a body already there needs none.
    if (wanted !== shown.current) el.scrollTop = wanted;
    return () => {
      shown.current = el.scrollTop;
      scrolls.set(tab.key, shown.current);
    };
  }, [tab.key]);

  const items: XBottomAppItem[] = [
    { iconOn: BaseIconNav.homeOn, iconOff: BaseIconNav.homeOff, label: 'Beranda', count: 0 },
    { iconOn: BaseIconNav.bagOn, iconOff: BaseIconNav.bagOff, label: 'Produk', count: 0 },
    { iconOn: BaseIconNav.cartOn, iconOff: BaseIconNav.cartOff, label: 'Keranjang', count: BaseNotif.cart },
    { iconOn: BaseIconNav.userOn, iconOff: BaseIconNav.userOff, label: 'Akun', count: 0 },
  ];

  return (
    <div className="page-main">
      <div className="page-main__body" ref={body}>
        <Suspense fallback={null}>
          <tab.Page key={tab.key} />
        </Suspense>
      </div>
      <XBottomApp
        items={items}
        onTap={(s) => void tabs.onSlot(s)}
        onCenter={() =>
          void tabs.onCenter(
            () => MemberCard.open(),
            () => Brightness.restore(),
          )
        }
      />
    </div>
  );
});

export default PageMain;
