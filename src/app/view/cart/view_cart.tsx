/*
 * Draws the cart from a single ViewCartState, which ViewCart makes per mount and passes to both
 * the list and the totals bar. The list picks its panel from the paging controller, and the bar
 * reads the totals of the latest applied reply. Row and bar buttons call the state, which asks
 * through DIALOGS, sends the request and reloads the list. The components are observers because
 * they read the state's observables while rendering.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FuncFormat } from '../../base/func_format';
import { CustomItemCart } from '../../item/custom_item_cart';
import { CustomButton } from '../../widget/custom_button';
import { CustomDialog } from '../../widget/custom_dialog';
import { CustomPage } from '../../widget/custom_page';
import { PullRefresh } from '../../widget/pull_refresh';
import { DialogUbah } from '../page/cart/dialog_ubah';
import { CART_EMPTY, ViewCartState, type CartDialogs } from './view_cart_state';
import './view_cart.css';
import { useNextPage } from '../../widget/use_next_page';

/**
 * Sits at module level because the three functions use nothing of a component, so mounts can share
 * it.
 */
const DIALOGS: CartDialogs = {
  normal: (message) => CustomDialog.normal(message),
  choice: (message, onCancel, onSubmit) => CustomDialog.choice(message, onCancel, onSubmit),
  // The result passes on unchecked; onEdit lets editOutcome sort it into nothing, a change or a
  // removal.
  editor: (line) => CustomDialog.widget(<DialogUbah item={line} />, { label: 'Ubah jumlah' }),
};

/** The member's cart list with its totals bar; the cart tab and "/cart" each make their own. */
export const ViewCart = observer(function ViewCart() {
  // The lazy initializer runs once per mount. A fresh state on a later render would lose the
  // loaded pages and the guard that keeps two actions from overlapping.
  const [state] = useState(() => new ViewCartState(DIALOGS));
  // The function attach returns goes back to React as the cleanup, so unmounting stops the session
  // listener and detaches the paging.
  useEffect(() => state.attach(), [state]);
  return (
    <div className="view-cart">
      <CartList state={state} />
      <SummaryBar state={state} />
    </div>
  );
});

/**
 * The loading and retry rows need the "list" view, so a later page that fails leaves the loaded
 * lines in place, while a failed first page takes the whole panel. For data-ended, a nextKey of 2
 * gives false || undefined, and React then leaves the attribute out.
 */
const CartList = observer(function CartList({ state }: { state: ViewCartState }) {
  const paging = state._pagingController;
  const { foot, box } = useNextPage(paging);
  const view = paging.view;
  const count = paging.items.length;
  return (
    <PullRefresh className="view-cart__scroll" onRefresh={state._onRefresh}>
      <div className="view-cart__pad" ref={box} role="region" aria-label="Daftar keranjang" data-count={count} data-ended={paging.nextKey === null || undefined}>
        {view === 'firstLoading' && <div className="view-cart__panel">{CustomPage.loading()}</div>}
        {view === 'firstError' && (
          <div className="view-cart__panel">{CustomPage.errorText(paging.error ?? '', { useButton: true, onTap: () => paging.refresh() })}</div>
        )}
        {view === 'empty' && <div className="view-cart__panel">{CustomPage.errorText(CART_EMPTY)}</div>}
        {view === 'list' &&
          paging.items.map((line, i) =>
            CustomItemCart.paginationVertical(
              line,
              i,
              () => void state.onEdit(line),
              () => void state.onDelete(line),
              state.busy,
            ),
          )}
        {view === 'list' && paging.loading && CustomPage.loadmore()}
        {view === 'list' && paging.error !== null && (
          <div className="view-cart__retry" role="alert">
            <span>Gagal memuat keranjang berikutnya</span>
            <button type="button" className="k-retry" onClick={() => paging.retry()}>
              Coba Lagi
            </button>
          </div>
        )}
        <div ref={foot} className="view-cart__foot" aria-hidden="true" />
      </div>
    </PullRefresh>
  );
});

/**
 * Hidden before the first reply and for an empty cart. The totals are the server's own figures,
 * not a sum over the rows, so they don't depend on how many pages are loaded.
 */
const SummaryBar = observer(function SummaryBar({ state }: { state: ViewCartState }) {
  if (!state._showSummary) return null;
  const item = state.summary('totalItem');
  const qty = state.summary('totalQty');
  const bayar = state.summary('totalBayar');
  return (
    <div className="view-cart__bar" role="region" aria-label="Ringkasan keranjang">
      <div className="view-cart__totals">
        <span className="view-cart__counts" data-item={item} data-qty={qty}>
          Item: {item} | Qty: {qty}
        </span>
        <strong className="view-cart__bayar" data-value={bayar}>
          {FuncFormat.rupiah(bayar)}
        </strong>
      </div>
      {CustomButton.flat(() => void state.askCheckout(), 'Pesan', { width: 96, height: 40, marginRight: 8, disabled: state.busy })}
      {CustomButton.flatIcon(() => void state.askClear(), { label: 'Kosongkan keranjang', disabled: state.busy })}
    </div>
  );
});
