/*
 * Draws the account tab: a title bar with a popup menu above a panel that shows the loading, error
 * or empty state or the member's sections. Two sources feed it. `SubApi` holds the account data
 * and its flags for the whole app, while a `NavAccountState` made for each mount holds the open
 * menu and its actions. Mounting starts the load, and the observers redraw as the flags or the
 * menu change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { FAILED } from '../../base/texts';
import { CustomAppbar } from '../../widget/custom_appbar';
import { CustomLoad } from '../../widget/custom_load';
import { PullRefresh } from '../../widget/pull_refresh';
import { NavAccountState } from './nav_account_state';
import { SubApi } from './subview/sub_api';
import { ViewHeader } from './subview/view_header';
import { ViewInformasi } from './subview/view_informasi';
import { ViewProfil } from './subview/view_profil';
import { ViewTransaksi } from './subview/view_transaksi';
import './nav_account.css';

// Small line icons of the popup menu, on a 24 grid.
const MENU_ICONS = {
  manfaat: 'M12 3l2.6 5.6 6.1.7-4.5 4.2 1.2 6L12 16.6 6.6 19.5l1.2-6L3.3 9.3l6.1-.7z',
  tentang: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 11v6M12 7v.01',
  bantuan: 'M3 6h18v12H3zM3 6l9 7 9-7',
  keluar: 'M10 4H5v16h5M15 8l4 4-4 4M19 12H9',
} as const;

/**
 * The icon takes the button's text colour through `currentColor` and is hidden from screen
 * readers, because the label beside it already names the item.
 */
function MenuIcon({ path }: { path: string }): ReactElement {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d={path} />
    </svg>
  );
}

/** The account tab "Akun": the member's data in four sections, with the menu of help and logout. */
const NavAccount = observer(function NavAccount() {
  // The initialiser function runs only on the first render, so redraws keep the same state object
  // and an open menu stays open.
  const [state] = useState(() => new NavAccountState());
  // The tab is made anew each time it is selected, so each showing reloads the account.
  useEffect(() => {
    // The promise is dropped on purpose: the outcome arrives through the loading, error and empty
    // flags of `SubApi`, which the panel below reads through getters.
    void SubApi.getData();
    // `state` never changes during a mount, so this cleanup belongs to the unmount; a state object
    // is not used again after it.
    return () => state.dispose();
  }, [state]);

  // The title bar and its menu stay above every panel: "Keluar" and "Bantuan" are there also when the account failed.
  return (
    <div className="nav-account">
      <header className="nav-account__bar">
        {CustomAppbar.title('Akun Saya')}
        <button
          type="button"
          className="k-hit nav-account__menu-btn k-ink"
          aria-label="Menu akun"
          aria-expanded={state.menuOpen}
          onClick={() => state.setMenu(!state.menuOpen)}
        >
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
            <circle cx="12" cy="5" r="1.8" />
            <circle cx="12" cy="12" r="1.8" />
            <circle cx="12" cy="19" r="1.8" />
          </svg>
        </button>
      </header>
      {state.menuOpen && <AccountMenu state={state} />}
      <div className="nav-account__panel">
        {CustomLoad.normal({
          loading: { get: () => SubApi.isLoading },
          error: { get: () => SubApi.isError },
          empty: { get: () => SubApi.isEmpty },
          message: FAILED,
          child: (
            <PullRefresh className="nav-account__body" onRefresh={state._refresh}>
              <ViewHeader />
              <div className="nav-account__band" />
              <ViewTransaksi />
              <ViewInformasi />
              <ViewProfil />
            </PullRefresh>
          ),
        })}
      </div>
    </div>
  );
});

/**
 * An observer of its own, so that it follows `state.guard.busy` while it is open. `NavAccount` can
 * use it although it is defined further down, because the name is looked up at render time, when
 * the module has finished loading.
 */
const AccountMenu = observer(function AccountMenu({ state }: { state: NavAccountState }) {
  // A plain function that returns a button, not a component, so it needs no props type. Only
  // "Keluar" passes `disabled`: it cannot be tapped again while the guard is busy, whereas the
  // other items stay usable.
  const item = (label: string, path: string, onTap: () => void, disabled = false) => (
    <button type="button" role="menuitem" className="nav-account__item" onClick={onTap} disabled={disabled}>
      <MenuIcon path={path} />
      <span>{label}</span>
    </button>
  );
  // The scrim is a real button with its own label, so the menu can also be closed by keyboard or
  // screen reader without choosing an item. Support and logout return promises that are not
  // awaited here; their handling is left to the state object.
  return (
    <>
      <button type="button" className="nav-account__scrim" aria-label="Tutup menu" onClick={() => state.setMenu(false)} />
      <div className="nav-account__menu" role="menu" aria-label="Menu akun">
        {item('Manfaat', MENU_ICONS.manfaat, () => state.open('/manfaat'))}
        {item('Tentang', MENU_ICONS.tentang, () => state.open('/tentang'))}
        {item('Bantuan', MENU_ICONS.bantuan, () => void state.support())}
        {item('Keluar', MENU_ICONS.keluar, () => void state.confirmLogout(), state.guard.busy)}
      </div>
    </>
  );
});

export default NavAccount;
