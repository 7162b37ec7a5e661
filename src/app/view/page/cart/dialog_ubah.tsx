/*
 * Draws the editor for one cart line and passes taps and typing on to a DialogUbahState, which
 * holds the quantity and the note. The component is an observer, so a change in that state redraws
 * the field, the step buttons and the save label. The close icon and the save button both end in
 * the overlay's close function given to the state, the first without a result, the second with
 * one.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BaseColor } from '../../../../base/base_color';
import type { Datum as CartLine } from '../../../model/cart/res_cart_list';
import { CustomButton } from '../../../widget/custom_button';
import { CustomTextField } from '../../../widget/custom_text_field';
import { useCloseOverlay } from '../../../widget/overlay_context';
import { ProdukIcon } from '../product/subview/produk_icons';
import { DialogUbahState } from './dialog_ubah_state';
import './dialog_ubah.css';

/**
 * Shown on a step button at its bound. Minus also loses its handler there, while plus keeps one,
 * because pressing it at the stock limit brings up the stock message.
 */
const LIGHT_GREY = '#E0E0E0';
const RED = '#F44336';

/** The cart item editor: note and quantity of one line; closes with the result the cart acts on. */
export const DialogUbah = observer(function DialogUbah({ item }: { item: CartLine }) {
  const close = useCloseOverlay();
  // The initializer runs on the first render only, so edits survive redraws; a different item
  // passed later would not replace the state.
  const [state] = useState(() => new DialogUbahState(item, close));
  const brand = BaseColor.primary().css;
  // At 0 the save button turns red, in step with its label, which then reads "Hapus".
  const zero = state.qty === 0;
  return (
    <div className="dialog-ubah" role="group" aria-label={`Ubah ${state.name}`}>
      <div className="dialog-ubah__head">
        <strong className="dialog-ubah__name">{state.name}</strong>
        <button type="button" className="k-hit dialog-ubah__close k-ink" aria-label="Tutup" onClick={state.dismiss}>
          <ProdukIcon name="close" size={20} />
        </button>
      </div>
      {CustomTextField.normal(state.noteController, state.noteFocus, state.noteFocused, 'Catatan', { marginTop: 12 })}
      <div className="dialog-ubah__qty">
        {CustomButton.icon(state.canMinus ? () => state.minus() : undefined, {
          label: 'Kurangi',
          child: <ProdukIcon name="minus" size={20} />,
          color: state.qty > 0 ? brand : LIGHT_GREY,
        })}
        <input
          className="dialog-ubah__field"
          aria-label="Jumlah"
          inputMode="numeric"
          placeholder="0"
          value={state.qtyController.text}
          onChange={(e) => state.onChanged(e.target.value)}
          onFocus={(e) => e.currentTarget.setSelectionRange(e.currentTarget.value.length, e.currentTarget.value.length)}
        />
        {CustomButton.icon(() => state.plus(), { label: 'Tambah', child: <ProdukIcon name="plus" size={20} />, color: state.canPlus ? brand : LIGHT_GREY })}
      </div>
      {CustomButton.flat(state.save, state.saveLabel, { color: zero ? RED : brand, marginTop: 12 })}
    </div>
  );
});
