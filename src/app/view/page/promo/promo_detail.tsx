/*
 * Draws one promotion from `SubApi`, a holder that promotion pages share, so the page keeps
 * checking that the held data belongs to its own id. The id comes from the route, starts the load,
 * and is compared with `requestedId` before the content is shown. Share and chat receive the id
 * too, not the held promotion.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Nav } from '../../../base/navigator';
import { usePage } from '../../../base/page_context';
import { CustomDelay } from '../../../helper/custom_delay';
import { CustomAppbar } from '../../../widget/custom_appbar';
import { CustomLoad } from '../../../widget/custom_load';
import { Icon } from '../../../widget/icons';
import { chatPromo, sharePromo } from './promo_actions';
import { PullRefresh } from '../../../widget/pull_refresh';
import { SubApi } from './subview/sub_api';
import { ViewPromo } from './subview/view_promo';
import './promo.css';

/** "/promo_detail": one promotion, its products and the store's products, with share and chat. */
const PromoDetail = observer(function PromoDetail() {
  const page = usePage('/promo_detail');
  const promoId = page.param('promo_id');
  // Compared by identity, since two stacked promotion pages have the same route name.
  const isTop = Nav.current === page;

  useEffect(() => {
    void SubApi.detail(promoId);
  }, [promoId]);
  // The holder is shared: a promotion page opened over this one replaced it, so load ours again.
  useEffect(() => {
    // Say "prm-0002" was opened over "prm-0001": on the way back `isTop` turns true, `requestedId`
    // is still "prm-0002", and "prm-0001" loads again. Without the `isTop` test, the covered page
    // could take the holder back from the page above it.
    if (isTop && SubApi.requestedId !== promoId) void SubApi.detail(promoId);
  }, [isTop, promoId]);

  const onRefresh = async () => {
    await CustomDelay.close();
    // Not awaited, so the pull indicator ends when the load starts and the page's own loading
    // state takes over.
    void SubApi.detail(promoId);
  };

  // Until our own load has started the holder may still show another promotion.
  const mine = SubApi.requestedId === promoId;
  // Null is passed on as an error below, and `promo &&` keeps `ViewPromo` from being built without
  // data.
  const promo = SubApi.dataPromo;
  return (
    <main className="promo-page" aria-label="Promo">
      <header className="k-appbar promo-appbar">
        {CustomAppbar.leading(() => Nav.back())}
        {CustomAppbar.title('Promo')}
        <span className="promo-appbar__fill" />
        <button type="button" className="k-hit k-appbar-back k-ink" aria-label="Bagikan" onClick={() => void sharePromo(promoId)}>
          <Icon name="share" size={24} />
        </button>
      </header>
      <div className="promo-page__body">
        {CustomLoad.page({
          loading: SubApi.isLoading || !mine,
          error: SubApi.isError || promo === null,
          child: promo && (
            <PullRefresh onRefresh={onRefresh} className="promo-page__scroll">
              <ViewPromo dataPromo={promo} />
            </PullRefresh>
          ),
        })}
      </div>
      <button type="button" className="promo-chat k-ink" aria-label="Chat" onClick={() => void chatPromo(promoId)}>
        <Icon name="chat" size={24} />
      </button>
    </main>
  );
});

export default PromoDetail;
