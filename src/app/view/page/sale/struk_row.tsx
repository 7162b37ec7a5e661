/*
 * Lays out one row for both the receipt list and the receipt's lines, with the caller supplying
 * the right-hand values as ready nodes.
 */
import type { ReactElement, ReactNode } from 'react';
import { BaseColor } from '../../../../base/base_color';
import { badgeOf } from './page_sale_state';
import './sale.css';

/** A receipt row or a receipt line: the numbered badge, then two lines of text with a value on the right. */
export function StrukRow({ index, top, topRight, bottom, bottomRight, striped }: {
  index: number;
  top: string;
  topRight: ReactNode;
  bottom: string;
  bottomRight: ReactNode;
  striped: boolean;
}): ReactElement {
  // Null from index 10 onwards; the badge element is still drawn, but transparent, so the texts
  // stay aligned.
  const badge = badgeOf(index);
  // Striping marks odd indexes, so with striped set the second and fourth rows get the extra
  // class.
  return (
    <span className={`sale-row${striped && index % 2 === 1 ? ' sale-row--odd' : ''}`}>
      <span className="sale-row__badge" style={{ background: badge === null ? 'transparent' : BaseColor.primary().css }} data-badge={badge ?? ''}>
        {badge}
      </span>
      <span className="sale-row__text">
        <span className="sale-row__line">
          <strong className="sale-row__top">{top}</strong>
          {topRight}
        </span>
        <span className="sale-row__line">
          <span className="sale-row__bottom">{bottom}</span>
          {bottomRight}
        </span>
      </span>
    </span>
  );
}
