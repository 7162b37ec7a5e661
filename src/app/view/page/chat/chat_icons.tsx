/*
 * Draws the chat's small icons as inline SVG from path data looked up by name, with strokes in the
 * surrounding text colour and hidden from screen readers.
 */
import type { ReactElement } from 'react';

const PATHS = {
  plus: 'M12 5v14M5 12h14',
  send: 'M4 12l16-8-6 16-3-7-7-1z',
} as const;

/** The chat's own line icons, drawn like the kit's. */
export function ChatIcon({ name, size = 24 }: { name: keyof typeof PATHS; size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true" focusable="false">
      <path d={PATHS[name]} />
    </svg>
  );
}
