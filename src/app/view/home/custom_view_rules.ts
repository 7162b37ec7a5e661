import { BaseFunc } from '../../base/base_func';

/** Where a home strip's scroll is heading: back towards its first cards, or any other way. */
export type ScrollDirection = 'toStart' | 'other';

const STEP = 0.008;
const SHOWN_WITHIN = 10;
const HIDDEN_FROM = 125;

function clamp(v: number): number {
  return Math.min(1, Math.max(0, v));
}

/**
 * The opacity of a section's picture after one scroll event of its strip: it fades by small steps
 * while the cards slide over it and jumps to fully shown near the start or hidden past 125.
 */
export function onScroll(opacity: number, offset: number, direction: ScrollDirection): number {
  if (direction === 'toStart') {
    if (offset > HIDDEN_FROM) return opacity;
    if (offset <= SHOWN_WITHIN) return 1;
    return opacity < 1 ? clamp(opacity + STEP) : 1;
  }
  if (offset <= 0) return opacity;
  if (offset >= HIDDEN_FROM) return 0;
  return opacity > 0 ? clamp(opacity - STEP) : 0;
}

const PLAIN = /[A-Za-z0-9]/;

/** The avatar initial of a name: its first ASCII letter or digit in upper case, else its first character; "" for "". */
export function firstChar(name: string): string {
  const first = Array.from(name)[0] ?? '';
  try {
    for (const ch of name) if (PLAIN.test(ch)) return ch.toUpperCase();
    return first.toUpperCase();
  } catch (e) {
    BaseFunc.error(String(e), 27);
    return first.toUpperCase();
  }
}
