/*
 * Draws one voucher as a card with its code, its description, terms that fold out, and a button.
 * Callers go through CustomItemVoucher.normal, which keys the card by the voucher's id; the card
 * itself keeps the terms and the open state. Pressing the button passes on only the exclusive flag
 * and the pick, and the caller's action decides what follows.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { CustomButton } from '../../../widget/custom_button';
import { XDivider } from '../../../widget/x_divider';
import { buttonText, isExclusive, pickOf, termLines, type Voucher, type VoucherAction } from './voucher_terms';
import './voucher.css';

/**
 * `index` must point into `list`: the card reads that entry without a check.
 */
interface CardProps {
  list: readonly Voucher[];
  action: VoucherAction;
  index: number;
  buttonTeks?: string;
  busy?: boolean;
}

/**
 * The up path starts at (6,15), rises to (12,9) and falls back to (18,15); the down path mirrors
 * it.
 */
function Chevron({ up }: { up: boolean }) {
  return (
    <svg className="item-voucher__chevron" width={18} height={18} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'} />
    </svg>
  );
}

// A card built again (a new list, a scroll back) starts collapsed, with its terms worked out anew.
const VoucherCard = observer(function VoucherCard({ list, action, index, buttonTeks, busy }: CardProps) {
  const v = list[index];
  // The initializer runs on the first render only, so a mounted card keeps these terms even if its
  // props change.
  const [terms] = useState(() => termLines(v));
  const [expanded, setExpanded] = useState(false);
  const toggle = () => setExpanded((e) => !e);
  // Links the toggle to its list for assistive technology; the voucher's id keeps it distinct
  // between cards.
  const termsId = `voucher-terms-${v.id}`;
  return (
    <article className="item-voucher" data-voucher-id={v.id} aria-label={`Voucher ${v.code.toUpperCase()}`}>
      <h3 className="item-voucher__code">{v.code.toUpperCase()}</h3>
      <p className="item-voucher__desc">{v.description}</p>
      <div className="item-voucher__row">
        <button type="button" className="item-voucher__toggle" aria-expanded={expanded} aria-controls={termsId} onClick={toggle}>
          <span>Syarat &amp; Ketentuan</span>
          <Chevron up={expanded} />
        </button>
        {CustomButton.flat(() => action(isExclusive(v), pickOf(v)), buttonText(v, buttonTeks), { width: 64, height: 24, fontSize: 10, radius: 4, disabled: busy })}
      </div>
      {expanded && (
        <ol className="item-voucher__terms" id={termsId}>
          {terms.map((t, i) => (
            <li key={i}>
              <span className="item-voucher__term-no">{i + 1}.</span>
              <span>{t}</span>
            </li>
          ))}
        </ol>
      )}
      {XDivider.horizontal(0)}
    </article>
  );
});

export const CustomItemVoucher = {
  /**
   * The card of the voucher at `index`; its button calls `action` with the exclusive flag and the
   * pick, and waits while `busy` (a use of the page runs).
   */
  normal(list: readonly Voucher[], action: VoucherAction, index: number, { buttonTeks, busy }: { buttonTeks?: string; busy?: boolean } = {}): ReactElement {
    // With the id as key, another voucher at the same index gets a new card, not the old card's
    // terms and open state.
    return <VoucherCard key={list[index].id} list={list} action={action} index={index} buttonTeks={buttonTeks} busy={busy} />;
  },
};
