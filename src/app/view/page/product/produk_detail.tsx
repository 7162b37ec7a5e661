/*
 * Draws one product page around a ProdukDetailState, which holds the reply, the flags and most of
 * the actions; being an observer, the page redraws when the state it reads changes. The effect
 * starts the state and disposes of it when the page goes. The two bottom sheets are opened from
 * here, with data taken from the state. The bottom bar waits for a loaded product, whereas the app
 * bar and the heart button are drawn from the start.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { assetUrl, BaseSvg } from '../../../base/base_asset';
import { BaseNotif } from '../../../base/base_global';
import { Nav } from '../../../base/navigator';
import { usePage } from '../../../base/page_context';
import { CustomAppbar } from '../../../widget/custom_appbar';
import { CustomBottomSheet } from '../../../widget/custom_bottom_sheet';
import { CustomButton } from '../../../widget/custom_button';
import { CustomLoad } from '../../../widget/custom_load';
import { Icon } from '../../../widget/icons';
import { MenuBeli } from '../../menu/menu_beli';
import { MenuKeranjang } from '../../menu/menu_keranjang';
import { isKeranjangResult } from '../../menu/menu_keranjang_state';
import { _snackbar, memberOrLogin, ProdukDetailState } from './produk_detail_state';
import { ProdukIcon } from './subview/produk_icons';
import { ViewProduk } from './subview/view_produk';
import './produk_detail.css';

/**
 * The heart's two colours are backgrounds seen through the icon's mask, so one icon serves both
 * states.
 */
const RED = '#F44336';
const GREY = '#9E9E9E';

/** "/produk_detail": one product with the cart, chat, share, favourite and add-to-cart actions. */
const ProdukDetail = observer(function ProdukDetail() {
  const page = usePage('/produk_detail');
  const produkId = page.param('produk_id');
  // The initializer runs on the first render only, so one state object, with the id it was given
  // then, serves the page for as long as it is mounted.
  const [state] = useState(() => new ProdukDetailState(produkId));

  useEffect(() => {
    state.start();
    // A reply that arrives after this is ignored by the state, so a closed page is not filled
    // late.
    return () => state.dispose();
  }, [state]);

  const openBeli = () => {
    void CustomBottomSheet.normal(<MenuBeli list={state.buyUrls} />, { fullscreen: false, title: 'Tersedia juga di', useClose: true });
  };
  const openKeranjang = async () => {
    const reply = state.reply;
    // The reply is tested first, so nobody is sent to sign in for a product that has not loaded.
    // Keeping it in a constant also means the sheet gets the same reply after the wait for the
    // sign-in check.
    if (!reply || !(await memberOrLogin())) return;
    const result = await CustomBottomSheet.normal(<MenuKeranjang reply={reply} />, { fullscreen: true, title: 'Keranjang', useClose: true });
    // The sheet can close with other values, for example when it is dismissed; only a real cart
    // result becomes a message.
    if (isKeranjangResult(result)) _snackbar(result);
  };

  // Used for both mask and WebkitMask below: the icon cuts the shape at 24px, and the span's
  // background gives the colour.
  const heart = `url("${assetUrl(BaseSvg.iconLike)}") center / 24px no-repeat`;
  return (
    <main className="produk-page" aria-label="Produk" data-produk-id={produkId}>
      <header className="k-appbar produk-appbar">
        {CustomAppbar.leading(() => Nav.back())}
        {CustomAppbar.title('Produk')}
        <span className="produk-appbar__fill" />
        {/* Named apart from the bottom bar's "Keranjang", which adds this product to the cart. */}
        <button type="button" className="produk-appbar__action k-ink" onClick={() => void state.openCart()}>
          <span className="k-visually-hidden">Buka keranjang</span>
          <ProdukIcon name="cart" size={24} />
          {BaseNotif.cart >= 1 && (
            <span className="produk-appbar__badge" data-testid="cart-badge" data-value={BaseNotif.cart}>
              {BaseNotif.cart}
            </span>
          )}
        </button>
        <button type="button" className="produk-appbar__action k-ink" aria-label="Chat" onClick={() => void state.chatAppbar()}>
          <Icon name="chat" size={24} />
        </button>
        <button type="button" className="produk-appbar__action k-ink" aria-label="Bagikan" onClick={() => void state.share()}>
          <Icon name="share" size={24} />
        </button>
      </header>
      <div className="produk-page__body">
        {CustomLoad.page({
          error: state.error,
          loading: state.loading,
          child: state.reply && <ViewProduk reply={state.reply} onScroll={state.onScroll} />,
        })}
        <button
          type="button"
          className="k-hit produk-fab"
          aria-label="Favorit"
          aria-pressed={state.liked}
          data-liked={state.liked}
          style={{ transform: `scale(${state.buttonScale})` }}
          disabled={state.guard.busy}
          onClick={() => void state.toggleFavorit()}
        >
          <span className="produk-fab__heart" style={{ background: state.liked ? RED : GREY, mask: heart, WebkitMask: heart }} />
        </button>
      </div>
      {state.loaded && (
        <footer className="produk-bar">
          {CustomButton.outlineIcon('chat', () => void state.chatBottom(), 44, 52, { label: 'Chat penjual', marginRight: 8 })}
          {state.hasLinks && <div className="produk-bar__half">{CustomButton.outline(openBeli, 'Tersedia juga di', { height: 44 })}</div>}
          <div className="produk-bar__half" style={{ marginLeft: state.hasLinks ? 8 : 0 }}>
            {CustomButton.flatIconText(() => void openKeranjang(), { height: 44 })}
          </div>
        </footer>
      )}
    </main>
  );
});

export default ProdukDetail;
