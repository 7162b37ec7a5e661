/*
 * Draws the product page's icons as inline SVG from one table of path strings. The table's keys
 * are also the type of the allowed names, so a new path is usable at once and a misspelt name
 * fails type checking.
 */
import type { ReactElement } from 'react';

// Filled icons of the product page and its sheets, drawn on a 24 grid in the current text colour.
const PATHS = {
  chevronDown: 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z',
  chevronUp: 'M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z',
  play: 'M8 5v14l11-7z',
  minus: 'M19 13H5v-2h14z',
  plus: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z',
  cart: 'M7 18a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM1 2v2h2l3.6 7.59-1.35 2.45A2 2 0 0 0 7 17h12v-2H7.42a.25.25 0 0 1-.25-.25l.03-.12.9-1.63h7.45a2 2 0 0 0 1.75-1.03l3.58-6.49A1 1 0 0 0 20 4H5.21l-.94-2zm16 16a2 2 0 1 0 0 4 2 2 0 0 0 0-4z',
  message: 'M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zM6 9h12v2H6zm8 5H6v-2h8zm4-6H6V6h12z',
  close: 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
} as const;

export type ProdukIconName = keyof typeof PATHS;

export function ProdukIcon({ name, size = 24, color }: { name: ProdukIconName; size?: number | string; color?: string }): ReactElement {
  // `flex: 'none'` keeps a tight flex row from squeezing the icon. It is hidden from screen
  // readers, so a button holding nothing else needs its own label.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color ?? 'currentColor'} aria-hidden="true" focusable="false" style={{ flex: 'none', width: size, height: size }}>
      <path d={PATHS[name]} />
    </svg>
  );
}
