/*
 * Shows the add-to-cart sheet for one product and leaves the quantity to a MenuKeranjangState. The
 * two stepper buttons, the typed text and the submit button all call that state, and the total,
 * the colours and the busy flag are read back from it on render. Stock comes from the product
 * reply and is passed along with the calls for plus, typing and submit. The state also receives
 * the overlay's close function, so the markup itself does not close the sheet.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BaseColor } from '../../../base/base_color';
import { BaseFunc } from '../../base/base_func';
import { FuncFormat } from '../../base/func_format';
import type { ResProduk } from '../../model/produk/res_produk';
import { CustomButton } from '../../widget/custom_button';
import { CustomImage } from '../../widget/custom_image';
import { useCloseOverlay } from '../../widget/overlay_context';
import { ProdukIcon } from '../page/product/subview/produk_icons';
import { produkFacts } from '../page/product/subview/produk_facts';
import { MenuKeranjangState } from './menu_keranjang_state';
import './menu_produk.css';

/**
 * Marks a stepper button at its limit: minus at a quantity of 1 or less, plus once the quantity
 * reaches the stock. It is only a colour, and a tap is still passed to the state, so the limits
 * have to be kept there.
 */
const LIGHT_GREY = '#E0E0E0';
/**
 * The submit button's colour while the quantity is valid, with GREY otherwise. Disabling is
 * separate and follows guard.busy alone, so a grey button is not thereby a disabled one.
 */
const DEEP_ORANGE = '#FF5722';
const GREY = '#9E9E9E';

/** The add-to-cart sheet: picture, prices, the quantity stepper and the total. */
export const MenuKeranjang = observer(function MenuKeranjang({ reply }: { reply: ResProduk }) {
  const close = useCloseOverlay();
  // Created once and kept across renders, since a new state on each render would lose the
  // quantity. It holds the close function of the first render.
  const [state] = useState(() => new MenuKeranjangState(close));
  // The total is the sale price times the quantity, so 15000 with a quantity of 3 shows 45000. The
  // normal price plays no part in it and appears only struck through, when the product is
  // discounted.
  const d = reply.data;
  // With a stock of 3, plus has the brand colour at quantities 1 and 2 and turns grey at 3.
  const stock = d.qty;
  const facts = produkFacts(d);
  const brand = BaseColor.primary().css;
  // The input shows state.field.text, so the state has the last word on what stands in the field
  // after typing. Focusing it moves the caret to the end, where new digits are appended and
  // backspace removes the last one.
  return (
    <div className="menu-keranjang" data-produk-id={d.id}>
      <div className="menu-keranjang__body">
        <div className="menu-keranjang__produk">
          <div className="menu-keranjang__pic">
            {CustomImage.network(d.image_url)}
            {facts.preorder && <span className="menu-keranjang__preorder">PreOrder</span>}
          </div>
          <div className="menu-keranjang__texts">
            <h3 className="menu-keranjang__name">{d.name}</h3>
            <span className="menu-keranjang__price" data-value={d.sale_price}>
              {FuncFormat.rupiah(d.sale_price)}
            </span>
            {facts.discounted && (
              <span className="menu-keranjang__diskon">
                <span className="menu-keranjang__badge">-{BaseFunc.diskon(d.discount)}</span>
                <s data-value={d.normal_price}>{FuncFormat.rupiah(d.normal_price)}</s>
              </span>
            )}
          </div>
        </div>
        <div className="menu-keranjang__qty">
          {CustomButton.icon(() => state.minus(), { label: 'Kurangi', child: <ProdukIcon name="minus" size={20} />, color: state.quantity > 1 ? brand : LIGHT_GREY })}
          <input
            className="menu-keranjang__field"
            aria-label="Jumlah"
            inputMode="numeric"
            placeholder="0"
            value={state.field.text}
            onChange={(e) => state.onChanged(e.target.value, stock)}
            onFocus={(e) => e.currentTarget.setSelectionRange(e.currentTarget.value.length, e.currentTarget.value.length)}
          />
          {CustomButton.icon(() => state.plus(stock), { label: 'Tambah', child: <ProdukIcon name="plus" size={20} />, color: state.quantity < stock ? brand : LIGHT_GREY })}
        </div>
      </div>
      <div className="menu-keranjang__bar">
        <div className="menu-keranjang__total">
          <span>Total Bayar</span>
          <strong data-value={d.sale_price * state.quantity}>{FuncFormat.rupiah(d.sale_price * state.quantity)}</strong>
        </div>
        <div className="menu-keranjang__submit" data-valid={state.valid}>
          {CustomButton.flatIconText(() => state.tapKeranjang(d, stock), { color: state.valid ? DEEP_ORANGE : GREY, disabled: state.guard.busy })}
        </div>
      </div>
    </div>
  );
});
