/*
 * Draws the payment result of one order from its props alone: the data and both actions come from
 * the page, and nothing is kept here. The status text is turned into a single paid flag, which
 * settles the mark, the colours and whether the check button exists. The amounts go through one
 * small row component, and the total is worked out by totalBayar.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { FuncFormat } from '../../../base/func_format';
import { CustomSpacer } from '../../../helper/custom_spacer';
import { PayIcon } from './payment_icons';
import { isPaid, totalBayar } from './payment_rules';
import type { StatusOrder } from './payment_status_state';

export interface ViewStatusProps {
  order: StatusOrder;
  /** A reload is under way ("Cek Status" shows itself busy). */
  checking: boolean;
  onBack(): void;
  /**
   * Can be called only for an unpaid order with no reload under way: the button is left out when
   * paid and disabled while checking.
   */
  onCheck(): void;
}

/**
 * The visible text is the formatted rupiah, while data-value keeps the plain number; total only
 * adds the class of the sum row.
 */
function Item({ title, amount, field, total = false }: { title: string; amount: number; field: string; total?: boolean }) {
  return (
    <div className={total ? 'pay-row pay-row--total' : 'pay-row'}>
      <span className="pay-row__title">{title}</span>
      <span className="pay-row__value" data-field={field} data-value={amount}>
        {FuncFormat.rupiah(amount)}
      </span>
    </div>
  );
}

/** The result card: the paid or unpaid mark, the amounts, the payment status and the way back. */
export const ViewStatus = observer(function ViewStatus({ order, checking, onBack, onCheck }: ViewStatusProps): ReactElement {
  // Decided from the text of the status, not from a flag in the reply: "Pembayaran Berhasil"
  // counts as paid in any letter case, "Belum Dibayar" does not.
  const paid = isPaid(order.payment_status);
  return (
    <div className="pay-status" data-paid={paid}>
      <div className="pay-status__center">
        <div className={paid ? 'pay-mark pay-mark--paid' : 'pay-mark pay-mark--unpaid'} role="img" aria-label={paid ? 'Pembayaran berhasil' : 'Belum dibayar'}>
          <PayIcon name={paid ? 'check' : 'cross'} size={40} />
        </div>
        <div className="pay-card">
          <Item title="Belanja" amount={order.total_amount} field="total_amount" />
          {CustomSpacer.line()}
          <Item title="Pengiriman" amount={order.shipping_cost} field="shipping_cost" />
          {CustomSpacer.line()}
          <Item title="Voucher" amount={order.voucher_amount} field="voucher_amount" />
          {CustomSpacer.line()}
          <div className="pay-row">
            <span className="pay-row__title">Status Pembayaran</span>
            <span className={paid ? 'pay-row__status pay-green' : 'pay-row__status pay-red'} data-field="payment_status">
              {order.payment_status}
            </span>
          </div>
          {CustomSpacer.line()}
          <Item title="Total Bayar" amount={totalBayar(order)} field="total" total />
        </div>
        {!paid && (
          <button type="button" className="pay-check" disabled={checking} aria-busy={checking} onClick={onCheck}>
            Cek Status
          </button>
        )}
      </div>
      <div className="pay-status__bottom" data-action-bar>
        <button type="button" className="pay-btn" onClick={onBack}>
          Kembali ke Pesanan
        </button>
      </div>
    </div>
  );
});
