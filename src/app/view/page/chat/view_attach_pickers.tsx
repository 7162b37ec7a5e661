/*
 * Three picker sheets from which the user chooses an order, a product or a promotion to attach to
 * a chat message. Each sheet creates its own controller, draws its rows inside a shared frame and
 * closes the overlay with the value built by `orderAttach`, `productAttach` or `promoAttach`.
 * Orders and products arrive page by page through `PagedRows`, which follows a `PagingController`;
 * promotions come in one load, so that sheet handles its states itself. The close icon ends the
 * overlay without a value, which is how the opener can tell a cancelled sheet from a choice.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { FuncFormat } from '../../../base/func_format';
import type { PagingController } from '../../../base/paged_list';
import { orderAttach, productAttach, promoAttach } from '../../../controller/chat/attach_result';
import {
  ControllerAttachOrder,
  ControllerAttachProduct,
  ControllerAttachPromotion,
  ORDERS_EMPTY,
  PRODUCTS_EMPTY,
  PROMOS_EMPTY,
} from '../../../controller/chat/controller_attach_pickers';
import { orderHeading } from '../../../item/custom_item_chat';
import { PromoPicture } from '../../../item/item_promo';
import type { Datum as OrderDatum } from '../../../model/order/res_order_message';
import type { Datum as ProdukDatum } from '../../../model/produk/res_produk_list';
import type { Datum as PromoDatum } from '../../../model/promo/res_promo_list';
import { CustomImage } from '../../../widget/custom_image';
import { CustomPage } from '../../../widget/custom_page';
import { Icon } from '../../../widget/icons';
import { useCloseOverlay } from '../../../widget/overlay_context';
import { useNextPage } from '../../../widget/use_next_page';

/** A picker sheet: its title centred, a close icon that hands nothing back, the list below. */
function SheetFrame({ title, children }: { title: string; children: ReactNode }): ReactElement {
  // Taken from the surrounding overlay, so the frame works only inside one. The rows call the same
  // hook with an attachment, while the icon below calls it with no argument.
  const close = useCloseOverlay();
  return (
    <section className="chat-sheet" aria-label={title}>
      <header className="chat-sheet__bar">
        <h2 className="chat-sheet__title">{title}</h2>
        <button type="button" className="chat-sheet__close" aria-label="Tutup" onClick={() => close()}>
          <Icon name="close" size={22} />
        </button>
      </header>
      <div className="chat-sheet__list">{children}</div>
    </section>
  );
}

/**
 * The send button of a row. It knows nothing of the item: the row's closure builds the attachment
 * and closes the sheet, so one tap both chooses and leaves.
 */
function Kirim({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <button type="button" className="chat-sheet__send" onClick={onTap}>
      Kirim
    </button>
  );
}

/**
 * `T` ties the controller's items to the argument of `row`. Wrapping a generic component in
 * `observer` loses that type parameter, so the cast at the end of `PagedRows` puts it back;
 * without it `row` would not be checked against the item type.
 */
interface PagedRowsProps<T> {
  paging: PagingController<T>;
  /**
   * Shown in place of the rows when the controller's view is "empty".
   */
  empty: string;
  label: string;
  /**
   * Must return an element with its own key, because its results go straight into the list. The
   * index is passed so that the key can include it.
   */
  row: (item: T, index: number) => ReactNode;
}

/** The pages of a picker: asked when the sheet opens and near the list's end, one at a time. */
const PagedRows = observer(function PagedRows<T>({ paging, empty, label, row }: PagedRowsProps<T>) {
  // Attaches before asking for anything, and detaches when the sheet goes away or the controller
  // changes. The length check keeps a controller that already holds rows from being asked for
  // another page merely because the list was mounted again.
  useEffect(() => {
    paging.attach();
    if (paging.items.length === 0) paging.requestNext();
    return () => paging.detach();
  }, [paging]);
  // `foot` marks the end of the rows and `box` the list around them; the hook needs both refs on
  // mounted elements, so the foot is rendered in every view, not just under rows.
  const { foot, box } = useNextPage(paging);
  // One view is drawn at a time. Under existing rows there is a further choice: a failed page
  // shows the retry button, which calls `retry` and leaves the rows on screen, while the loading
  // mark needs a next key and no error. A failure with no rows yet calls `refresh` instead.
  // `data-ended` is left off entirely until `nextKey` is null, because `false || undefined` gives
  // undefined.
  const view = paging.view;
  return (
    <div ref={box} role="list" aria-label={label} data-count={paging.items.length} data-ended={paging.nextKey === null || undefined}>
      {view === 'firstLoading' && CustomPage.loading()}
      {view === 'firstError' && CustomPage.errorText(paging.error ?? '', { useButton: true, onTap: () => paging.refresh() })}
      {view === 'empty' && CustomPage.errorText(empty)}
      {view === 'list' && paging.items.map((item, i) => row(item, i))}
      {view === 'list' && paging.nextKey !== null && paging.error === null && CustomPage.loadmore()}
      {view === 'list' && paging.error !== null && (
        <button type="button" className="k-retry chat-sheet__retry" onClick={() => paging.retry()}>
          Coba Lagi
        </button>
      )}
      <div ref={foot} className="chat-sheet__foot" aria-hidden="true" />
    </div>
  );
}) as <T>(props: PagedRowsProps<T>) => ReactElement;

/** "Pesanan": the conversation's orders. */
export const ViewAttachOrder = observer(function ViewAttachOrder() {
  // The initializer runs once per mounted sheet, so re-renders keep the same controller and its
  // loaded pages, and opening the sheet again starts a new one.
  const [c] = useState(() => new ControllerAttachOrder());
  const close = useCloseOverlay();
  // The index in the key keeps keys distinct even if two pages deliver the same order: id "a" at
  // positions 2 and 10 gives "2:a" and "10:a". Tapping the button turns this very order into the
  // attachment and hands it to the opener.
  const row = (o: OrderDatum, i: number) => (
    <div key={`${i}:${o.id}`} role="listitem" className="chat-pick-order" data-order-id={o.id}>
      <div className="chat-pick-order__pic">{CustomImage.network(o.sample_product.product.image_url, { topLeft: 6, topRight: 6, bottomLeft: 6, bottomRight: 6 })}</div>
      <div className="chat-pick-order__body">
        <div className="chat-pick-order__head">
          <strong className="chat-pick-order__number">{orderHeading(o.id)}</strong>
          <span data-value={o.total_amount}>{FuncFormat.rupiah(o.total_amount)}</span>
        </div>
        <span className="chat-pick-order__rule" role="separator" />
        <div className="chat-pick-order__foot">
          <span className="chat-pick-order__states">
            <strong>{o.status}</strong>
            <span>{o.payment_status}</span>
          </span>
          <Kirim onTap={() => close(orderAttach(o))} />
        </div>
      </div>
    </div>
  );
  return (
    <SheetFrame title="Pesanan">
      <PagedRows paging={c.paging} empty={ORDERS_EMPTY} label="Daftar pesanan" row={row} />
    </SheetFrame>
  );
});

/** "Produk": the catalogue by popularity. */
export const ViewAttachProduct = observer(function ViewAttachProduct() {
  const [c] = useState(() => new ControllerAttachProduct());
  const close = useCloseOverlay();
  // Built the same way as an order row, index in the key included, but it closes with
  // `productAttach`. The price is shown formatted, while `data-value` keeps the raw number.
  const row = (p: ProdukDatum, i: number) => (
    <div key={`${i}:${p.id}`} role="listitem" className="chat-pick-product" data-produk-id={p.id}>
      <div className="chat-pick-product__pic">{CustomImage.network(p.image_url, { topLeft: 8, topRight: 8, bottomLeft: 8, bottomRight: 8 })}</div>
      <div className="chat-pick-product__text">
        <span className="chat-pick-product__name">{p.name}</span>
        <span data-value={p.sale_price}>{FuncFormat.rupiah(p.sale_price)}</span>
      </div>
      <Kirim onTap={() => close(productAttach(p))} />
    </div>
  );
  return (
    <SheetFrame title="Produk">
      <PagedRows paging={c.paging} empty={PRODUCTS_EMPTY} label="Daftar produk" row={row} />
    </SheetFrame>
  );
});

/** "Promosi": every promotion of one reply. */
export const ViewAttachPromotion = observer(function ViewAttachPromotion() {
  const [c] = useState(() => new ControllerAttachPromotion());
  const close = useCloseOverlay();
  // The whole list is loaded when the sheet opens and dropped when it closes. The promise is
  // deliberately not awaited, since an effect cannot wait; the outcome is read from `c.list.view`
  // on a later render.
  useEffect(() => {
    void c.list.load();
    return () => c.list.drop();
  }, [c]);
  const view = c.list.view;
  // Before the first reply there is no value, so an empty array stands in and `data-count` reads 0
  // during loading. That zero does not mean an empty result; `view` is what tells the two apart.
  const list = c.list.value ?? [];
  return (
    <SheetFrame title="Promosi">
      <div role="list" aria-label="Daftar promosi" data-count={list.length}>
        {view === 'loading' && CustomPage.loading()}
        {view === 'error' && CustomPage.errorText(c.list.error ?? '', { useButton: true, onTap: () => void c.list.load() })}
        {view === 'empty' && CustomPage.errorText(PROMOS_EMPTY)}
        {view === 'ready' &&
          list.map((p: PromoDatum, i) => (
            <div key={`${i}:${p.id}`} role="listitem" className="chat-pick-promo" data-promo-id={p.id}>
              <PromoPicture url={p.image_url} />
              <div className="chat-pick-promo__foot">
                <span className="chat-pick-promo__text">
                  <span className="chat-pick-promo__name">{p.name}</span>
                  <span className="chat-pick-promo__description">{p.description}</span>
                </span>
                <Kirim onTap={() => close(promoAttach(p))} />
              </div>
            </div>
          ))}
      </div>
    </SheetFrame>
  );
});
