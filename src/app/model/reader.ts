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
 * A reply whose transport lost the number kinds (decoded with numberKinds "lost", or read with
 * { relaxed: true }) is read with them relaxed: a whole number passes for a real and is held as one,
 * and a whole-number field takes any integral number.
 */
import { markReal } from '../api/json_decode';
import { prepareReader, readLoop, readTop, type ReadOptions } from './read_engine';

export { ReadError } from './read_error';
export { parseDateTime, ReaderPath, type ReadOptions } from './read_engine';

export const rejects: unique symbol = Symbol('rejects');
export type Rejects = typeof rejects;

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };
/** What toJson writes: the table's keys with the values held (dates as ISO 8601 texts). */
export type WrittenObject = { [key: string]: unknown };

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

/** @internal A table in the form the readers walk. */
export interface Compiled {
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
  fromJson(map: unknown, options?: ReadOptions): RecordOf<F>;
  toJson(record: RecordOf<F>): WrittenObject;
}
export interface MapModel<F extends Fields> extends ModelBase<F> {
  fromMap(map: unknown, options?: ReadOptions): RecordOf<F>;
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

/** Makes the readers of these tables, and of the tables inside them, ahead of their first replies. */
export function prepareReaders(models: readonly AnyModel[]): void {
  for (const m of models) prepareReader(m.compiled);
}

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
      readLoop(fd.model!.compiled, fd.fallback, false);
    }
  }
  return { keys, fields: list, ownOnly: keys.map((k) => k in Object.prototype) };
}

export function jsonModel<F extends Fields>(fields: F): JsonModel<F> {
  const compiled = compile(fields);
  return {
    fields,
    compiled,
    fromJson: (map: unknown, options?: ReadOptions) => readTop(compiled, map, options),
    toJson: (record: RecordOf<F>) => writeRecord(compiled, record),
  };
}

export function mapModel<F extends Fields>(fields: F): MapModel<F> {
  const compiled = compile(fields);
  return { fields, compiled, fromMap: (map: unknown, options?: ReadOptions) => readTop(compiled, map, options) };
}

// ---------------------------------------------------------------------------------------------
// Writing

// A real holding a whole value is marked on what is written, so that encodeJson writes "0.0" and a
// read of the written object (or of its text) takes it as the real it is.
function isRealKind(kind: Kind): boolean {
  return kind === REAL || kind === AS_REAL;
}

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
      const list = v.map((e: unknown) => writeValue(it, e));
      if (isRealKind(it.kind)) list.forEach((e, j) => typeof e === 'number' && markReal(list, j));
      out[key] = list;
    } else {
      out[key] = writeValue(fd, v);
      if (isRealKind(fd.kind) && typeof v === 'number') markReal(out, key);
    }
  }
  return out;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function writeValue(kind: { kind: Kind; model: AnyModel | undefined }, v: unknown): unknown {
  if (kind.kind === RECORD && isObject(v)) return writeRecord(kind.model!.compiled, v);
  if (v instanceof Date) return v.toISOString();
  return v;
}
