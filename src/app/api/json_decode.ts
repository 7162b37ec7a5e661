// Placeholder decoder with the final interface; the real one keeps whole and real numbers apart.
const reals = new WeakMap<object, Set<string | number>>();

/** Decodes a JSON text into plain values. Throws on malformed text. */
export function decodeJson(text: string): unknown {
  return JSON.parse(text);
}

/** Whether the number at container[key] was written with a fraction or exponent. */
export function isRealNumber(container: object, key: string | number): boolean {
  const known = reals.get(container);
  if (known) return known.has(key);
  const v = (container as Record<string | number, unknown>)[key];
  return typeof v === 'number' && !Number.isInteger(v);
}
