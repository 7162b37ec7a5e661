/**
 * The CSS aspect ratio of a promotion picture: its height is the width divided by the second
 * number of the shop's slide ratio and multiplied by the first. An unreadable ratio would give
 * a picture of no height (or an endless one), so it falls back to the start-up ratio 1:2.
 */
export function slideAspect(first: number, second: number): string {
  if (!(Number.isFinite(first) && first > 0 && Number.isFinite(second) && second > 0)) return '2 / 1';
  return `${second} / ${first}`;
}

/** The picture height for a width, as the slide ratio gives it. */
export function slideHeight(width: number, first: number, second: number): number {
  return (width / second) * first;
}

export interface ListCardMargins {
  top: number;
  bottom: number;
}

/** The promotion list: 16 above every card but the first, 16 below the last. */
export function promoListMargins(index: number, count: number): ListCardMargins {
  return { top: index === 0 ? 0 : 16, bottom: index === count - 1 ? 16 : 0 };
}
