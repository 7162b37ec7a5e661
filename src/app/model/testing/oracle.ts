// A second, deliberately naive reading of the rules, written straight from their wording. The fuzz run
// compares the real reader against it: same record, or a failure at the same key.
import { isRealNumber } from '../../api/json_decode';
import { parseDateTime, type AnyModel, type Field, type Item } from '../reader';
import { readerOf } from './model_info';
import { formatPath, type Segment } from './tree';

// What the rules call an object: any JSON object, whatever made it.
function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export type Outcome = { ok: true; value: unknown } | { ok: false; path: string };

class Failure {
  constructor(readonly path: Segment[]) {}
}

// Relaxed: the number kinds were lost on the way, so a whole counts as a real and 5.0 as a whole.
let relaxed = false;

function check(kind: Item<unknown>['kind'], model: AnyModel | undefined, holder: object, key: Segment, v: unknown, at: Segment[]): unknown {
  const bad = (): never => {
    throw new Failure(at);
  };
  switch (kind) {
    case 'text':
      return typeof v === 'string' ? v : bad();
    case 'whole':
      return typeof v === 'number' && (relaxed || !isRealNumber(holder, key)) && Number.isSafeInteger(v) ? v : bad();
    case 'real':
      return typeof v === 'number' && (relaxed || isRealNumber(holder, key)) ? v : bad();
    case 'number':
    case 'asReal':
      return typeof v === 'number' ? v : bad();
    case 'dateTime':
      return (typeof v === 'string' && parseDateTime(v)) || bad();
    case 'bool':
      return typeof v === 'boolean' ? v : bad();
    case 'any':
      return v;
    case 'record':
      return model && isPlainObject(v) ? readRecord(model, v, at) : bad();
    case 'list':
      return bad();
  }
}

function readField(field: Field<unknown>, holder: Record<string, unknown>, key: string, at: Segment[]): unknown {
  const v = Object.hasOwn(holder, key) ? holder[key] : undefined;
  if (v === undefined || v === null) {
    if (field.rule === 'rejects') throw new Failure(at);
    if (field.rule === 'null') return null;
    if (field.kind === 'record' && field.model) return readerOf(field.model)(field.fallback);
    return Array.isArray(field.fallback) ? [...field.fallback] : field.fallback;
  }
  if (field.kind === 'list') {
    if (!Array.isArray(v) || !field.item) throw new Failure(at);
    const it = field.item;
    return v.map((e: unknown, i) => {
      if ((e === null || e === undefined) && it.kind !== 'any') throw new Failure([...at, i]);
      return check(it.kind, it.model, v, i, e, [...at, i]);
    });
  }
  return check(field.kind, field.model, holder, key, v, at);
}

function readRecord(model: AnyModel, obj: Record<string, unknown>, at: Segment[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(model.fields)) out[key] = readField(field, obj, key, [...at, key]);
  return out;
}

export function oracleRead(model: AnyModel, body: unknown, relaxedKinds = false): Outcome {
  relaxed = relaxedKinds;
  try {
    if (!isPlainObject(body)) throw new Failure([]);
    return { ok: true, value: readRecord(model, body, []) };
  } catch (e) {
    if (e instanceof Failure) return { ok: false, path: formatPath(e.path) };
    throw e;
  }
}
