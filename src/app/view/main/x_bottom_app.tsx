/*
 * Renders the bottom bar, with two tabs on either side of the member-card button. The caller
 * passes four items, and a placeholder put among them at index 2 makes the reported positions slot
 * numbers rather than item indexes. The bar keeps no state of its own: the highlight comes from
 * BaseGlobal.indexPage, and taps are handed to the caller, which decides whether the selection
 * changes.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { BaseGlobal } from '../../base/base_global';
import { assetUrl } from '../../base/base_asset';
import './x_bottom_app.css';

export interface XBottomAppItem {
  iconOn: string;
  iconOff: string;
  label: string;
  count: number;
}

/** The badge text: the count, "9+" from 10 on; nothing below 1. */
export function badgeText(count: number): string | null {
  if (count < 1) return null;
  return count >= 10 ? '9+' : String(count);
}

/**
 * Its fields are not drawn, as XBottomApp puts the centre button in its place; it is there to move
 * the last two items to indexes 3 and 4.
 */
const EMPTY: XBottomAppItem = { iconOn: '', iconOff: '', label: '', count: 0 };

/** Five slots: the four items with the member-card button in the middle. */
export function slotsOf(items: readonly XBottomAppItem[]): XBottomAppItem[] {
  return [...items.slice(0, 2), EMPTY, ...items.slice(2)];
}

/**
 * XBottomApp is not an observer, so indexPage has to be read in here for the highlight to follow
 * it.
 */
const Slot = observer(function Slot({ item, index, onSlot }: { item: XBottomAppItem; index: number; onSlot: (s: number) => void }) {
  const selected = BaseGlobal.indexPage === index;
  const icon = selected ? item.iconOn : item.iconOff;
  // A count of 12 shows "9+" while data-value keeps 12; a count of 0 gives null and no badge
  // element.
  const badge = badgeText(item.count);
  return (
    <button
      type="button"
      className={`x-bottom__slot${selected ? ' x-bottom__slot--on' : ''}`}
      aria-current={selected ? 'page' : undefined}
      onClick={() => onSlot(index)}
    >
      <span className="x-bottom__icon" style={{ '--icon': `url("${assetUrl(icon)}")` } as CSSProperties} aria-hidden="true">
        {badge !== null && (
          <span className="x-bottom__badge" data-value={item.count}>
            {badge}
          </span>
        )}
      </span>
      <span className="x-bottom__label">{item.label}</span>
    </button>
  );
});

/**
 * The third item reports slot 3, not 2, which is the numbering MainTabs.onSlot expects. The centre
 * button goes through onCenter instead and has no selected look.
 */
export function XBottomApp({ items, onTap, onCenter }: { items: readonly XBottomAppItem[]; onTap: (s: number) => void; onCenter: () => void }) {
  return (
    <nav className="x-bottom" aria-label="Menu utama">
      {slotsOf(items).map((item, i) =>
        i === 2 ? (
          <div key="center" className="x-bottom__slot x-bottom__slot--center">
            <button type="button" className="k-hit x-bottom__center" aria-label="Kartu member" onClick={onCenter}>
              <QrIcon />
            </button>
          </div>
        ) : (
          <Slot key={i} item={item} index={i} onSlot={onTap} />
        ),
      )}
    </nav>
  );
}

/**
 * Hidden from assistive technology because the button around it carries the label.
 */
function QrIcon() {
  return (
    <svg width="36" height="36" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinejoin="round">
      <rect x="3.5" y="3.5" width="6" height="6" rx="1.5" />
      <rect x="14.5" y="3.5" width="6" height="6" rx="1.5" />
      <rect x="3.5" y="14.5" width="6" height="6" rx="1.5" />
      <path d="M14.5 14.5h2.5v2.5M20.5 14.5v0.01M14.5 20.5h0.01M18 18h2.5v2.5" strokeLinecap="round" />
    </svg>
  );
}
