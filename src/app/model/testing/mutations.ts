// One table of mutations of a valid fixture, built from the model's own field list: each key removed,
// null in its place, and values of the wrong JSON type. Each row reads as the table says: the key's
// default (or null) in an otherwise unchanged record, or a ReadError naming exactly that key.
import { expect } from 'vitest';
import { ReadError, type AnyModel, type Field, type Kind } from '../reader';
import { writeJsonText, Real } from './json_text';
import { absentReading, itemOf, readerOf, slotsOf, type Expectation } from './model_info';
import { formatPath, getAt, withAt, type Path } from './tree';
import { decodeAs, type Reading } from './readings';

export interface MutationRow {
  name: string;
  /** The mutated body, Real marking numbers written with a fraction. */
  body: unknown;
  fixture: unknown;
  path: Path;
  expect: { rejectsAt: string } | { value: unknown };
}

interface Wrong {
  label: string;
  value: unknown;
  /** A wrong type that the type word still accepts, with what it reads. */
  reads?: unknown;
  /** What it reads where the number kinds were lost on the way (a whole for a real, 5.0 for a whole). */
  relaxedReads?: unknown;
}

const WRONG: Record<Kind, Wrong[]> = {
  text: [{ label: 'the number 5', value: 5 }],
  whole: [
    { label: 'the text "5"', value: '5' },
    { label: '5.0', value: new Real(5), relaxedReads: 5 },
  ],
  number: [{ label: 'the text "5"', value: '5' }],
  real: [
    { label: 'the text "5"', value: '5' },
    { label: 'the whole 5', value: 5, relaxedReads: 5 },
  ],
  asReal: [
    { label: 'the text "5"', value: '5' },
    { label: 'the whole 5', value: 5, reads: 5 },
  ],
  dateTime: [
    { label: 'the empty text', value: '' },
    { label: 'the number 5', value: 5 },
  ],
  bool: [
    { label: 'the number 1', value: 1 },
    { label: 'the text "true"', value: 'true' },
  ],
  any: [],
  list: [
    { label: 'an object', value: {} },
    { label: 'a text', value: 'x' },
  ],
  record: [
    { label: 'a list', value: [] },
    { label: 'a text', value: 'x' },
  ],
};

function fromExpectation(e: Expectation, path: Path): MutationRow['expect'] {
  return 'rejects' in e ? { rejectsAt: formatPath(path) } : { value: e.value };
}

function describeAbsent(e: Expectation): string {
  return 'rejects' in e ? 'rejects' : `reads ${JSON.stringify(e.value) ?? String(e.value)}`;
}

function rowsForSlot(fixture: unknown, path: Path, field: Field<unknown>, relaxed: boolean): MutationRow[] {
  const readsOf = (w: Wrong) => (relaxed && w.relaxedReads !== undefined ? w.relaxedReads : w.reads);
  const at = formatPath(path);
  const absent = absentReading(field);
  const rows: MutationRow[] = [
    { name: `${at} removed ${describeAbsent(absent)}`, body: withAt(fixture, path, undefined), fixture, path, expect: fromExpectation(absent, path) },
    { name: `${at} null ${describeAbsent(absent)}`, body: withAt(fixture, path, null), fixture, path, expect: fromExpectation(absent, path) },
  ];
  for (const w of WRONG[field.kind]) {
    const reads = readsOf(w);
    rows.push({
      name: `${at} as ${w.label} ${reads === undefined ? 'rejects' : 'reads'}`,
      body: withAt(fixture, path, w.value),
      fixture,
      path,
      expect: reads === undefined ? { rejectsAt: at } : { value: reads },
    });
  }
  const it = itemOf(field);
  const list = getAt(fixture, path);
  if (it && Array.isArray(list)) {
    const elementPath = [...path, list.length];
    const bad: Wrong[] = [{ label: 'a null element', value: null }, ...(it.kind === 'record' ? [{ label: 'a number element', value: 5 }] : WRONG[it.kind])];
    for (const w of bad) {
      if (readsOf(w) !== undefined) continue;
      rows.push({
        name: `${at} with ${w.label} rejects`,
        body: withAt(fixture, path, [...list, w.value]),
        fixture,
        path: elementPath,
        expect: { rejectsAt: formatPath(elementPath) },
      });
    }
  }
  return rows;
}

export function mutationTable(model: AnyModel, fixture: unknown, reading: Reading): MutationRow[] {
  return slotsOf(model, fixture).slots.flatMap((s) => rowsForSlot(fixture, s.path, s.field, reading.relaxed));
}

/** Record tables that the fixture gives no example of; a complete fixture has none. */
export function unreachedTables(model: AnyModel, fixture: unknown): string[] {
  return slotsOf(model, fixture).unreached;
}

function readText(model: AnyModel, body: unknown, reading: Reading): unknown {
  return readerOf(model)(decodeAs(reading, writeJsonText(body)));
}

export function expectMutation(model: AnyModel, row: MutationRow, reading: Reading): void {
  if ('rejectsAt' in row.expect) {
    let error: unknown;
    try {
      readText(model, row.body, reading);
    } catch (e) {
      error = e;
    }
    expect(error, 'the read should have failed').toBeInstanceOf(ReadError);
    expect(error instanceof ReadError ? error.path : undefined).toBe(row.expect.rejectsAt);
    return;
  }
  const baseline = readText(model, row.fixture, reading);
  expect(readText(model, row.body, reading)).toEqual(withAt(baseline, row.path, row.expect.value));
}
