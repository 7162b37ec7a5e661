/*
 * Shows the stores held by a MenuStoreState as rows in a sheet. Mounting creates the state and
 * starts its load; the component then renders from the state's list and its loading and error
 * flags. A tap hands the store and the overlay's close function to the state, which switches the
 * store, closes the sheet and reloads the home.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState } from 'react';
import { BaseColor } from '../../../base/base_color';
import { BaseFunc } from '../../base/base_func';
import { CustomSpacer } from '../../helper/custom_spacer';
import { RemoveGlow } from '../../helper/remove_glow';
import { CustomLoad } from '../../widget/custom_load';
import { useCloseOverlay } from '../../widget/overlay_context';
import { HomeIcon } from './home_icons';
import { MenuStoreState } from './menu_store_state';
import './menu_store.css';

const GREY_300 = '#E0E0E0';

/** The content of the "Cabang" sheet: the shop's stores, the current one marked; a tap makes one current. */
const MenuStore = observer(function MenuStore() {
  // The initializer function makes one state per mounted sheet; re-renders keep it, so the effect
  // below does not load again.
  const [state] = useState(() => new MenuStoreState());
  const close = useCloseOverlay();
  useEffect(() => {
    void state.getData();
  }, [state]);

  const list = (
    <RemoveGlow className="menu-store">
      {state.stores.map((s, i) => {
        const current = state.isCurrent(s);
        // The index keeps keys distinct even if two stores share an id.
        return (
          <Fragment key={`${i}:${s.id}`}>
            {i > 0 && CustomSpacer.line()}
            <button type="button" className="menu-store__row" aria-current={current || undefined} data-store-id={s.id} onClick={() => state.pick(s, () => close())}>
              <span className="menu-store__texts">
                <span className="menu-store__name">{s.name}</span>
                <span className="menu-store__address">
                  {BaseFunc.alamat({ detail: s.detail, village: s.village, district: s.district, regency: s.regency, province: s.province, postalCode: s.postal_code })}
                </span>
              </span>
              <HomeIcon name="place" color={current ? BaseColor.primary().css : GREY_300} />
            </button>
          </Fragment>
        );
      })}
    </RemoveGlow>
  );
  // The retry tap calls getData on the same state, which goes back to loading first.
  return (
    <div className="menu-store__frame">
      {CustomLoad.page({ child: list, error: state.isError, loading: state.isLoading, useButton: true, onTap: () => void state.getData() })}
    </div>
  );
});

export default MenuStore;
