/** A typed quantity: whole numbers only, so "1.5", "1e3" and "12abc" read as null. */
export function readWhole(text: string): number | null {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return null;
  return Number.parseInt(text.trim(), 10);
}
