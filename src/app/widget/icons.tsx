/*
 * Keeps each icon as one SVG path string and draws it as an unfilled, rounded stroke, in the given
 * colour or else the surrounding text colour.
 */
import type { ReactElement } from 'react';

// Line icons drawn on a 24 grid in the current text colour.
const PATHS = {
  refresh: 'M19 12a7 7 0 1 1-2.05-4.95M19 4v4h-4',
  sync: 'M4.5 10A8 8 0 0 1 18 6.3L20 8.5M20 4v4.5h-4.5M19.5 14A8 8 0 0 1 6 17.7L4 15.5M4 20v-4.5h4.5',
  close: 'M6 6l12 12M18 6L6 18',
  arrowBack: 'M20 12H5M11 5l-7 7 7 7',
  arrowForward: 'M4 12h15M13 5l7 7-7 7',
  eye: 'M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12zM12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6z',
  eyeOff: 'M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12zM12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6zM4 4l16 16',
  search: 'M10.5 4a6.5 6.5 0 1 0 0 13 6.5 6.5 0 0 0 0-13zM15.5 15.5L21 21',
  cartAdd: 'M3 4h2l2.4 10.2a1 1 0 0 0 1 .8h8.9a1 1 0 0 0 1-.8L20 8H6.2M9 20a1 1 0 1 0 0-.01M17 20a1 1 0 1 0 0-.01M13 6V2M11 4h4',
  delete: 'M5 7h14M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3',
  check: 'M4 12l5 5L20 6',
  share: 'M18 8a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM6 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM18 22a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM8.6 13.5l6.8 4M15.4 6.5l-6.8 4',
  chat: 'M21 12a8 8 0 0 1-11.6 7.1L4 20l1-4.6A8 8 0 1 1 21 12z',
} as const;

/**
 * Derived from the keys of PATHS, so adding an entry there is enough to make its name valid, and
 * an unknown name fails to compile.
 */
export type IconName = keyof typeof PATHS;

/**
 * The stroke scales with the icon: at size 16 its 2 units come out as 2 × 16 / 24, about 1.33 px.
 * The drawing is hidden from screen readers, so a button holding only an icon needs a label of its
 * own.
 */
export function Icon({ name, size = 24, color }: { name: IconName; size?: number; color?: string }): ReactElement {
  return (
    <svg
      className="k-icon"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color ?? 'currentColor'}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      <path d={PATHS[name]} />
    </svg>
  );
}
