/*
 * Shows the favourites grid and removes products from it. SubApi holds the list and its loading,
 * error and empty flags; PageFavoritState handles refresh and removal. A successful removal asks
 * SubApi to load again, and the page itself never edits the list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BaseGlobal } from '../../../base/base_global';
import { Nav } from '../../../base/navigator';
import { usePage } from '../../../base/page_context';
import { GridFixedHeightView } from '../../../helper/grid_fixed_height_view';
import { GridViewFixedHeight } from '../../../helper/grid_view_fixed_height';
import { CustomItemFavorit } from '../../../item/custom_item_favorit';
import { CustomAppbar } from '../../../widget/custom_appbar';
import { CustomDialog } from '../../../widget/custom_dialog';
import { CustomLoad } from '../../../widget/custom_load';
import { PullRefresh } from '../../../widget/pull_refresh';
import { PageFavoritState } from './favorit_remove';
import { SubApi } from './subview/sub_api';
import './other.css';

const TILE = 280;

/** "/favorit": the member's favourite products, each with its remove button. */
const PageFavorit = observer(function PageFavorit() {
  const page = usePage();
  // The initializer runs once per mount, so the one guard lasts across renders; a new state on
  // each render would forget a removal still under way. The dialog is passed in as the question to
  // ask.
  const [state] = useState(() => new PageFavoritState(CustomDialog.normal));
  // watch() loads the list at once and returns the function that stops its listening, which React
  // runs when the page goes away.
  useEffect(() => state.watch(page), [state, page]);

  // The grid's count and its cards both come from this one reference, so within a render they
  // agree.
  const list = SubApi.listFavorit;
  return (
    <main className="other-page" aria-label="Favorit">
      <header className="k-appbar other-appbar">
        {CustomAppbar.leading(() => Nav.back())}
        {CustomAppbar.title('Favorit')}
      </header>
      <div className="other-page__body">
        {CustomLoad.normal({
          loading: SubApi.isLoading,
          error: SubApi.isError,
          empty: SubApi.isEmpty,
          message: SubApi.message,
          child: (
            <PullRefresh onRefresh={state._onRefresh} className="other-page__scroll">
              <div className="other-favorit">
                <GridFixedHeightView
                  delegate={new GridViewFixedHeight(BaseGlobal.itemAxis, 8, 8, TILE)}
                  count={list.length}
                  renderItem={(i) => CustomItemFavorit.list(list, i, (p) => void state.onRemove(p), state.guard.busy)}
                />
              </div>
            </PullRefresh>
          ),
        })}
      </div>
    </main>
  );
});

export default PageFavorit;
