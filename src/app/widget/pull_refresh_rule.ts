/** How far the indicator travels for a finger pulled `dy` down at the top of the list. */
export const PULL_TRIGGER = 64;
export const PULL_MAX = 96;
const DRAG = 0.5;

export function pullOffset(dy: number): number {
  return dy <= 0 ? 0 : Math.min(PULL_MAX, dy * DRAG);
}

/** A release at this offset starts a refresh. */
export function releases(offset: number): boolean {
  return offset >= PULL_TRIGGER;
}
