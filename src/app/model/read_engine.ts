// How tables read: a plain loop over the fields, and a reader generated per table (one function
// whose record is one object literal, so it is built with all its keys at once and stays a fast
// object). The generated form is used where the page may make functions from text; under a content
// security policy that forbids it the loop reads, copying each record from a blank made by
// JSON.parse so that it too keeps one shape. Both give the same records and the same errors.
import { numberKindsOf } from '../api/json_decode';
import { ReadError } from './read_error';
import type { Compiled, Field, Item, Kind } from './reader';

export interface ReadOptions {
  /** The body came through a transport that does not keep number kinds (see decodeJson's numberKinds). */
  relaxed?: boolean;
}

type ScalarKind = Exclude<Kind, 'list' | 'record'>;
type Reals = ReadonlySet<string | number> | undefined;
type Reader = (v: unknown, forced: boolean) => Record<string, unknown>;
type Kinds = ReturnType<typeof numberKindsOf>;

const KIND_WORDS: Record<Kind, string> = {
  text: 'text',
  whole: 'whole number',
  number: 'number',
  real: 'real number',
  asReal: 'number, read as real',
  dateTime: 'text, read as a date-time',
  bool: 'truth value',
  any: 'any value',
  list: 'list',
  record: 'record',
};

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function jsonType(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  switch (typeof v) {
    case 'string':
      return 'a text';
    case 'boolean':
      return 'a truth value';
    case 'number':
      return 'a number';
    case 'object':
      return 'an object';
    default:
      return typeof v;
  }
}

function wrongType(expected: string, v: unknown, detail?: string): ReadError {
  return new ReadError(`expected ${expected}, found ${detail ?? jsonType(v)}`);
}

// ---------------------------------------------------------------------------------------------
// Which path reads

let generated: boolean | undefined;

function canGenerate(): boolean {
  try {
    return new Function('return 1')() === 1;
  } catch {
    return false;
  }
}

/** The reading path; tests run every model on both. */
export const ReaderPath = {
  get current(): 'generated' | 'fallback' {
    generated ??= canGenerate();
    return generated ? 'generated' : 'fallback';
  },
  /** 'auto' asks the page again whether it may make functions from text. */
  use(path: 'generated' | 'fallback' | 'auto'): void {
    generated = path === 'auto' ? undefined : path === 'generated' && canGenerate();
  },
};

export function readTop<T>(c: Compiled, map: unknown, options?: ReadOptions): T {
  if (!isObject(map)) throw wrongType('an object', map);
  const forced = options?.relaxed === true;
  // The one place a table's inferred type meets the built object.
  return (ReaderPath.current === 'generated' ? generatedReader(c)(map, forced) : readLoop(c, map, forced)) as T;
}

/** Makes a table's reader now rather than at its first reply; reading is the same either way. */
export function prepareReader(c: Compiled): void {
  if (ReaderPath.current === 'generated') generatedReader(c);
}

// ---------------------------------------------------------------------------------------------
// Rules shared by both paths

function realsOf(kinds: Kinds): Reals {
  return kinds === 'lost' ? undefined : kinds;
}

/** A present, non-null scalar by its type word; `reals` are the whole-valued reals of its container. */
function readScalar(kind: ScalarKind, key: string | number, v: unknown, relaxed: boolean, reals: Reals): unknown {
  switch (kind) {
    case 'text':
      if (typeof v === 'string') return v;
      throw wrongType('a text', v);
    case 'whole':
      if (typeof v === 'number') {
        if (!Number.isInteger(v) || (!relaxed && reals !== undefined && reals.has(key))) throw wrongType('a whole number', v, 'a real number');
        if (Number.isSafeInteger(v)) return v;
      }
      throw wrongType('a whole number', v);
    case 'number':
      if (typeof v === 'number') return v;
      throw wrongType('a number', v);
    case 'real':
      if (typeof v === 'number') {
        if (relaxed || !Number.isInteger(v) || (reals !== undefined && reals.has(key))) return v;
        throw wrongType('a real number', v, 'a whole number');
      }
      throw wrongType('a real number', v);
    case 'asReal':
      if (typeof v === 'number') return v;
      throw wrongType('a number', v);
    case 'dateTime':
      if (typeof v === 'string') {
        const d = parseDateTime(v);
        if (d) return d;
        throw new ReadError('expected a date-time text');
      }
      throw wrongType('a date-time text', v);
    case 'bool':
      if (typeof v === 'boolean') return v;
      throw wrongType('a truth value', v);
    case 'any':
      return v;
  }
}

function missing(fd: Field<unknown>): ReadError {
  return new ReadError(`missing ${KIND_WORDS[fd.kind]}`);
}

/** What a missing or null value reads as; fresh lists and records each time, a caller may change them. */
function absent(fd: Field<unknown>): unknown {
  switch (fd.rule) {
    case 'null':
      return null;
    case 'rejects':
      throw missing(fd);
    default:
      if (Array.isArray(fd.fallback)) return fd.fallback.slice();
      if (fd.kind === 'record') return readLoop(fd.model!.compiled, fd.fallback, false);
      return fd.fallback;
  }
}

function readList(it: Item<unknown>, v: unknown, forced: boolean, readItem: Reader | undefined): unknown[] {
  if (!Array.isArray(v)) throw wrongType('a list', v);
  const n = v.length;
  const out: unknown[] = [];
  let i = 0;
  try {
    if (readItem !== undefined) {
      for (; i < n; i++) out.push(readItem(v[i], forced));
    } else {
      const kind = it.kind as ScalarKind;
      const kinds = numberKindsOf(v);
      const relaxed = forced || kinds === 'lost';
      const reals = realsOf(kinds);
      for (; i < n; i++) {
        const e: unknown = v[i];
        if (e === null || e === undefined) {
          if (kind !== 'any') throw new ReadError(`expected ${KIND_WORDS[kind]}, found null`);
          out.push(e);
        } else out.push(kind === 'text' && typeof e === 'string' ? e : readScalar(kind, i, e, relaxed, reals));
      }
    }
  } catch (e) {
    if (e instanceof ReadError) throw e.within(i);
    throw e;
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// The loop

const blanks = new WeakMap<Compiled, Record<string, unknown>>();

// JSON.parse gives an object of one shape with every key in table order; copies of it keep that shape.
function blankOf(c: Compiled): Record<string, unknown> {
  let blank = blanks.get(c);
  if (blank === undefined) {
    blank = JSON.parse(`{${c.keys.map((k) => `${JSON.stringify(k)}:null`).join(',')}}`) as Record<string, unknown>;
    blanks.set(c, blank);
  }
  return blank;
}

const loopItem = (c: Compiled): Reader => (v, forced) => readLoop(c, v, forced);

export function readLoop(c: Compiled, v: unknown, forced: boolean): Record<string, unknown> {
  if (!isObject(v)) throw wrongType('an object', v);
  const { keys, fields, ownOnly } = c;
  const kinds = numberKindsOf(v);
  const relaxed = forced || kinds === 'lost';
  const reals = realsOf(kinds);
  const out = { ...blankOf(c) };
  let i = 0;
  try {
    for (; i < keys.length; i++) {
      const key = keys[i];
      const value = ownOnly[i] ? (Object.hasOwn(v, key) ? v[key] : undefined) : v[key];
      const fd = fields[i];
      let read: unknown;
      if (value === undefined || value === null) read = absent(fd);
      else if (fd.kind === 'text' && typeof value === 'string') read = value;
      else if (fd.kind === 'list') read = readList(fd.item!, value, forced, fd.item!.kind === 'record' ? loopItem(fd.item!.model!.compiled) : undefined);
      else if (fd.kind === 'record') read = readLoop(fd.model!.compiled, value, forced);
      else read = readScalar(fd.kind as ScalarKind, key, value, relaxed, reals);
      // Assigning "__proto__" would set the prototype; it is an own key like any other here.
      if (key === '__proto__') Object.defineProperty(out, key, { value: read, writable: true, enumerable: true, configurable: true });
      else out[key] = read;
    }
  } catch (e) {
    if (e instanceof ReadError) throw e.within(keys[i]);
    throw e;
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Generated readers

const readers = new WeakMap<Compiled, Reader>();

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

function generatedReader(c: Compiled): Reader {
  let read = readers.get(c);
  if (read === undefined) {
    read = generate(c);
    readers.set(c, read);
  }
  return read;
}

// The fast test of each type word inline, the full rule (and its error) in readScalar otherwise.
function scalarCode(kind: ScalarKind, i: number, lit: string): string {
  const full = `S(${JSON.stringify(kind)}, ${lit}, x, relaxed, reals)`;
  switch (kind) {
    case 'text':
      return `typeof x === "string" ? x : ${full}`;
    case 'whole':
      return `typeof x === "number" && Number.isSafeInteger(x) && (relaxed || reals === undefined || !reals.has(${lit})) ? x : ${full}`;
    case 'real':
      return `typeof x === "number" && (relaxed || !Number.isInteger(x) || (reals !== undefined && reals.has(${lit}))) ? x : ${full}`;
    case 'number':
    case 'asReal':
      return `typeof x === "number" ? x : ${full}`;
    case 'bool':
      return `typeof x === "boolean" ? x : ${full}`;
    case 'any':
      return 'x';
    case 'dateTime':
      return full;
    default: {
      const never: never = kind;
      throw new Error(`no code for field ${i} of kind ${String(never)}`);
    }
  }
}

function absentCode(fd: Field<unknown>, i: number): string {
  if (fd.rule === 'null') return 'null';
  if (fd.rule === 'rejects') return `M(${i})`;
  if (Array.isArray(fd.fallback)) return `D[${i}].slice()`;
  if (fd.kind === 'record') return `A(${i})`;
  const v = fd.fallback;
  return typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v) && !Object.is(v, -0)) ? JSON.stringify(v) : `D[${i}]`;
}

function generate(c: Compiled): Reader {
  const { keys, fields, ownOnly } = c;
  const nested: Array<Reader | undefined> = fields.map((fd) => {
    if (fd.kind === 'record') return generatedReader(fd.model!.compiled);
    if (fd.kind === 'list' && fd.item!.kind === 'record') return generatedReader(fd.item!.model!.compiled);
    return undefined;
  });
  const body: string[] = [];
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const fd = fields[i];
    const lit = JSON.stringify(key);
    const get = ownOnly[i] ? `(hasOwn(v, ${lit}) ? v[${lit}] : undefined)` : IDENTIFIER.test(key) ? `v.${key}` : `v[${lit}]`;
    let present: string;
    if (fd.kind === 'list') present = `L(${i}, x, forced)`;
    else if (fd.kind === 'record') present = `N[${i}](x, forced)`;
    else present = scalarCode(fd.kind as ScalarKind, i, lit);
    body.push(`k = ${i}; x = ${get};`, `const f${i} = x === undefined || x === null ? ${absentCode(fd, i)} : ${present};`);
  }
  const literal = keys.map((k, i) => `${k === '__proto__' ? '["__proto__"]' : JSON.stringify(k)}: f${i}`).join(', ');
  const source = `"use strict";
return function read(v, forced) {
  if (typeof v !== "object" || v === null || Array.isArray(v)) throw notObject(v);
  const kinds = kindsOf(v);
  const relaxed = forced || kinds === "lost";
  const reals = realsOf(kinds);
  let k = 0, x;
  try {
    ${body.join('\n    ')}
    return { ${literal} };
  } catch (e) {
    if (e instanceof RE) throw e.within(K[k]);
    throw e;
  }
};`;
  const make = new Function('S', 'M', 'A', 'L', 'N', 'D', 'K', 'RE', 'kindsOf', 'realsOf', 'hasOwn', 'notObject', source) as (...args: unknown[]) => Reader;
  return make(
    readScalar,
    (i: number) => {
      throw missing(fields[i]);
    },
    (i: number) => absent(fields[i]),
    (i: number, x: unknown, forced: boolean) => readList(fields[i].item!, x, forced, nested[i]),
    nested,
    fields.map((fd) => fd.fallback),
    keys,
    ReadError,
    numberKindsOf,
    realsOf,
    Object.hasOwn,
    (v: unknown) => wrongType('an object', v),
  );
}

// ---------------------------------------------------------------------------------------------
// Date-time texts

const DATE_TIME_FORM = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})(?:[.,](\d+))?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?$/;
const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * year-month-day, a blank or "T", hours:minutes:seconds, an optional fraction and an optional zone
 * ("Z" or an offset). Without a zone the time is local. Anything else, "" included, is no date.
 */
export function parseDateTime(text: string): Date | null {
  const m = DATE_TIME_FORM.exec(text);
  if (!m) return null;
  const year = +m[1];
  const month = +m[2];
  const day = +m[3];
  const hour = +m[4];
  const minute = +m[5];
  const second = +m[6];
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  if (month < 1 || month > 12 || day < 1 || day > (month === 2 && !leap ? 28 : DAYS_IN_MONTH[month - 1])) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  // Milliseconds are all a Date keeps; finer digits are cut, not rounded.
  const ms = m[7] ? +m[7].slice(0, 3).padEnd(3, '0') : 0;
  const d = new Date(0);
  if (m[8] || m[9]) {
    const offsetHours = m[10] ? +m[10] : 0;
    const offsetMinutes = m[11] ? +m[11] : 0;
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    const sign = m[9] === '-' ? -1 : 1;
    // setUTCFullYear, unlike Date.UTC, does not move years 0-99 into the 1900s.
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute - sign * (offsetHours * 60 + offsetMinutes), second, ms);
  } else {
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
  }
  return d;
}

