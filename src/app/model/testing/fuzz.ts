// Random damage to a valid fixture (keys removed, values swapped for other JSON types, values wrapped
// in or lifted out of lists and objects). Every read must give the complete record that the rules give,
// or a ReadError at the key the rules name; any other outcome fails the run with the body that caused it.
import { ReadError, type AnyModel } from '../reader';
import { Real, writeJsonText } from './json_text';
import { readerOf } from './model_info';
import { oracleRead, type Outcome } from './oracle';
import { getAt, isPlainObject, withAt, type Path } from './tree';
import { decodeAs, STRICT, type Reading } from './readings';

export interface FuzzOptions {
  runs?: number;
  seed?: number;
  /** Mutations applied to one body, at most. */
  depth?: number;
}

type Random = () => number;

/**
 * Seeded generator whose whole state is one 32-bit number, so equal seeds give equal sequences.
 * Dividing by 2 to the 32nd keeps results from 0 up to but not including 1, which pick needs to
 * stay inside its list.
 */
function mulberry32(seed: number): Random {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A draw of 0.5 on the 19 SWAPS gives floor(9.5) = 9, the tenth entry. An empty list would give
 * undefined, so callers check lengths first.
 */
const pick = <T>(rnd: Random, list: readonly T[]): T => list[Math.floor(rnd() * list.length)];

const SWAPS: readonly unknown[] = [
  '',
  'x',
  '5',
  '2024-01-02 03:04:05',
  '2024-01-02T03:04:05.5+07:00',
  0,
  5,
  -3,
  new Real(5),
  new Real(-0.25),
  true,
  false,
  null,
  {},
  [],
  [null],
  ['a'],
  [{}],
  { id: 'null' },
];

/**
 * Lists a node before its children, so the root's empty path comes first and mutate can drop it
 * with slice(1). A body { data: [{ id: 'a' }] } gives [], [data], [data, 0] and [data, 0, id].
 */
function allPaths(node: unknown, at: Path, out: Path[]): Path[] {
  out.push(at);
  if (Array.isArray(node)) node.forEach((v, i) => allPaths(v, [...at, i], out));
  else if (isPlainObject(node)) for (const [k, v] of Object.entries(node)) allPaths(v, [...at, k], out);
  return out;
}

function mutate(rnd: Random, body: unknown): unknown {
  const paths = allPaths(body, [], []);
  // The root is damaged only rarely; the interesting faults are deep.
  const path = paths.length > 1 && rnd() < 0.98 ? pick(rnd, paths.slice(1)) : [];
  const value = getAt(body, path);
  const parent = getAt(body, path.slice(0, -1));
  const ops: Array<() => unknown> = [
    () => withAt(body, path, pick(rnd, SWAPS)),
    () => withAt(body, path, null),
    () => withAt(body, path, [value]),
    () => withAt(body, path, { value }),
  ];
  // The length check matters because the parent path of the root is again the root. Removal is
  // offered for object keys alone: writeJsonText leaves out an undefined property but throws on an
  // undefined list element.
  if (path.length > 0 && isPlainObject(parent)) {
    ops.push(() => withAt(body, path, undefined));
    const siblings = Object.keys(parent);
    ops.push(() => withAt(body, path, parent[pick(rnd, siblings)]));
  }
  if (Array.isArray(value)) {
    ops.push(() => withAt(body, path, []));
    if (value.length > 0) {
      ops.push(() => withAt(body, path, value[0]));
      ops.push(() => withAt(body, path, [...value, value[0]]));
      ops.push(() => withAt(body, path, [...value, pick(rnd, SWAPS)]));
    }
  }
  if (isPlainObject(value)) {
    const keys = Object.keys(value);
    if (keys.length > 0) ops.push(() => withAt(body, path, value[pick(rnd, keys)]));
    ops.push(() => withAt(body, path, { ...value, unknown_key: pick(rnd, SWAPS) }));
  }
  // The operations are closures, so just the chosen one runs and draws any further random numbers.
  return pick(rnd, ops)();
}

/**
 * Puts the real reader's result in the same form as the oracle's. An error other than a ReadError
 * is thrown on and ends the run.
 */
function actualRead(model: AnyModel, decoded: unknown): Outcome {
  try {
    return { ok: true, value: readerOf(model)(decoded) };
  } catch (e) {
    if (e instanceof ReadError) return { ok: false, path: e.path };
    throw new Error(`the read threw something other than a ReadError: ${String(e)}`);
  }
}

/** Every table key is there, with a value or null, at every level. */
function missingKeys(model: AnyModel, value: unknown, at: string): string[] {
  if (!isPlainObject(value)) return [at || '(body)'];
  const out: string[] = [];
  for (const [key, field] of Object.entries(model.fields)) {
    const here = at ? `${at}.${key}` : key;
    const v = value[key];
    // A null counts as present; a key that is absent or holds undefined does not.
    if (!Object.hasOwn(value, key) || v === undefined) out.push(here);
    else if (field.kind === 'record' && field.model && v !== null) out.push(...missingKeys(field.model, v, here));
    else if (field.kind === 'list' && field.item?.kind === 'record' && field.item.model && Array.isArray(v)) {
      const m = field.item.model;
      v.forEach((e: unknown, i) => out.push(...missingKeys(m, e, `${here}[${i}]`)));
    }
  }
  return out;
}

/**
 * Deep equality that ignores key order but not list order.
 */
function same(a: unknown, b: unknown): boolean {
  // Dates are equal when they mark the same instant; a Date never equals the text it was read
  // from.
  if (a instanceof Date || b instanceof Date) return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => same(v, b[i]));
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const ka = Object.keys(a);
    return ka.length === Object.keys(b).length && ka.every((k) => Object.hasOwn(b, k) && same(a[k], b[k]));
  }
  // Object.is treats NaN as equal to itself and tells 0 from -0.
  return Object.is(a, b);
}

/** Runs the fuzz and throws, with the body that broke it, at the first wrong outcome. */
export function fuzzModel(model: AnyModel, fixture: unknown, options: FuzzOptions = {}, reading: Reading = STRICT): { records: number; rejections: number } {
  const { runs = 300, seed = 1, depth = 3 } = options;
  // One generator serves all the runs, so repeating run 40 means going through the runs before it
  // with the same seed, depth and fixture.
  const rnd = mulberry32(seed);
  let records = 0;
  let rejections = 0;
  for (let run = 0; run < runs; run++) {
    let body = fixture;
    // With a depth of 3 this gives 1 to 3 mutations; a draw of 0.7 gives 1 + floor(2.1) = 3. Each
    // works on the result of the one before, so it can also damage a value just put in.
    const n = 1 + Math.floor(rnd() * depth);
    for (let i = 0; i < n; i++) body = mutate(rnd, body);
    const text = writeJsonText(body);
    // Reader and oracle get the same decoded value, so a difference between them does not come
    // from decoding.
    const decoded = decodeAs(reading, text);
    const got = actualRead(model, decoded);
    const want = oracleRead(model, decoded, reading.relaxed);
    const where = `(${reading.name}, seed ${seed}, run ${run}) body ${text}`;
    if (got.ok) {
      // Checked before the comparison so that an incomplete record is reported by the names of its
      // missing keys.
      const missing = missingKeys(model, got.value, '');
      if (missing.length > 0) throw new Error(`incomplete record, missing ${missing.join(', ')} ${where}`);
      records++;
    } else {
      rejections++;
    }
    // The two disagree when one accepts and the other rejects, when both accept but the records
    // differ, or when both reject at different paths.
    if (got.ok !== want.ok || (got.ok && want.ok && !same(got.value, want.value)) || (!got.ok && !want.ok && got.path !== want.path)) {
      throw new Error(`reader gave ${JSON.stringify(got)}, the rules give ${JSON.stringify(want)} ${where}`);
    }
  }
  return { records, rejections };
}
