/**
 * The reply reader: every model is a table of fields, each a type word and an absent-or-null rule.
 *
 *   const Datum = jsonModel({
 *     id: f.text(''),                          // text, "" when absent or null
 *     qty: f.whole(null),                      // whole number, stays null
 *     price: f.whole(rejects),                 // whole number, absent or null rejects the body
 *     discount: f.asReal(0),                   // any number, held as a real
 *     created_at: f.dateTime(rejects),         // text read as a point in time
 *     tags: f.list(item.text, []),             // list of text, empty when absent
 *     product: f.record(Product, rejects),     // nested record, read by its own table
 *     address: f.record(Address, { id: 'null' }), // absent: the record read from that object
 *   });
 *   export type Datum = Infer<typeof Datum>;
 *
 * Type words: f.text, f.whole, f.number (any number as it came), f.real (written with a fraction or
 * exponent only), f.asReal, f.dateTime, f.bool, f.any, f.list(item, rule), f.record(model, rule).
 * List items: item.text, item.whole, item.number, item.real, item.asReal, item.dateTime, item.bool,
 * item.any, or a model for a list of records.
 * Rules: a default value, `null`, or `rejects`. Only a missing or null value takes the rule; a value of
 * the wrong JSON type always rejects.
 *
 * `jsonModel(fields)` gives { fromJson(map), toJson(record), fields }; `mapModel(fields)` gives
 * { fromMap(map), fields } and no writer. toJson writes every key (null as null, dates as ISO 8601 texts),
 * except a field wrapped in omitNullOnWrite(...) while it holds null. A read either returns the complete record or throws a
 * ReadError naming the key path ("data[3].product.price"); nothing partial escapes.
 * Whole and real numbers are told apart by the decoder (isRealNumber), so read decoded bodies only.
 */
import { isRealNumber } from '../api/json_decode';

export const rejects: unique symbol = Symbol('rejects');
export type Rejects = typeof rejects;

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };
/** What toJson writes: the table's keys with the values held (dates as ISO 8601 texts). */
export type WrittenObject = { [key: string]: unknown };

/** A failed read: the first value that broke its key's rule. */
export class ReadError extends Error {
  override readonly name = 'ReadError';
  private segments: Array<string | number>;
  private readonly problem: string;

  constructor(problem: string, segments: Array<string | number> = []) {
    super(problem);
    this.problem = problem;
    this.segments = segments;
    this.message = this.describe();
  }

  /** The key path of the bad value, as "data[3].product.price"; "" for the body itself. */
  get path(): string {
    let out = '';
    for (const s of this.segments) {
      if (typeof s === 'number') out += `[${s}]`;
      else out += out === '' ? s : `.${s}`;
    }
    return out;
  }

  /** Called while the error climbs out of nested reads; costs nothing on a good read. */
  within(segment: string | number): this {
    this.segments.unshift(segment);
    this.message = this.describe();
    return this;
  }

  private describe(): string {
    const where = this.path;
    return where === '' ? `body: ${this.problem}` : `${where}: ${this.problem}`;
  }
}

/** The type word of a field or list element. */
export type Kind = 'text' | 'whole' | 'number' | 'real' | 'asReal' | 'dateTime' | 'bool' | 'any' | 'list' | 'record';
type ScalarKind = Exclude<Kind, 'list' | 'record'>;
const TEXT = 'text';
const WHOLE = 'whole';
const NUMBER = 'number';
const REAL = 'real';
const AS_REAL = 'asReal';
const DATE_TIME = 'dateTime';
const BOOL = 'bool';
const ANY = 'any';
const LIST = 'list';
const RECORD = 'record';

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

/** The absent-or-null rule of a field. */
export type RuleCode = 'default' | 'null' | 'rejects';
const DEFAULT = 'default';
const NULL = 'null';
const REJECT = 'rejects';

declare const held: unique symbol;

/** One list element's type word. */
export interface Item<T> {
  readonly [held]?: T;
  readonly kind: Kind;
  readonly model: AnyModel | undefined;
}

/** One row of a table. `T` is what the record holds, null included when the rule is null. */
export interface Field<T> {
  readonly [held]?: T;
  readonly kind: Kind;
  readonly rule: RuleCode;
  /** The default (a value, a fixed object for records, a list for lists). */
  readonly fallback: unknown;
  readonly item: Item<unknown> | undefined;
  readonly model: AnyModel | undefined;
  /** Whether toJson leaves the key out when the record holds null. */
  readonly omitNullOnWrite: boolean;
}

type Fields = Record<string, Field<unknown>>;
type HeldBy<F> = F extends Field<infer T> ? T : never;
type Simplify<T> = { [K in keyof T]: T[K] } & {};
/** The record type a table describes. */
export type RecordOf<F extends Fields> = Simplify<{ readonly [K in keyof F]: HeldBy<F[K]> }>;

interface Compiled {
  readonly keys: string[];
  readonly fields: Field<unknown>[];
  /** Keys that exist on Object.prototype need an own-property look-up. */
  readonly ownOnly: boolean[];
}

/** What every model shares, the base of fromJson and fromMap models. */
export interface ModelBase<F extends Fields> {
  readonly fields: F;
  /** @internal */
  readonly compiled: Compiled;
}
export interface JsonModel<F extends Fields> extends ModelBase<F> {
  fromJson(map: unknown): RecordOf<F>;
  toJson(record: RecordOf<F>): WrittenObject;
}
export interface MapModel<F extends Fields> extends ModelBase<F> {
  fromMap(map: unknown): RecordOf<F>;
}
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the widest table, only used as a constraint
type AnyFields = Record<string, Field<any>>;
export type AnyModel = ModelBase<AnyFields>;
/** The record type of a model. */
export type Infer<M> = M extends ModelBase<infer F> ? RecordOf<F> : never;

type HeldByItem<I> = I extends Item<infer T> ? T : I extends ModelBase<infer F> ? RecordOf<F> : never;
type NullIf<R> = null extends R ? null : never;

// ---------------------------------------------------------------------------------------------
// Table builders

function ruleOf(rule: unknown): RuleCode {
  if (rule === rejects) return REJECT;
  if (rule === null) return NULL;
  return DEFAULT;
}

function field<T>(kind: Kind, rule: unknown, extra: Partial<Pick<Field<T>, 'item' | 'model'>> = {}): Field<T> {
  return { kind, rule: ruleOf(rule), fallback: rule, item: extra.item, model: extra.model, omitNullOnWrite: false };
}

function isModel(x: unknown): x is AnyModel {
  return typeof x === 'object' && x !== null && 'compiled' in x && 'fields' in x;
}

function scalarItem<T>(kind: ScalarKind): Item<T> {
  return { kind, model: undefined };
}

function toItem(of: Item<unknown> | AnyModel): Item<unknown> {
  return isModel(of) ? { kind: RECORD, model: of } : of;
}

export const item = {
  text: scalarItem<string>(TEXT),
  whole: scalarItem<number>(WHOLE),
  number: scalarItem<number>(NUMBER),
  real: scalarItem<number>(REAL),
  asReal: scalarItem<number>(AS_REAL),
  dateTime: scalarItem<Date>(DATE_TIME),
  bool: scalarItem<boolean>(BOOL),
  any: scalarItem<unknown>(ANY),
} as const;

type Rule<T> = T | null | Rejects;

export const f = {
  text: <R extends Rule<string>>(rule: R) => field<string | NullIf<R>>(TEXT, rule),
  whole: <R extends Rule<number>>(rule: R) => field<number | NullIf<R>>(WHOLE, rule),
  number: <R extends Rule<number>>(rule: R) => field<number | NullIf<R>>(NUMBER, rule),
  real: <R extends Rule<number>>(rule: R) => field<number | NullIf<R>>(REAL, rule),
  asReal: <R extends Rule<number>>(rule: R) => field<number | NullIf<R>>(AS_REAL, rule),
  /** A default, if ever given, is a Date. */
  dateTime: <R extends Rule<Date>>(rule: R) => field<Date | NullIf<R>>(DATE_TIME, rule),
  bool: <R extends Rule<boolean>>(rule: R) => field<boolean | NullIf<R>>(BOOL, rule),
  any: <R extends Rule<JsonValue>>(rule: R) => field<unknown>(ANY, rule),
  list: <I extends Item<unknown> | AnyModel, R extends Rule<readonly never[]>>(of: I, rule: R) =>
    field<HeldByItem<I>[] | NullIf<R>>(LIST, rule, { item: toItem(of) }),
  /** The default of a record field is the record read from a fixed object, e.g. { id: 'null' }. */
  record: <M extends AnyModel, R extends Rule<JsonObject>>(model: M, rule: R) =>
    field<Infer<M> | NullIf<R>>(RECORD, rule, { model }),
};

/** toJson leaves this key out while the record holds null (the sign-in reply's member). */
export function omitNullOnWrite<T>(fd: Field<T>): Field<T> {
  return { ...fd, omitNullOnWrite: true };
}

function compile(fields: Fields): Compiled {
  const keys = Object.keys(fields);
  const list = keys.map((k) => fields[k]);
  for (let i = 0; i < keys.length; i++) {
    const fd = list[i];
    if (fd.kind === RECORD && fd.rule === DEFAULT) {
      // A bad fixed object is a table mistake: fail when the module loads, not at the first reply.
      readRecord(fd.model!.compiled, fd.fallback);
    }
  }
  return { keys, fields: list, ownOnly: keys.map((k) => k in Object.prototype) };
}

export function jsonModel<F extends Fields>(fields: F): JsonModel<F> {
  const compiled = compile(fields);
  return {
    fields,
    compiled,
    fromJson: (map: unknown) => readTop(compiled, map),
    toJson: (record: RecordOf<F>) => writeRecord(compiled, record),
  };
}

export function mapModel<F extends Fields>(fields: F): MapModel<F> {
  const compiled = compile(fields);
  return { fields, compiled, fromMap: (map: unknown) => readTop(compiled, map) };
}

// ---------------------------------------------------------------------------------------------
// Reading

type Container = Record<string, unknown> | unknown[];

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

function readTop<T>(c: Compiled, map: unknown): T {
  if (!isObject(map)) throw wrongType('an object', map);
  // The one place a table's inferred type meets the built object.
  return readRecord(c, map) as T;
}

function readRecord(c: Compiled, v: unknown): Record<string, unknown> {
  if (!isObject(v)) throw wrongType('an object', v);
  const { keys, fields, ownOnly } = c;
  const out: Record<string, unknown> = {};
  let i = 0;
  try {
    for (; i < keys.length; i++) {
      const key = keys[i];
      const value = ownOnly[i] ? (Object.hasOwn(v, key) ? v[key] : undefined) : v[key];
      const fd = fields[i];
      if (value === undefined || value === null) out[key] = absent(fd);
      else if (fd.kind === TEXT && typeof value === 'string') out[key] = value;
      else out[key] = present(fd, v, key, value);
    }
  } catch (e) {
    if (e instanceof ReadError) throw e.within(keys[i]);
    throw e;
  }
  return out;
}

function absent(fd: Field<unknown>): unknown {
  switch (fd.rule) {
    case NULL:
      return null;
    case REJECT:
      throw new ReadError(`missing ${KIND_WORDS[fd.kind]}`);
    default:
      // Fresh lists and records each time: a caller may keep and change what it got.
      if (Array.isArray(fd.fallback)) return fd.fallback.slice();
      if (fd.kind === RECORD) return readRecord(fd.model!.compiled, fd.fallback);
      return fd.fallback;
  }
}

function present(fd: Field<unknown>, container: Container, key: string | number, value: unknown): unknown {
  if (fd.kind === LIST) return readList(fd.item!, value);
  if (fd.kind === RECORD) return readRecord(fd.model!.compiled, value);
  return readScalar(fd.kind as ScalarKind, container, key, value);
}

function readList(it: Item<unknown>, v: unknown): unknown[] {
  if (!Array.isArray(v)) throw wrongType('a list', v);
  const n = v.length;
  const out = new Array<unknown>(n);
  let i = 0;
  try {
    if (it.kind === RECORD) {
      const c = it.model!.compiled;
      for (; i < n; i++) out[i] = readRecord(c, v[i]);
    } else {
      const kind = it.kind as ScalarKind;
      for (; i < n; i++) {
        const e = v[i];
        if ((e === null || e === undefined) && kind !== ANY) throw new ReadError(`expected ${KIND_WORDS[kind]}, found null`);
        out[i] = readScalar(kind, v, i, e);
      }
    }
  } catch (e) {
    if (e instanceof ReadError) throw e.within(i);
    throw e;
  }
  return out;
}

function readScalar(kind: ScalarKind, container: Container, key: string | number, v: unknown): unknown {
  switch (kind) {
    case TEXT:
      if (typeof v === 'string') return v;
      throw wrongType('a text', v);
    case WHOLE:
      if (typeof v === 'number') {
        if (isRealNumber(container, key)) throw wrongType('a whole number', v, 'a real number');
        if (Number.isSafeInteger(v)) return v;
      }
      throw wrongType('a whole number', v);
    case NUMBER:
      if (typeof v === 'number') return v;
      throw wrongType('a number', v);
    case REAL:
      if (typeof v === 'number') {
        if (isRealNumber(container, key)) return v;
        throw wrongType('a real number', v, 'a whole number');
      }
      throw wrongType('a real number', v);
    case AS_REAL:
      if (typeof v === 'number') return v;
      throw wrongType('a number', v);
    case DATE_TIME:
      if (typeof v === 'string') {
        const d = parseDateTime(v);
        if (d) return d;
        throw new ReadError('expected a date-time text');
      }
      throw wrongType('a date-time text', v);
    case BOOL:
      if (typeof v === 'boolean') return v;
      throw wrongType('a truth value', v);
    case ANY:
      return v;
  }
}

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

// ---------------------------------------------------------------------------------------------
// Writing

function writeRecord(c: Compiled, record: Readonly<Record<string, unknown>>): WrittenObject {
  const out: WrittenObject = {};
  for (let i = 0; i < c.keys.length; i++) {
    const key = c.keys[i];
    const fd = c.fields[i];
    const v = record[key];
    if (v === null || v === undefined) {
      if (!fd.omitNullOnWrite) out[key] = null;
    } else if (fd.kind === LIST && Array.isArray(v)) {
      const it = fd.item!;
      out[key] = v.map((e: unknown) => writeValue(it, e));
    } else {
      out[key] = writeValue(fd, v);
    }
  }
  return out;
}

function writeValue(kind: { kind: Kind; model: AnyModel | undefined }, v: unknown): unknown {
  if (kind.kind === RECORD && isObject(v)) return writeRecord(kind.model!.compiled, v);
  if (v instanceof Date) return v.toISOString();
  return v;
}
