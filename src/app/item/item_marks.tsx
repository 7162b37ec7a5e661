import type { ReactElement } from 'react';
import { diskonText } from './produk_card_facts';
import './item.css';

// The three marks laid over a product picture. The product cards, the favourite card and the
// promotion's product card share them; the parent box must be position: relative.
export const ItemMark = {
  /** "PreOrder" in the top-right corner. */
  preorder(): ReactElement {
    return (
      <span className="item-mark item-mark--preorder" data-mark="preorder">
        PreOrder
      </span>
    );
  },

  /** The discount as a whole percentage in the bottom-left corner. */
  diskon(discount: number): ReactElement {
    return (
      <span className="item-mark item-mark--diskon" data-mark="diskon">
        {diskonText(discount)}
      </span>
    );
  },

  /** The dark cover with "Stok Habis", over the other two marks. */
  kosong(): ReactElement {
    return (
      <span className="item-mark item-mark--kosong" data-mark="kosong">
        <span className="item-mark__pill">Stok Habis</span>
      </span>
    );
  },
};
