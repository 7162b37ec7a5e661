import type { AnyModel, Field, Item } from '../reader';
import { isPlainObject, type Path } from './tree';

/** Reads with whichever constructor the model has. */
export function readerOf(model: AnyModel): (map: unknown) => unknown {
  const read: unknown = 'fromJson' in model ? model.fromJson : 'fromMap' in model ? model.fromMap : undefined;
  if (typeof read !== 'function') throw new Error('a model without a reading constructor');
  return (map) => read(map);
}

/** The model's writer, when it has one (fromJson models only). */
export function writerOf(model: AnyModel): ((record: unknown) => unknown) | undefined {
  const write: unknown = 'toJson' in model ? model.toJson : undefined;
  return typeof write === 'function' ? (record) => write(record) : undefined;
}

export interface Slot {
  path: Path;
  field: Field<unknown>;
}

/**
 * Every field reachable in a fixture: the model's own keys, the keys of nested records present in the
 * fixture, and those of each list's first element. `unreached` names record tables the fixture gives no
 * example of (an absent record, an empty list), whose keys the mutations therefore never touch.
 */
export function slotsOf(model: AnyModel, fixture: unknown): { slots: Slot[]; unreached: string[] } {
  const slots: Slot[] = [];
  const unreached: string[] = [];
  const walk = (m: AnyModel, node: unknown, at: Path): void => {
    if (!isPlainObject(node)) return;
    for (const [key, field] of Object.entries(m.fields)) {
      const path = [...at, key];
      slots.push({ path, field });
      const value = node[key];
      if (field.kind === 'record' && field.model) {
        if (isPlainObject(value)) walk(field.model, value, path);
        else unreached.push(path.join('.'));
      } else if (field.kind === 'list' && field.item?.kind === 'record' && field.item.model) {
        if (Array.isArray(value) && value.length > 0) walk(field.item.model, value[0], [...path, 0]);
        else unreached.push(path.join('.'));
      }
    }
  };
  walk(model, fixture, []);
  return { slots, unreached };
}

export type Expectation = { rejects: true } | { value: unknown };

/** What a missing or null value of this field reads as. */
export function absentReading(field: Field<unknown>): Expectation {
  if (field.rule === 'rejects') return { rejects: true };
  if (field.rule === 'null') return { value: null };
  if (field.kind === 'record' && field.model) return { value: readerOf(field.model)(field.fallback) };
  return { value: field.fallback };
}

export function itemOf(field: Field<unknown>): Item<unknown> | undefined {
  return field.kind === 'list' ? field.item : undefined;
}
