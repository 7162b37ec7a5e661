/*
 * Checks that decoding yields the values of JSON.parse while keeping how each number was written,
 * and that encoding writes the marked reals back. A seeded generator produces documents together
 * with the expected kind of each number; fixed cases then cover limits, repeated keys, escapes,
 * malformed text and replies with lost kinds. Since 5 and 5.0 are equal once decoded, the tests
 * ask for the kind through the container and key, not through the value.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, isRealNumber, markReal, numberKindsOf } from './json_decode';

// Small seeded generator so a failing document can be reproduced from its seed.
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result below 1, so an index computed from it stays inside the
    // list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Path = Array<string | number>;
/**
 * The text and, for each number in it, the path from the root and whether it was written as a
 * real.
 */
interface Doc {
  text: string;
  numbers: Array<{ path: Path; real: boolean }>;
}

const WHOLE = ['0', '-0', '5', '-3', '15000', '9007199254740991', '-9007199254740991', '123456789012345'];
/**
 * Mixes reals with a whole value, such as 1E+2 (100), which need a mark, with ones like 25e-1
 * (2.5), which show their fraction by value.
 */
const REAL = ['5.0', '5e0', '-0.25', '0.0', '1E+2', '2.5e-3', '-1.5E10', '15000.0', '1.5e300', '-0.000', '25e-1'];
const TEXTS = ['', 'a', 'Semua Merek', 'q"uote', 'back\\slash', 'line\nbreak', 'tab\t', 'ünï', '😀', '\u0001', '"', '\\"', '}{][,:'];
/**
 * Includes keys that need escaping, keys that look like array indices, and names that also exist
 * on Object.prototype.
 */
const KEYS = ['id', 'name', 'discount', 'sale_price', 'data', 'a"b', 'x\\y', '0', '10', '', 'ñ', 'constructor', 'toString'];

/**
 * Every choice draws from the one generator r, so adding or moving a draw changes the documents
 * that the seeds stand for.
 */
function generate(seed: number): Doc {
  const r = rng(seed);
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(r() * xs.length)];
  const ws = (): string => (r() < 0.2 ? pick([' ', '\n', '\t', '\r\n  ']) : '');
  const numbers: Doc['numbers'] = [];
  const value = (path: Path, depth: number): string => {
    // The top is always a container and shallow levels mostly are, so documents have some body.
    const k = depth === 0 ? r() * 0.35 : depth < 2 ? r() * 0.7 : r();
    // From depth 4 on no container is opened, which ends the recursion; draws below 0.35 then
    // become numbers.
    if (depth < 4 && k < 0.2) {
      const keys = new Set<string>();
      const n = Math.floor(r() * 6);
      const parts: string[] = [];
      for (let i = 0; i < n; i++) {
        const key = pick(KEYS) + (r() < 0.5 ? String(i) : '');
        // A skipped twin keeps the expectations true: its number would be overwritten in the
        // decoded object but still be listed. Repeated keys have their own test below.
        if (keys.has(key)) continue;
        keys.add(key);
        // The path is copied for each child, so the paths already recorded are not changed later.
        parts.push(`${ws()}${JSON.stringify(key)}${ws()}:${ws()}${value([...path, key], depth + 1)}${ws()}`);
      }
      return `{${parts.join(',')}${ws()}}`;
    }
    if (depth < 4 && k < 0.35) {
      const n = Math.floor(r() * 6);
      const parts: string[] = [];
      for (let i = 0; i < n; i++) parts.push(`${ws()}${value([...path, i], depth + 1)}${ws()}`);
      return `[${parts.join(',')}${ws()}]`;
    }
    if (k < 0.6) {
      const real = r() < 0.5;
      numbers.push({ path, real });
      return pick(real ? REAL : WHOLE);
    }
    if (k < 0.85) {
      const t = pick(TEXTS);
      // Some texts written with \u escapes, as some servers do.
      return r() < 0.3 ? `"${Array.from(t, (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`).join('')}"` : JSON.stringify(t);
    }
    return pick(['true', 'false', 'null']);
  };
  return { text: `${ws()}${value([], 0)}${ws()}`, numbers };
}

/**
 * Stops one step before the end, because kinds are kept per container: ['data', 2] gives the data
 * array and key 2. The path must not be empty.
 */
function at(root: unknown, path: Path): { container: object; key: string | number } {
  let container = root as object;
  for (let i = 0; i < path.length - 1; i++) container = Reflect.get(container, path[i]) as object;
  return { container, key: path[path.length - 1] };
}

describe('decodeJson', () => {
  it('gives the same values as JSON.parse and knows how every number was written', () => {
    let checked = 0;
    for (let seed = 1; seed <= 400; seed++) {
      const doc = generate(seed);
      const decoded = decodeJson(doc.text);
      expect(decoded, `seed ${seed}`).toEqual(JSON.parse(doc.text));
      for (const { path, real } of doc.numbers) {
        if (path.length === 0) continue;
        const { container, key } = at(decoded, path);
        expect(isRealNumber(container, key), `seed ${seed} at ${JSON.stringify(path)}`).toBe(real);
        checked++;
      }
    }
    // Guards against a generator that yields hardly any numbers, with which the loop would pass
    // without testing much.
    expect(checked).toBeGreaterThan(500);
  });

  it.each([
    { name: 'whole', text: '5', value: 5, real: false },
    { name: 'negative whole', text: '-3', value: -3, real: false },
    { name: 'minus zero', text: '-0', value: -0, real: false },
    { name: 'fraction of zero', text: '5.0', value: 5, real: true },
    { name: 'exponent only', text: '5e0', value: 5, real: true },
    { name: 'upper-case exponent with sign', text: '1E+2', value: 100, real: true },
    { name: 'negative fraction', text: '-0.25', value: -0.25, real: true },
    { name: 'largest exact whole', text: '9007199254740991', value: 9007199254740991, real: false },
    { name: 'smallest exact whole', text: '-9007199254740991', value: -9007199254740991, real: false },
    { name: 'real beyond the exact range', text: '9007199254740993.0', value: 9007199254740992, real: true },
  ])('number kind: $name', ({ text, value, real }) => {
    const obj = decodeJson(`{"n": ${text}}`) as Record<string, unknown>;
    // toBe tells -0 from 0, so the minus zero row also requires the sign to survive.
    expect(obj.n).toBe(value);
    expect(isRealNumber(obj, 'n')).toBe(real);
    // The whole 0 in front shows that a mark stays on its own index and does not reach its
    // neighbour.
    const arr = decodeJson(`[0, ${text}]`) as unknown[];
    expect(arr[1]).toBe(value);
    expect(isRealNumber(arr, 1)).toBe(real);
    expect(isRealNumber(arr, '1')).toBe(real);
    expect(isRealNumber(arr, 0)).toBe(false);
  });

  // 2^53 itself fits a double, but 2^53 + 1 rounds to the same value, so the limit is 2^53 - 1.
  it.each(['9007199254740992', '-9007199254740992', '12345678901234567890', '[1, {"id": 99999999999999999}]'])(
    'rejects the whole number %s that a double cannot hold exactly',
    (text) => {
      expect(() => decodeJson(text)).toThrow(/beyond the exact range of 2\^53 - 1/);
    },
  );

  // The last text has 400 digits and no exponent, so it overflows through the check for plain
  // fractions, not the one for exponents.
  it.each(['1e400', '-1e400', '[1, {"x": 1E309}]', `${'9'.repeat(400)}.5`])('rejects the number %s that overflows a double', (text) => {
    expect(() => decodeJson(text)).toThrow(/beyond what a double holds/);
  });

  it('keeps the last value of a repeated key, and the way that one was written', () => {
    // The last c is a text: a mark left by 1.0 has no effect, because only a number can be
    // answered as real.
    const obj = decodeJson('{"a": 1.5, "b": 2, "a": 3, "b": 2.0, "c": 1.0, "c": "x"}') as Record<string, unknown>;
    expect(obj).toEqual({ a: 3, b: 2, c: 'x' });
    expect(isRealNumber(obj, 'a')).toBe(false);
    expect(isRealNumber(obj, 'b')).toBe(true);
    expect(isRealNumber(obj, 'c')).toBe(false);
    const nested = decodeJson('{"d": {"x": 1.5, "y": 1.0}, "d": {"x": 2}}') as Record<string, Record<string, unknown>>;
    expect(nested.d).toEqual({ x: 2 });
    expect(isRealNumber(nested.d, 'x')).toBe(false);
    expect(isRealNumber(nested.d, 'y')).toBe(false);
    // Both twins lead to the one object JSON.parse kept, so the first marks y and z on it. The
    // second writes y as 1, which must take that mark back, while z stays real.
    const twins = decodeJson('{"d": {"y": 1.0, "z": 2.0}, "d": {"y": 1, "z": 2.0}, "e": [1.0, {"f": 3.0, "f": 3}]}') as Record<string, unknown>;
    const d = twins.d as Record<string, unknown>;
    expect([isRealNumber(d, 'y'), isRealNumber(d, 'z')]).toEqual([false, true]);
    const e = twins.e as unknown[];
    expect([isRealNumber(e, 0), isRealNumber(e[1] as object, 'f')]).toEqual([true, false]);
  });

  it('reads keys with escapes and an own "__proto__" key as JSON.parse does', () => {
    // 1.0 has no visible fraction, so its mark must be filed under the unescaped key a"b to be
    // found.
    const obj = decodeJson('{"a\\"b": 1.0, "\\u0063": 2.5, "__proto__": {"p": 1.5}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(obj)).toBe(Object.prototype);
    expect(Object.keys(obj)).toEqual(['a"b', 'c', '__proto__']);
    expect(isRealNumber(obj, 'a"b')).toBe(true);
    expect(isRealNumber(obj, 'c')).toBe(true);
    const proto = Object.getOwnPropertyDescriptor(obj, '__proto__')?.value as object;
    expect(isRealNumber(proto, 'p')).toBe(true);
  });

  it('is not misled by brackets, commas and quotes inside texts', () => {
    // The text ends in an escaped backslash, so the quote after it does close the text; the 2.0
    // inside must not count as a number.
    const obj = decodeJson('{"t": "[1.5, {\\"x\\": 2.0}] \\\\", "n": 2, "m": 2.0}') as Record<string, unknown>;
    expect(obj.t).toBe('[1.5, {"x": 2.0}] \\');
    expect(isRealNumber(obj, 'n')).toBe(false);
    expect(isRealNumber(obj, 'm')).toBe(true);
  });

  it('handles deep nesting without running out of stack', () => {
    // 5000 open containers exceed the 64 the decoder's frames start with, so they have to grow on
    // the way down.
    const text = '['.repeat(5000) + '1.5' + ']'.repeat(5000);
    let v = decodeJson(text) as unknown[];
    for (let i = 0; i < 4999; i++) v = v[0] as unknown[];
    expect(isRealNumber(v, 0)).toBe(true);
  });

  // Several of these are valid in JavaScript but not in JSON, such as .5 and NaN; a leading byte
  // order mark is refused as well.
  it.each(['', ' ', '{', '[1,]', '{"a":1,}', '01', '1.', '.5', '-', '1e', '"\u0001"', 'NaN', "{'a':1}", '[1 2]', '{} x', '"abc', '\uFEFF{}'])(
    'rejects malformed text %j',
    (text) => {
      expect(() => decodeJson(text)).toThrow(SyntaxError);
    },
  );

  it('answers for containers it did not make by the value alone', () => {
    expect(isRealNumber({ a: 1.5, b: 5 }, 'a')).toBe(true);
    expect(isRealNumber({ a: 1.5, b: 5 }, 'b')).toBe(false);
    expect(isRealNumber({ a: '1.5' }, 'a')).toBe(false);
    expect(isRealNumber([2.5], 0)).toBe(true);
    expect(isRealNumber({}, 'missing')).toBe(false);
  });
});

describe('decodeJson of a reply whose number kinds were lost on the way', () => {
  it('says so for every container and tells no real by its writing', () => {
    // The empty object must say lost too, as a reader cannot otherwise tell it from one whose
    // kinds were kept.
    const body = decodeJson('{"a": 0, "b": [1, {"c": 2.5}], "d": {}}', { numberKinds: 'lost' }) as Record<string, unknown>;
    const b = body.b as unknown[];
    for (const c of [body, b, b[1] as object, body.d as object]) expect(numberKindsOf(c)).toBe('lost');
    expect(isRealNumber(body, 'a')).toBe(false);
    expect(isRealNumber(b[1] as object, 'c')).toBe(true);
  });

  // 9007199254740993 is already rounded to 9007199254740992 when its value is checked, which is
  // still above the limit.
  it.each(['[1e400]', '{"id": 9007199254740993}', '[{"x": [12345678901234567890]}]'])('still rejects %s', (text) => {
    expect(() => decodeJson(text, { numberKinds: 'lost' })).toThrow(SyntaxError);
  });
});

describe('encodeJson', () => {
  it('writes a real marked on a container with its fraction, so that decoding it tells it apart again', () => {
    // lat and qty are both 0 and only lat gets marked, so the mark alone decides between 0.0 and
    // 0.
    const v: Record<string, unknown> = { lat: 0, qty: 0, list: [1, 2.5, 3], nested: { x: -4 }, at: new Date(Date.UTC(2024, 0, 2)) };
    markReal(v, 'lat');
    markReal(v.list as object, 2);
    markReal(v.nested as object, 'x');
    const text = encodeJson(v);
    expect(text).toBe('{"lat":0.0,"qty":0,"list":[1,2.5,3.0],"nested":{"x":-4.0},"at":"2024-01-02T00:00:00.000Z"}');
    const back = decodeJson(text) as Record<string, unknown>;
    expect([isRealNumber(back, 'lat'), isRealNumber(back, 'qty'), isRealNumber(back.list as object, 2), isRealNumber(back.nested as object, 'x')]).toEqual([true, false, true, true]);
  });

  it('writes what JSON.stringify writes for values without marks', () => {
    // The undefined property must vanish from the text, while 1.5 is written unchanged without a
    // mark.
    const v = { s: 'q"uote\n', n: null, t: true, a: [1, 'x', null], o: { k: 1.5 }, u: undefined };
    expect(encodeJson(v)).toBe(JSON.stringify(v));
  });
});

