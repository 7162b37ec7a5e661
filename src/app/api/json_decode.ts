// JSON decoder that remembers how each number was written. JSON.parse alone cannot: 5 and 5.0 come
// out alike, and the reply models accept one and reject the other. JSON.parse builds the values
// (and rejects malformed text); one pass over the text then notes the reals whose value is whole
// ("5.0", "1e2": a fraction already shows itself), and rejects whole numbers that a double cannot
// hold exactly and numbers too large for a double. (A quick search to skip that pass when a reply
// holds no such number costs as much as the pass: any scan of the text in script does.)
//
// A reply that came through a transport which re-encodes JSON (the native HTTP layer on devices)
// has lost its number kinds; decoded with numberKinds "lost", each of its containers says so, and the
// reply reader relaxes the number rules for them.

/** What the decoder knows of the numbers of one container. */
export type NumberKinds = ReadonlySet<string | number> | 'lost' | undefined;

// Per container: the keys (object) or indices (array) of whole-valued reals, or 'lost'.
const kinds = new WeakMap<object, Set<string | number> | 'lost'>();

// Beyond this a whole number has no exact double; rounding it would silently change an id or amount.
const MAX_WHOLE = Number.MAX_SAFE_INTEGER;

type Container = Record<string, unknown> | unknown[];

export interface DecodeOptions {
  /** "lost" for a text re-encoded on the way, whose 5.0 arrived as 5; "kept" (the default) otherwise. */
  numberKinds?: 'kept' | 'lost';
}

/** Decodes a JSON text into plain values. Throws a SyntaxError on malformed text and on numbers a double cannot hold. */
export function decodeJson(text: string, options?: DecodeOptions): unknown {
  const value: unknown = JSON.parse(text);
  if (options?.numberKinds === 'lost') markLost(value);
  else noteNumbers(text, value);
  return value;
}

/** The kinds the decoder noted for a container: whole-valued reals, 'lost', or nothing. */
export function numberKindsOf(container: object): NumberKinds {
  return kinds.get(container);
}

/** Whether the number at container[key] was written with a fraction or exponent. */
export function isRealNumber(container: object, key: string | number): boolean {
  const v: unknown = Reflect.get(container, key);
  if (typeof v !== 'number') return false;
  if (!Number.isInteger(v)) return true;
  const known = kinds.get(container);
  if (known === undefined || known === 'lost') return false;
  return known.has(Array.isArray(container) ? Number(key) : String(key));
}

/** Notes that container[key] holds a real, so that encodeJson writes it as one and a read takes it as one. */
export function markReal(container: object, key: string | number): void {
  let known = kinds.get(container);
  if (known === 'lost') return;
  if (known === undefined) {
    known = new Set();
    kinds.set(container, known);
  }
  known.add(Array.isArray(container) ? Number(key) : String(key));
}

/** JSON text of plain values, writing a real with a whole value (see markReal) as "5.0". */
export function encodeJson(value: unknown): string {
  return encode(value, undefined, 0);
}

function encode(v: unknown, holder: object | undefined, key: string | number): string {
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return 'null';
    const text = JSON.stringify(v);
    return holder !== undefined && Number.isInteger(v) && isRealNumber(holder, key) && !/[.eE]/.test(text) ? `${text}.0` : text;
  }
  if (v === null || typeof v !== 'object') return JSON.stringify(v) ?? 'null';
  if (v instanceof Date) return JSON.stringify(v);
  if (Array.isArray(v)) {
    const parts = new Array<string>(v.length);
    for (let i = 0; i < v.length; i++) parts[i] = v[i] === undefined ? 'null' : encode(v[i], v, i);
    return `[${parts.join(',')}]`;
  }
  const parts: string[] = [];
  for (const k of Object.keys(v)) {
    const e: unknown = (v as Record<string, unknown>)[k];
    if (e !== undefined && typeof e !== 'function') parts.push(`${JSON.stringify(k)}:${encode(e, v, k)}`);
  }
  return `{${parts.join(',')}}`;
}

function isContainer(v: unknown): v is Container {
  return typeof v === 'object' && v !== null;
}

function tooLarge(text: string, start: number, end: number): never {
  throw new SyntaxError(`Number ${text.slice(start, Math.min(end, start + 40))} at position ${start} is beyond what a double holds`);
}

function beyondWhole(text: string, start: number, end: number): never {
  throw new SyntaxError(`Whole number ${text.slice(start, end)} at position ${start} is beyond the exact range of 2^53 - 1`);
}

// Every container of a re-encoded reply says its kinds are lost; its numbers are checked by value.
function markLost(root: unknown): void {
  if (!isContainer(root)) {
    checkValue(root);
    return;
  }
  const stack: Container[] = [root];
  while (stack.length > 0) {
    const c = stack.pop()!;
    kinds.set(c, 'lost');
    const values = Array.isArray(c) ? c : Object.values(c);
    for (let i = 0; i < values.length; i++) {
      const v = values[i];
      if (isContainer(v)) stack.push(v);
      else if (typeof v === 'number') checkValue(v);
    }
  }
}

function checkValue(v: unknown): void {
  if (typeof v !== 'number') return;
  if (!Number.isFinite(v)) throw new SyntaxError('Number beyond what a double holds');
  if (Number.isInteger(v) && (v > MAX_WHOLE || v < -MAX_WHOLE)) throw new SyntaxError(`Whole number ${v} is beyond the exact range of 2^53 - 1`);
}

function keyText(text: string, start: number, end: number): string {
  const raw = text.slice(start, end);
  return raw.indexOf('\\') < 0 ? raw : (JSON.parse(`"${raw}"`) as string);
}

// A key named "__proto__" is an own property of what JSON.parse built, not the prototype.
function childOf(c: Container, key: string | number): unknown {
  if (typeof key === 'number') return (c as unknown[])[key];
  if (key === '__proto__') return Object.getOwnPropertyDescriptor(c, key)?.value;
  return (c as Record<string, unknown>)[key];
}

// The state of each open container, kept while a child is open: array or object, the index or the
// key's place in the text, keys seen, marks set before it opened, where it opened, and the container
// itself once looked up (undefined until then, null when there is none).
class Frames {
  cap = 64;
  arrs = new Uint8Array(this.cap);
  indices = new Int32Array(this.cap);
  keyStarts = new Int32Array(this.cap);
  keyEnds = new Int32Array(this.cap);
  keyCounts = new Int32Array(this.cap);
  marksAtOpen = new Int32Array(this.cap);
  opens = new Int32Array(this.cap);
  readonly conts: Array<Container | null | undefined> = [];

  grow(): void {
    this.cap *= 2;
    const more = <T extends Uint8Array | Int32Array>(a: T, make: (n: number) => T): T => {
      const b = make(this.cap);
      b.set(a);
      return b;
    };
    this.arrs = more(this.arrs, (n) => new Uint8Array(n));
    this.indices = more(this.indices, (n) => new Int32Array(n));
    this.keyStarts = more(this.keyStarts, (n) => new Int32Array(n));
    this.keyEnds = more(this.keyEnds, (n) => new Int32Array(n));
    this.keyCounts = more(this.keyCounts, (n) => new Int32Array(n));
    this.marksAtOpen = more(this.marksAtOpen, (n) => new Int32Array(n));
    this.opens = more(this.opens, (n) => new Int32Array(n));
  }
}

// The container at depth d (1-based), through the keys and indices kept for the depths above it.
function lookUp(text: string, root: unknown, f: Frames, d: number): Container | null {
  const known = f.conts[d];
  if (known !== undefined) return known;
  let found: Container | null = null;
  if (d === 1) found = isContainer(root) ? root : null;
  else {
    const parent = lookUp(text, root, f, d - 1);
    if (parent !== null) {
      const child = childOf(parent, f.arrs[d - 1] === 1 ? f.indices[d - 1] : keyText(text, f.keyStarts[d - 1], f.keyEnds[d - 1]));
      found = isContainer(child) ? child : null;
    }
  }
  f.conts[d] = found;
  return found;
}

/**
 * Walks text that JSON.parse has accepted. Containers are looked up only when a whole-valued real is
 * found in them (rare), through the keys and indices that lead there; a repeated key leaves
 * JSON.parse's last value, which an earlier twin then walks into. An object holding such a real
 * whose text repeats a key is walked again exactly (see exactWalk).
 */
function noteNumbers(text: string, root: unknown): void {
  const n = text.length;
  const f = new Frames();
  // The frames' arrays as locals: the loop reads them on every container.
  let { arrs, indices, keyStarts, keyEnds, keyCounts, marksAtOpen, opens } = f;
  const conts = f.conts;
  let marks = 0;
  let depth = 0;
  let inArray = false;
  let index = 0;
  let keyStart = 0;
  let keyEnd = 0;
  let keyCount = 0;
  let expectKey = false;
  let p = 0;
  while (p < n) {
    let c = text.charCodeAt(p);
    if (expectKey && c === 0x22) {
      // The pairs of an object, one after another, while each is "key":value with a text, number,
      // true, false or null for value; anything else goes back to the general steps below.
      for (;;) {
        const e = closingQuote(text, p);
        keyStart = p + 1;
        keyEnd = e;
        keyCount++;
        expectKey = false;
        p = e + 1;
        if (text.charCodeAt(p) !== 0x3a) break;
        c = text.charCodeAt(++p);
        if (c === 0x22) {
          p = closingQuote(text, p) + 1;
        } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
          const end = numberEnd(text, p);
          if (end < 0) {
            p = -end - 1;
            const holder = lookUp(text, root, f, depth);
            if (holder !== null) {
              markReal(holder, keyText(text, keyStart, keyEnd));
              marks++;
            }
          } else p = end;
        } else if (c === 0x74 || c === 0x6e) p += 4;
        else if (c === 0x66) p += 5;
        else break;
        if (text.charCodeAt(p) !== 0x2c || text.charCodeAt(p + 1) !== 0x22) break;
        p++;
        expectKey = true;
      }
      continue;
    }
    if (c === 0x22) {
      p = closingQuote(text, p) + 1;
    } else if (c === 0x2c) {
      if (inArray) index++;
      else expectKey = true;
      p++;
    } else if (c === 0x7b || c === 0x5b) {
      indices[depth] = index;
      keyStarts[depth] = keyStart;
      keyEnds[depth] = keyEnd;
      keyCounts[depth] = keyCount;
      if (++depth === f.cap) {
        f.grow();
        ({ arrs, indices, keyStarts, keyEnds, keyCounts, marksAtOpen, opens } = f);
      }
      inArray = c === 0x5b;
      arrs[depth] = inArray ? 1 : 0;
      marksAtOpen[depth] = marks;
      opens[depth] = p;
      conts[depth] = undefined;
      index = 0;
      keyCount = 0;
      expectKey = !inArray;
      p++;
    } else if (c === 0x7d || c === 0x5d) {
      if (c === 0x7d && marks !== marksAtOpen[depth]) {
        // Marks were set below: a repeated key here could have left a wrong one.
        const obj = lookUp(text, root, f, depth);
        if (obj !== null && Object.keys(obj).length !== keyCount) exactWalk(text, opens[depth], obj);
      }
      depth--;
      inArray = arrs[depth] === 1;
      index = indices[depth];
      keyStart = keyStarts[depth];
      keyEnd = keyEnds[depth];
      keyCount = keyCounts[depth];
      expectKey = false;
      p++;
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      const end = numberEnd(text, p);
      if (end < 0) {
        p = -end - 1;
        if (depth > 0) {
          const holder = lookUp(text, root, f, depth);
          if (holder !== null) {
            markReal(holder, inArray ? index : keyText(text, keyStart, keyEnd));
            marks++;
          }
        }
      } else p = end;
    } else if (c === 0x74 || c === 0x6e) {
      p += 4;
    } else if (c === 0x66) {
      p += 5;
    } else {
      p++;
    }
  }
}

/**
 * Where the number starting at `start` ends; for a real whose value is whole, -(end + 1). Throws for a
 * whole number beyond 2^53 - 1 and a number beyond what a double holds.
 */
function numberEnd(text: string, start: number): number {
  let p = start;
  let d = text.charCodeAt(p);
  let dot = -1;
  let exp = -1;
  do {
    if (d === 0x2e) dot = p;
    else if (d === 0x65 || d === 0x45) exp = p;
    d = text.charCodeAt(++p);
  } while ((d >= 0x30 && d <= 0x39) || d === 0x2e || d === 0x65 || d === 0x45 || d === 0x2b || d === 0x2d);
  if (dot < 0 && exp < 0) {
    // Up to 15 digits every whole number is exact.
    if (p - start > 15) {
      const v = Number(text.slice(start, p));
      if (v > MAX_WHOLE || v < -MAX_WHOLE) beyondWhole(text, start, p);
    }
    return p;
  }
  if (exp < 0) {
    if (dot - start > 300 && !Number.isFinite(Number(text.slice(start, p)))) tooLarge(text, start, p);
    for (let i = dot + 1; i < p; i++) if (text.charCodeAt(i) !== 0x30) return p;
    return -p - 1;
  }
  const v = Number(text.slice(start, p));
  if (!Number.isFinite(v)) tooLarge(text, start, p);
  return Number.isInteger(v) ? -p - 1 : p;
}

/** Where the text opened by the quote at `open` closes. */
function closingQuote(text: string, open: number): number {
  let e = text.indexOf('"', open + 1);
  while (text.charCodeAt(e - 1) === 0x5c && escapedQuote(text, e)) e = text.indexOf('"', e + 1);
  return e;
}

/** Whether the quote at `at` is escaped, that is preceded by an odd run of backslashes. */
function escapedQuote(text: string, at: number): boolean {
  let n = 0;
  while (text.charCodeAt(at - 1 - n) === 0x5c) n++;
  return (n & 1) === 1;
}

/**
 * The object whose text opens at `open` repeats a key: walks it in step with its values, so that a
 * later twin's whole number takes back an earlier twin's mark.
 */
function exactWalk(text: string, open: number, obj: Container): void {
  const conts: Array<Container | undefined> = [];
  const arrs: boolean[] = [];
  const indices: number[] = [];
  let cur: Container | undefined = obj;
  let inArray = false;
  let index = 0;
  let expectKey = true;
  let keyStart = 0;
  let keyEnd = 0;
  let depth = 0;
  let p = open + 1;
  const keyHere = () => (inArray ? index : keyText(text, keyStart, keyEnd));
  while (depth >= 0) {
    const c = text.charCodeAt(p);
    if (c === 0x22) {
      const e = closingQuote(text, p);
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
      const child: unknown = cur === undefined ? undefined : childOf(cur, keyHere());
      conts[depth] = cur;
      arrs[depth] = inArray;
      indices[depth] = index;
      depth++;
      cur = isContainer(child) ? child : undefined;
      inArray = c === 0x5b;
      index = 0;
      expectKey = !inArray;
      p++;
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
      if (depth >= 0) {
        cur = conts[depth];
        inArray = arrs[depth];
        index = indices[depth];
      }
      expectKey = false;
      p++;
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      const start = p;
      let d = c;
      do d = text.charCodeAt(++p);
      while ((d >= 0x30 && d <= 0x39) || d === 0x2e || d === 0x65 || d === 0x45 || d === 0x2b || d === 0x2d);
      if (cur === undefined) continue;
      const raw = text.slice(start, p);
      const key = keyHere();
      const known = kinds.get(cur);
      if (/[.eE]/.test(raw) && Number.isInteger(Number(raw))) markReal(cur, key);
      else if (known instanceof Set) known.delete(inArray ? Number(key) : String(key));
    } else {
      // A text, true, false or null in a twin's place needs nothing: only a number can be a real.
      p++;
    }
  }
}
