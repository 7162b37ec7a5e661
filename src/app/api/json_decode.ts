// JSON decoder that remembers how each number was written. JSON.parse alone cannot: 5 and 5.0 come
// out alike, and the reply models accept one and reject the other. JSON.parse builds the values
// (and rejects malformed text); one pass over the text then notes, per container, which keys or
// indices hold a number written with a fraction or exponent, and rejects whole numbers that a
// double cannot hold exactly.

const reals = new WeakMap<object, Set<string | number>>();

// Beyond this a whole number has no exact double; rounding it would silently change an id or amount.
const MAX_WHOLE = Number.MAX_SAFE_INTEGER;

type Container = Record<string, unknown> | unknown[];

function isContainer(v: unknown): v is Container {
  return typeof v === 'object' && v !== null;
}

/** Whether the quote at `at` is escaped, that is preceded by an odd run of backslashes. */
function escapedQuote(text: string, at: number): boolean {
  let n = 0;
  while (text.charCodeAt(at - 1 - n) === 0x5c) n++;
  return (n & 1) === 1;
}

function keyText(text: string, start: number, end: number): string {
  const raw = text.slice(start, end);
  return raw.indexOf('\\') < 0 ? raw : (JSON.parse(`"${raw}"`) as string);
}

// Walks text that JSON.parse has accepted, in step with the values it built from it.
function noteNumbers(text: string, root: unknown): void {
  const n = text.length;
  const conts: Array<Container | undefined> = [];
  const arrs: boolean[] = [];
  const indices: number[] = [];
  const markStack: Array<Set<string | number> | undefined> = [];
  let depth = 0;
  let cur: Container | undefined;
  let inArray = false;
  let index = 0;
  let marks: Set<string | number> | undefined;
  let expectKey = false;
  let keyStart = 0;
  let keyEnd = 0;
  let p = 0;
  while (p < n) {
    const c = text.charCodeAt(p);
    if (c === 0x22) {
      let e = text.indexOf('"', p + 1);
      while (e > 0 && escapedQuote(text, e)) e = text.indexOf('"', e + 1);
      if (e < 0) break;
      if (expectKey) {
        keyStart = p + 1;
        keyEnd = e;
        expectKey = false;
      }
      p = e + 1;
    } else if (c === 0x2c) {
      if (inArray) index++;
      else expectKey = true;
      p++;
    } else if (c === 0x7b || c === 0x5b) {
      let child: unknown = root;
      if (depth > 0) {
        if (cur === undefined) child = undefined;
        else if (inArray) child = (cur as unknown[])[index];
        else child = (cur as Record<string, unknown>)[keyText(text, keyStart, keyEnd)];
      }
      conts[depth] = cur;
      arrs[depth] = inArray;
      indices[depth] = index;
      markStack[depth] = marks;
      depth++;
      // A repeated key leaves JSON.parse's last value here; an earlier twin walks into that one.
      cur = isContainer(child) ? child : undefined;
      inArray = c === 0x5b;
      index = 0;
      marks = cur === undefined ? undefined : reals.get(cur);
      expectKey = !inArray;
      p++;
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
      cur = conts[depth];
      inArray = arrs[depth];
      index = indices[depth];
      marks = markStack[depth];
      expectKey = false;
      p++;
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      const start = p;
      let d = c;
      let real = false;
      do {
        if (d === 0x2e || d === 0x65 || d === 0x45) real = true;
        d = text.charCodeAt(++p);
      } while ((d >= 0x30 && d <= 0x39) || d === 0x2e || d === 0x65 || d === 0x45 || d === 0x2b || d === 0x2d);
      if (real) {
        if (cur !== undefined) {
          if (marks === undefined) {
            marks = new Set();
            reals.set(cur, marks);
          }
          marks.add(inArray ? index : keyText(text, keyStart, keyEnd));
        }
      } else {
        // Up to 15 digits every whole number is exact.
        if (p - start > 15) {
          const v = Number(text.slice(start, p));
          if (v > MAX_WHOLE || v < -MAX_WHOLE) {
            throw new SyntaxError(
              `Whole number ${text.slice(start, p)} at position ${start} is beyond the exact range of 2^53 - 1`,
            );
          }
        }
        if (marks !== undefined) marks.delete(inArray ? index : keyText(text, keyStart, keyEnd));
      }
    } else {
      p++;
    }
  }
}

/** Decodes a JSON text into plain values. Throws a SyntaxError on malformed text and on a whole number beyond 2^53 - 1. */
export function decodeJson(text: string): unknown {
  const value: unknown = JSON.parse(text);
  noteNumbers(text, value);
  return value;
}

/** Whether the number at container[key] was written with a fraction or exponent. */
export function isRealNumber(container: object, key: string | number): boolean {
  const v: unknown = Reflect.get(container, key);
  if (typeof v !== 'number') return false;
  const known = reals.get(container);
  if (known) return known.has(Array.isArray(container) ? Number(key) : String(key));
  // Not ours, or ours without a real number in it: an integral value cannot tell, a fraction can.
  return !Number.isInteger(v);
}
