/*
 * Builds the card for one order in a list and offers it, together with the product line, through
 * CustomItemOrder. orderCardFacts first turns the order into finished texts, a total and a
 * cancelled flag; the card lays these out and decides only colours and which parts to leave out.
 * It keeps no state, and a tap goes straight to the caller's onTap.
 */
import type { ReactElement } from 'react';
import { FuncFormat } from '../../../base/func_format';
import { BaseColor } from '../../../../base/base_color';
import type { Datum as Order } from '../../../model/order/res_order_list';
import { CustomText } from '../../../widget/custom_text';
import { XDivider } from '../../../widget/x_divider';
import { orderCardFacts } from './order_card_facts';
import { produkLine } from './subview/order_line';
import './order.css';

/**
 * Chip repeats this colour in decimal for its pale background: F4, 43 and 36 are 244, 67 and 54. A
 * change here has to be made there too.
 */
const RED = '#F44336';

/**
 * An empty text gives no chip at all, so no coloured blank is left in the row. data-cancelled is
 * undefined rather than false for a live order, because React would write false out as a value and
 * a selector on the bare attribute would then match each chip.
 */
function Chip({ text, cancelled, kind }: { text: string; cancelled: boolean; kind: string }) {
  if (text === '') return null;
  const color = cancelled ? RED : BaseColor.primary().css;
  const background = cancelled ? 'rgba(244, 67, 54, 0.1)' : BaseColor.primary({ opacity: 0.1 }).css;
  return (
    <span className="item-order__chip" data-kind={kind} data-cancelled={cancelled || undefined} style={{ color, background }}>
      {text}
    </span>
  );
}

/**
 * The whole card is one native button, which brings keyboard use with it but means that no other
 * button may be nested inside. Both chips share the cancelled flag, so a cancelled order turns its
 * payment chip red as well. Without an address the receiver stands alone, with no phone number.
 */
function OrderCard({ order, onTap }: { order: Order; onTap: () => void }) {
  const f = orderCardFacts(order);
  return (
    <article className="item-order" data-order-id={order.id} aria-label={`Pesanan ${f.number}`}>
      <button type="button" className="item-order__tap" onClick={onTap}>
        <div className="item-order__row">
          <span className="item-order__date">{f.date}</span>
          <Chip text={f.status} cancelled={f.cancelled} kind="status" />
        </div>
        {XDivider.horizontal(0)}
        <div className="item-order__address">
          <span className="item-order__receiver">{f.receiver}</span>
          {f.address && (
            <>
              <span className="item-order__line">
                {CustomText.multicolor(f.address.part, f.address.text, {
                  maxLine: 4,
                  stylePart: { fontSize: 12, fontWeight: 500 },
                  styleText: { fontSize: 12, fontWeight: 300 },
                })}
              </span>
              <span className="item-order__phone">{f.address.phone}</span>
            </>
          )}
        </div>
        <div className="item-order__row">
          <span className="item-order__label">Total</span>
          <strong className="item-order__total" data-value={f.total}>
            {FuncFormat.rupiah(f.total)}
          </strong>
        </div>
        {XDivider.horizontal(0)}
        <div className="item-order__row">
          <span className="item-order__number">
            <span className="item-order__label">No.Pesanan</span>
            <strong>{f.number}</strong>
          </span>
          <Chip text={f.paymentStatus} cancelled={f.cancelled} kind="payment" />
        </div>
      </button>
    </article>
  );
}

export const CustomItemOrder = {
  /** One card of an order list; a tap anywhere calls `onTap`. */
  paginationList(order: Order, onTap: () => void): ReactElement {
    // The key is set here, so a caller can put the results straight into an array; order ids must
    // therefore be unique within one list.
    return <OrderCard key={order.id} order={order} onTap={onTap} />;
  },
  /** One line of the order page and of its "Daftar Produk" sheet. */
  produk: produkLine,
};
