/*
 * Lays out the home tab: a fixed set of app-bar buttons, the store bar, and the product sections
 * inside a pull-to-refresh area. Mounting starts the shared home load through SubApi, whose flags
 * decide what the content area shows, while the sections take no props from here. Taps go through
 * the functions in nav_home_actions, which hold the sign-in and store-count rules. The store bar
 * reads SubStore and opens the picker, whose pick reloads the same home.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { BaseColor } from '../../../base/base_color';
import { assetUrl, BaseSvg } from '../../base/base_asset';
import { Nav } from '../../base/navigator';
import { LazySheet } from '../../widget/sheet_lazy';
import { CustomButton } from '../../widget/custom_button';
import { CustomLoad } from '../../widget/custom_load';
import { CustomText } from '../../widget/custom_text';
import { HomeIcon } from './home_icons';
import MenuStore from './menu_store';
import { canPickStore, openForMember, refreshHome } from './nav_home_actions';
import { PullRefresh } from '../../widget/pull_refresh';
import { SubApi } from './subview/sub_api';
import { SubStore } from './subview/sub_store';
import { ViewProdukBaru, ViewProdukBeli, ViewProdukDilihat, ViewProdukDisukai, ViewProdukPromosi } from './view_produk_section';
import { ViewProdukPopuler } from './view_produk_populer';
import { ViewSlider } from './view_slider';
import { ViewKategori, ViewMerek } from './view_strip';
import './nav_home.css';

/**
 * A function, so the colour is looked up at each render and not fixed when the module loads.
 */
const primary = () => BaseColor.primary().css;

/** The home tab "Beranda": app bar with search and the member buttons, the store bar, and the home sections. */
const NavHome = observer(function NavHome() {
  // True once the body's scroll position is above 0; it only drives the data-scrolled attribute on
  // the header.
  const [scrolled, setScrolled] = useState(false);
  // The tab is made anew each time it is shown, so every showing loads the home again; the load
  // starts with the tab rather than after its first paint.
  useLayoutEffect(() => {
    void SubApi.getData();
  }, []);

  // Returns a click handler for the route: member('/chat') does nothing until the tap, when the
  // login check decides between the page and sign-in.
  const member = (route: '/favorit' | '/chat' | '/notif') => () => void openForMember(route);
  // The error and loading flags are passed as getters, so this render does not read them itself
  // and CustomLoad gets the value of the moment it asks. Since empty is fixed at false, a home
  // without products still shows its sections.
  return (
    <div className="nav-home">
      <header className="nav-home__bar" data-scrolled={scrolled || undefined}>
        <div className="nav-home__row">
          <button type="button" className="k-hit nav-home__search" onClick={() => void Nav.to('/produk_search')}>
            <HomeIcon name="search" size={20} color="#9e9e9e" />
            <span>Cari Produk</span>
          </button>
          {CustomButton.icon(member('/favorit'), { label: 'Favorit', color: '#fff', size: 36, right: 8, child: <img src={assetUrl(BaseSvg.iconLike)} alt="" width={20} height={20} /> })}
          {CustomButton.icon(member('/chat'), { label: 'Chat', color: '#fff', size: 36, right: 8, child: <HomeIcon name="chat" size={20} color={primary()} /> })}
          {CustomButton.icon(member('/notif'), { label: 'Notifikasi', color: '#fff', size: 36, child: <HomeIcon name="bell" size={20} color={primary()} /> })}
        </div>
        <StoreBar />
      </header>
      {CustomLoad.normal({
        error: { get: () => SubApi.isError },
        empty: false,
        loading: { get: () => SubApi.isLoading },
        child: (
          <PullRefresh className="nav-home__body" onRefresh={refreshHome} onScrollTop={(top) => setScrolled(top > 0)}>
            <ViewSlider />
            <ViewMerek />
            <ViewProdukBaru />
            <ViewProdukPromosi />
            <ViewProdukDisukai />
            <ViewKategori />
            <ViewProdukDilihat />
            <ViewProdukBeli />
            <ViewProdukPopuler />
          </PullRefresh>
        ),
      })}
    </div>
  );
});

const WHITE = { fontSize: 14, fontWeight: 400, color: '#fff' } as const;
const WHITE_BOLD = { fontSize: 14, fontWeight: 700, color: '#fff' } as const;

/**
 * Used above its declaration, which works because NavHome refers to it when rendering, after the
 * whole module has run. As a separate observer it can update for a new store name without
 * rendering the sections again.
 */
const StoreBar = observer(function StoreBar() {
  // Must agree with canPickStore, which tests for more than 1: with one store there is no arrow
  // and a tap does nothing.
  const many = SubStore.totalStore >= 2;
  // The count is checked at the tap, and each opening mounts a new MenuStore that loads its own
  // list.
  const open = () => {
    if (canPickStore()) void LazySheet.normal(<MenuStore />, { title: 'Cabang', useClose: true, fullscreen: false });
  };
  return (
    <button type="button" className="nav-home__store" onClick={open} aria-haspopup={many ? 'dialog' : undefined} aria-label={`Toko ${SubStore.storeName}`}>
      <HomeIcon name="place" size={18} />
      {CustomText.multicolor(SubStore.storeName, `Toko ${SubStore.storeName}`, { styleText: WHITE, stylePart: WHITE_BOLD })}
      {many && <HomeIcon name="arrowDown" size={20} />}
    </button>
  );
});

export default NavHome;
