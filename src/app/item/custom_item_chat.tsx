/*
 * Draws one chat message as a bubble. chatRow first reduces the message to its side, body,
 * under-text and time; bodyOf then picks a view by the body's kind, and the card views share one
 * frame. Ids for navigation and for the cart come from the message itself, while the displayed
 * facts come from the decoded payload. A payload that did not read arrives here as a text body, so
 * the card views can rely on typed fields.
 */
import type { ReactElement, ReactNode } from 'react';
import { BaseFunc } from '../base/base_func';
import { FuncFormat } from '../base/func_format';
import { Nav } from '../base/navigator';
import { Session } from '../base/session';
import type { Datum } from '../model/chat/res_chat';
import type { ResMessageOrder } from '../model/chat/res_message_order';
import type { ResMessageProduct } from '../model/chat/res_message_product';
import type { ResMessagePromotion } from '../model/chat/res_message_promotion';
import { CustomImage } from '../widget/custom_image';
import { Icon } from '../widget/icons';
import { chatRow, validity, type ChatBody } from './chat_row_facts';
import './item_chat.css';

/**
 * Called with the message's `message_type_id`, since the payload is used only for display.
 */
type AddToCart = (productId: string) => void;

/** Chip colours by position: the first (order status) blue, the second (payment status) red. */
const ORDER_CHIPS = [
  { color: '#42A5F5', background: 'rgba(33, 150, 243, 0.1)' },
  { color: '#EF5350', background: 'rgba(244, 67, 54, 0.1)' },
] as const;
/** The barcode chip light red, the price chip light blue, both with white text. */
const PRODUCT_CHIPS = [
  { color: '#fff', background: '#E57373' },
  { color: '#fff', background: '#64B5F6' },
] as const;

/**
 * The remainder wraps the index, so a third chip would take the first pair again instead of
 * undefined.
 */
function _colorOrder(i: number) {
  return ORDER_CHIPS[i % 2];
}

function _colorProduct(i: number) {
  return PRODUCT_CHIPS[i % 2];
}

/**
 * The key is the chip's position, because two chips may hold the same text, such as equal order
 * and payment statuses.
 */
function _chip(text: string, colors: { color: string; background: string }, key: number): ReactElement {
  return (
    <span key={key} className="item-chat__chip" style={{ color: colors.color, background: colors.background }}>
      {text}
    </span>
  );
}

/** The white frame around a card; on the shop's side the order and promotion cards get a border. */
function _body(children: ReactNode, { bordered = false, label, onTap }: { bordered?: boolean; label: string; onTap?: () => void }): ReactElement {
  // Only a card given `onTap` takes the link role and a tab stop; without it, as for pictures, the
  // frame is a plain labelled group.
  return (
    <div
      className={`item-chat__card${bordered ? ' item-chat__card--border' : ''}`}
      role={onTap ? 'link' : 'group'}
      tabIndex={onTap ? 0 : undefined}
      aria-label={label}
      onClick={onTap}
      onKeyDown={(e) => {
        if (onTap && (e.key === 'Enter' || e.key === ' ')) onTap();
      }}
    >
      {children}
    </div>
  );
}

/**
 * Serves both a plain message's body and the text under a card, so the two look alike on the same
 * side. React escapes the text, and markup typed by a member shows as typed.
 */
function _viewText(text: string, own: boolean): ReactElement {
  return <p className={`item-chat__text${own ? ' item-chat__text--own' : ''}`}>{text}</p>;
}

/**
 * Takes neither a tap action nor a border, so a picture looks the same on both sides.
 */
function _viewImage(url: string): ReactElement {
  return _body(<div className="item-chat__picture">{CustomImage.network(url, { topLeft: 6, topRight: 6, bottomLeft: 6, bottomRight: 6 })}</div>, { label: 'Gambar' });
}

function _viewProduk(p: ResMessageProduct, productId: string, onAddToCart: AddToCart): ReactElement {
  // The order must match PRODUCT_CHIPS, which colours by position: barcode at 0, price at 1.
  const chips = [p.barcode, FuncFormat.rupiah(p.sale_price)];
  return _body(
    <>
      <div className="item-chat__picture item-chat__picture--product">{CustomImage.network(p.image_url, { topLeft: 8, topRight: 8, bottomLeft: 8, bottomRight: 8 })}</div>
      <span className="item-chat__name">{p.name}</span>
      <span className="item-chat__chips">{chips.map((c, i) => _chip(c, _colorProduct(i), i))}</span>
      <button
        type="button"
        className="item-chat__cart"
        onClick={(e) => {
          // The button is inside the card, whose tap opens the product page.
          e.stopPropagation();
          onAddToCart(productId);
        }}
      >
        <Icon name="cartAdd" size={14} />
        <span>Keranjang</span>
      </button>
    </>,
    { label: p.name, onTap: () => void Nav.to('/produk_detail', { produk_id: productId }) },
  );
}

/** A 64 by 64 picture with the card's facts beside it. */
function _thumbRow(image: string, facts: ReactNode): ReactElement {
  return (
    <div className="item-chat__row">
      <div className="item-chat__thumb">{CustomImage.network(image)}</div>
      <div className="item-chat__facts">{facts}</div>
    </div>
  );
}

/**
 * The chips follow ORDER_CHIPS by position, order status before payment status; swapping them
 * would swap the colours. The border depends on `own`, so it appears on the shop's side alone.
 */
function _viewOrder(o: ResMessageOrder, orderId: string, own: boolean): ReactElement {
  return _body(
    _thumbRow(
      o.image_url,
      <>
        <span className="item-chat__name">{o.order_number}</span>
        <span className="item-chat__chips">{[o.status, o.payment_status].map((c, i) => _chip(c, _colorOrder(i), i))}</span>
        <strong className="item-chat__amount" data-value={o.total_amount}>
          {FuncFormat.rupiah(o.total_amount)}
        </strong>
      </>,
    ),
    { bordered: !own, label: `Pesanan ${o.order_number}`, onTap: () => void Nav.to('/order_detail', { id: orderId }) },
  );
}

/**
 * Shows the validity as dates without times: "2024-05-01 00:00:00" and "2024-05-31 23:59:59"
 * become "2024-05-01 s/d 2024-05-31".
 */
function _viewPromotion(p: ResMessagePromotion, promoId: string, own: boolean): ReactElement {
  return _body(
    _thumbRow(
      p.image_url,
      <>
        <span className="item-chat__name">{p.name}</span>
        <span className="item-chat__caption">Masa berlaku</span>
        <span className="item-chat__validity">{validity(p.valid_from, p.valid_thru)}</span>
      </>,
    ),
    { bordered: !own, label: p.name, onTap: () => void Nav.to('/promo_detail', { promo_id: promoId }) },
  );
}

/**
 * Switching on `body.kind` narrows the payload to the type each view expects. The switch has to
 * stay complete: a kind added to ChatBody without a case here fails to compile at the `never`
 * assignment.
 */
function bodyOf(body: ChatBody, m: Datum, own: boolean, onAddToCart: AddToCart): ReactElement {
  switch (body.kind) {
    case 'text':
      return _viewText(body.text, own);
    case 'products':
      return _viewProduk(body.payload, m.message_type_id, onAddToCart);
    case 'sale_orders':
      return _viewOrder(body.payload, m.message_type_id, own);
    case 'promotions':
      return _viewPromotion(body.payload, m.message_type_id, own);
    case 'images':
      return _viewImage(body.payload.image_url);
    default: {
      const never: never = body;
      return never;
    }
  }
}

export const CustomItemChat = {
  /** The row of `messages[index]`: a bubble on the member's side or the shop's, with its card, text and time. */
  normal(messages: readonly Datum[], onAddToCart: AddToCart, index: number): ReactElement {
    const m = messages[index];
    // An index outside the list stops here with a clear error rather than failing later on a field
    // of undefined.
    if (!m) throw new RangeError(`no message at ${index}`);
    // The user id is read on each call, so a row drawn before a change of session keeps its old
    // side until it is drawn again.
    const row = chatRow(m, Session.userId);
    const side = row.own ? 'own' : 'shop';
    // The wide class follows the body's kind, so a product message that fell back to text gets the
    // normal width. The sender's name appears on the shop's side only, and an empty `under` draws
    // no paragraph. The row sets no key, so a caller placing several in an array has to supply
    // one.
    return (
      <div className={`item-chat item-chat--${side}${row.body.kind === 'products' ? ' item-chat--wide' : ''}`} data-message-id={m.id} data-kind={row.body.kind}>
        <div className="item-chat__bubble">
          {!row.own && <span className="item-chat__sender">{row.name}</span>}
          {bodyOf(row.body, m, row.own, onAddToCart)}
          {row.under !== '' && _viewText(row.under, row.own)}
          <time className="item-chat__time" dateTime={m.created_at}>
            {row.time}
          </time>
        </div>
      </div>
    );
  },
};

/** The order number as the picker and the preview card head it. */
export function orderHeading(orderId: string): string {
  // Works from the order id, whereas the order card in a chat row shows the `order_number` held in
  // its payload.
  return `Pesanan #${BaseFunc.noPesanan(orderId)}`;
}
