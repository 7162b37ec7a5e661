/*
 * Draws one line of the cart as a card with picture, texts, prices, note and two buttons. The line
 * goes through cartRowFacts first, which settles the fallbacks and the line total, and the markup
 * then formats those facts. Edits and deletions are left to the caller's callbacks; nothing here
 * changes the line or holds state.
 */
import type { ReactElement } from 'react';
import { FuncFormat } from '../base/func_format';
import type { Datum as CartLine } from '../model/cart/res_cart_list';
import { CustomButton } from '../widget/custom_button';
import { CustomImage } from '../widget/custom_image';
import { cartRowFacts } from './cart_row_facts';
import './custom_item_cart.css';

/**
 * Colour of the delete button; the edit button passes none and keeps CustomButton's default.
 */
const RED = '#F44336';

function CartRow({ line, onEdit, onDelete, busy }: { line: CartLine; onEdit: () => void; onDelete: () => void; busy: boolean }) {
  const f = cartRowFacts(line);
  // The data attributes carry the raw numbers beside the formatted rupiah texts. `data-empty`
  // falls to undefined when there is a note, because React would otherwise write
  // data-empty="false" and a selector on the attribute's presence would still match.
  return (
    <article className="item-cart" data-line-id={line.id} aria-label={f.name}>
      <div className="item-cart__main">
        <div className="item-cart__pic">{CustomImage.network(line.product.image_url ?? '', { topLeft: 8, topRight: 8, bottomLeft: 8, bottomRight: 8 })}</div>
        <div className="item-cart__texts">
          <h3 className="item-cart__name">{f.name}</h3>
          <span className="item-cart__barcode">{f.barcode}</span>
          <div className="item-cart__prices">
            <span className="item-cart__unit" data-qty={f.qty} data-value={f.price}>
              {f.qty}x{FuncFormat.rupiah(f.price)}
            </span>
            <span className="item-cart__total" data-value={f.lineTotal}>
              {FuncFormat.rupiah(f.lineTotal)}
            </span>
          </div>
        </div>
      </div>
      <div className="item-cart__line" role="separator" />
      <div className="item-cart__foot">
        <span className="item-cart__note" data-empty={f.note === '' || undefined}>
          {f.noteText}
        </span>
        <div className="item-cart__buttons">
          {CustomButton.flat(onDelete, 'Hapus', { color: RED, width: 72, height: 32, fontSize: 12, disabled: busy })}
          {CustomButton.flat(onEdit, 'Ubah', { width: 72, height: 32, fontSize: 12, marginLeft: 8, disabled: busy })}
        </div>
      </div>
    </article>
  );
}

/** One row of the cart list, with its own grey band below. */
export const CustomItemCart = {
  /** `busy`: an action of the cart runs, so the row's buttons wait. */
  paginationVertical(line: CartLine, index: number, onEdit: () => void, onDelete: () => void, busy = false): ReactElement {
    // The index in the key keeps two lines with the same id apart. It also means that a row whose
    // position shifts, say after a deletion above it, is mounted anew.
    return (
      <div key={`${index}:${line.id}`} className="item-cart__slot">
        <CartRow line={line} onEdit={onEdit} onDelete={onDelete} busy={busy} />
      </div>
    );
  },
};
