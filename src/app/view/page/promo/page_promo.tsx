/*
 * Shows the current store's promotions as a scrolling list under an app bar. One `PromoListState`
 * per mounted page holds the list and the flags, and the observer wrapper redraws the page as they
 * change. The first load, the retry button and the pull to refresh go through that same state, and
 * a tapped item hands its id to the detail route.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Nav } from '../../../base/navigator';
import { CustomAppbar } from '../../../widget/custom_appbar';
import { CustomLoad } from '../../../widget/custom_load';
import { CustomItemPromo } from '../../../item/item_promo';
import { PromoListState } from './promo_list_state';
import { PullRefresh } from '../../../widget/pull_refresh';
import './promo.css';

const openPromo = (id: string) => {
  void Nav.to('/promo_detail', { promo_id: id });
};

/** "/promo": the current store's promotions. */
const PagePromo = observer(function PagePromo() {
  const [state] = useState(() => new PromoListState());
  useEffect(() => {
    void state._getData();
    return () => state.dispose();
  }, [state]);

  // The list is mapped in this render even while loading, so the observer tracks its entries.
  const list = state.list;
  return (
    <main className="promo-page" aria-label="Promo">
      <header className="k-appbar promo-appbar">
        {CustomAppbar.leading(() => Nav.back())}
        {CustomAppbar.title('Promo')}
      </header>
      <div className="promo-page__body">
        {CustomLoad.page({
          loading: state.isLoading,
          error: state.isError,
          empty: state.isEmpty,
          useButton: true,
          onTap: () => void state._getData(),
          child: (
            <PullRefresh onRefresh={state._onRefresh} className="promo-page__scroll">
              {list.map((_, i) => CustomItemPromo.listVertical(list, openPromo, i))}
            </PullRefresh>
          ),
        })}
      </div>
    </main>
  );
});

export default PagePromo;
