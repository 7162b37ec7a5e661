import type { ReactElement } from 'react';
import { RemoveGlow } from '../helper/remove_glow';
import { CustomImage } from './custom_image';
import { CustomText } from './custom_text';
import { XDivider } from './x_divider';
import './name_rows.css';

function Chevron() {
  return (
    <svg className="name-row__chevron" width={20} height={20} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M9 5l7 7-7 7" />
    </svg>
  );
}

/** One row: the 48 x 48 picture, the upper-cased name with the search text in bold brand colour, a chevron. */
export function nameRow(search: string, name: string, imageUrl: string, onTap: () => void): ReactElement {
  return (
    <button type="button" className="name-row" aria-label={name} onClick={onTap}>
      <span className="name-row__pic">{CustomImage.network(imageUrl, { topLeft: 8, topRight: 8, bottomLeft: 8, bottomRight: 8 })}</span>
      <span className="name-row__name">{CustomText.multicolor(search, name.toUpperCase())}</span>
      <Chevron />
    </button>
  );
}

export interface NameEntry {
  name: string;
  image: string;
}

/** The category and brand lists (their pages and the filter sheet's pickers): rows with dividers between. */
export function NameRows({ entries, search, onTap, className }: { entries: readonly NameEntry[]; search: string; onTap: (name: string) => void; className?: string }) {
  return (
    <RemoveGlow className={`name-rows${className ? ` ${className}` : ''}`} role="list">
      {entries.map((e, i) => (
        // The divider goes inside the item: a list holds only its items.
        <div role="listitem" key={`${i}:${e.name}`}>
          {i > 0 && XDivider.horizontal()}
          {nameRow(search, e.name, e.image, () => onTap(e.name))}
        </div>
      ))}
    </RemoveGlow>
  );
}
