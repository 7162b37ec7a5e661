/*
 * Checks the model tables from both ends: texts go through decodeJson into fromJson or fromMap,
 * and records go back out through toJson. The reading rules and the relaxed rules run once per
 * reader path, so the generated reader and the plain loop are held to the same results and the
 * same error paths. The chosen path is module-wide state in ReaderPath, so those groups set it
 * before each test. Date-time texts are tested directly on parseDateTime, which does not depend on
 * the path. The last group counts calls of Function to show when readers are made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '../api/json_decode';
import { f, item, jsonModel, mapModel, omitNullOnWrite, parseDateTime, prepareReaders, ReaderPath, ReadError, rejects, type Field } from './reader';

/**
 * Both fields have defaults, so {} reads as { id: '', price: 0 }. That lets the rows tell an empty
 * record that is present from an absent one, which is read from the field's own fixed object.
 */
const Inner = jsonModel({ id: f.text(''), price: f.whole(0) });

interface Row {
  name: string;
  field: Field<unknown>;
  /** The value's JSON text; undefined leaves the key out. */
  json?: string;
  /**
   * The value expected under the key v; compared only when rejectsAt is undefined.
   */
  want?: unknown;
  /** Key path of the rejection. */
  rejectsAt?: string;
}

/**
 * Each field is read under the key v, so the rejection paths start there: in '["A",null]' the list
 * adds 1 and the record adds v, giving v[1]. 5, 5.0 and 5e0 are the same JavaScript number; only
 * the number kinds kept by the decoder let a whole field refuse the last two and a real field
 * refuse the first.
 */
const rows: Row[] = [
  { name: 'text as it came', field: f.text(''), json: '" Mixed Case "', want: ' Mixed Case ' },
  { name: 'text absent takes default', field: f.text('-'), want: '-' },
  { name: 'text null takes default', field: f.text(''), json: 'null', want: '' },
  { name: 'text null stays null', field: f.text(null), json: 'null', want: null },
  { name: 'text absent rejects', field: f.text(rejects), rejectsAt: 'v' },
  { name: 'number in a text field', field: f.text(''), json: '5', rejectsAt: 'v' },
  { name: 'whole number', field: f.whole(0), json: '-3', want: -3 },
  { name: 'whole number absent', field: f.whole(1), want: 1 },
  { name: 'text "5" in a whole field', field: f.whole(0), json: '"5"', rejectsAt: 'v' },
  { name: '5.0 in a whole field', field: f.whole(0), json: '5.0', rejectsAt: 'v' },
  { name: '5e0 in a whole field', field: f.whole(0), json: '5e0', rejectsAt: 'v' },
  { name: '1500.5 in a whole field', field: f.whole(0), json: '1500.5', rejectsAt: 'v' },
  { name: 'number keeps a real', field: f.number(0), json: '1500.5', want: 1500.5 },
  { name: 'number keeps a whole', field: f.number(0), json: '1500', want: 1500 },
  { name: 'text in a number field', field: f.number(0), json: '"1"', rejectsAt: 'v' },
  { name: 'real number', field: f.real(0), json: '-0.25', want: -0.25 },
  { name: 'real number written 5.0', field: f.real(0), json: '5.0', want: 5 },
  { name: 'whole 5 in a real field', field: f.real(0), json: '5', rejectsAt: 'v' },
  { name: 'as real from a whole', field: f.asReal(0), json: '0', want: 0 },
  { name: 'as real from a real', field: f.asReal(0), json: '-0.25', want: -0.25 },
  { name: 'as real absent', field: f.asReal(0), want: 0 },
  { name: 'as real from a text', field: f.asReal(0), json: '"-0.25"', rejectsAt: 'v' },
  { name: 'as real absent rejects', field: f.asReal(rejects), rejectsAt: 'v' },
  { name: 'truth value', field: f.bool(false), json: 'true', want: true },
  { name: 'truth value absent', field: f.bool(false), want: false },
  { name: 'truth value absent stays null', field: f.bool(null), want: null },
  { name: '1 in a truth field', field: f.bool(false), json: '1', rejectsAt: 'v' },
  { name: '"true" in a truth field', field: f.bool(null), json: '"true"', rejectsAt: 'v' },
  { name: 'date-time with a blank is local', field: f.dateTime(rejects), json: '"2024-02-29 23:59:58"', want: new Date(2024, 1, 29, 23, 59, 58) },
  { name: 'date-time with T and Z', field: f.dateTime(rejects), json: '"2024-01-02T03:04:05Z"', want: new Date(Date.UTC(2024, 0, 2, 3, 4, 5)) },
  { name: 'date-time with fraction and offset', field: f.dateTime(rejects), json: '"2024-01-02T10:04:05.1234+07:00"', want: new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 123)) },
  { name: 'empty date-time text', field: f.dateTime(rejects), json: '""', rejectsAt: 'v' },
  { name: 'date without a time', field: f.dateTime(rejects), json: '"2024-01-02"', rejectsAt: 'v' },
  { name: 'date-time absent', field: f.dateTime(rejects), rejectsAt: 'v' },
  { name: 'date-time as a number', field: f.dateTime(rejects), json: '1704164645', rejectsAt: 'v' },
  { name: 'list of text', field: f.list(item.text, rejects), json: '["A","B"]', want: ['A', 'B'] },
  { name: 'empty list', field: f.list(item.text, rejects), json: '[]', want: [] },
  { name: 'list absent takes empty list', field: f.list(item.text, []), want: [] },
  { name: 'list absent rejects', field: f.list(item.text, rejects), rejectsAt: 'v' },
  { name: 'null list element', field: f.list(item.text, []), json: '["A",null]', rejectsAt: 'v[1]' },
  { name: 'number among texts', field: f.list(item.text, []), json: '["A",5]', rejectsAt: 'v[1]' },
  { name: 'object where a list belongs', field: f.list(item.text, []), json: '{}', rejectsAt: 'v' },
  { name: 'text where a list belongs', field: f.list(Inner, []), json: '"[]"', rejectsAt: 'v' },
  { name: 'list of records', field: f.list(Inner, rejects), json: '[{"id":"a","price":1},{}]', want: [{ id: 'a', price: 1 }, { id: '', price: 0 }] },
  { name: 'non-object record element', field: f.list(Inner, rejects), json: '[{},5]', rejectsAt: 'v[1]' },
  { name: 'bad key in a record element', field: f.list(Inner, rejects), json: '[{},{},{"price":"9"}]', rejectsAt: 'v[2].price' },
  { name: 'record', field: f.record(Inner, rejects), json: '{"id":"7"}', want: { id: '7', price: 0 } },
  { name: 'record null stays null', field: f.record(Inner, null), json: 'null', want: null },
  { name: 'record absent reads the fixed object', field: f.record(Inner, { id: 'null' }), want: { id: 'null', price: 0 } },
  { name: 'empty record present gives its own defaults', field: f.record(Inner, { id: 'null' }), json: '{}', want: { id: '', price: 0 } },
  { name: 'list where a record belongs', field: f.record(Inner, { id: 'null' }), json: '[]', rejectsAt: 'v' },
  { name: 'record absent rejects', field: f.record(Inner, rejects), rejectsAt: 'v' },
  { name: 'any value unchanged', field: f.any(null), json: '{"a":[1,"b"]}', want: { a: [1, 'b'] } },
  { name: 'any value absent', field: f.any(null), want: null },
];

function body(row: Row): string {
  // The JSON text is spliced in as written, since going through a JavaScript value would turn 5.0
  // into 5. Leaving v out and writing null are separate cases, though both take the field's rule.
  // The key "other" is in no table and must be ignored.
  return row.json === undefined ? '{"other": 1}' : `{"other": 1, "v": ${row.json}}`;
}

/**
 * 'auto' is not listed because its outcome depends on where the tests run.
 */
const PATHS = [{ name: 'generated', path: 'generated' as const }, { name: 'fallback', path: 'fallback' as const }];

describe.each(PATHS)('reading rules, $name reader', ({ path }) => {
  // use('generated') still selects the loop where functions cannot be made from text.
  beforeEach(() => ReaderPath.use(path));

  it.each(rows)('$name', (row) => {
    // The table is built outside read, so a fixed object that fails its check in compile breaks
    // the test instead of passing as the expected rejection.
    const model = jsonModel({ v: row.field });
    const read = () => model.fromJson(decodeJson(body(row)));
    if (row.rejectsAt !== undefined) {
      expect(read).toThrow(ReadError);
      // The class alone would accept a failure at the wrong key, so the path is compared too. This
      // calls read a second time, which gives a new error with its own segments.
      expect(read).toThrow(expect.objectContaining({ path: row.rejectsAt }));
    } else {
      expect(read()).toEqual({ v: row.want });
    }
  });

  it('names the full key path of a deep failure', () => {
    const Product = jsonModel({ price: f.whole(0) });
    const Datum = jsonModel({ product: f.record(Product, rejects) });
    const Top = jsonModel({ data: f.list(Datum, rejects) });
    const text = '{"data":[{"product":{}},{"product":{}},{"product":{}},{"product":{"price":"15000"}}]}';
    // The path is put together from the inside out as the error climbs: price, then product, then
    // the index 3, then data. The three products before it hold no price and read as 0, so the
    // read gets as far as the fourth.
    expect(() => Top.fromJson(decodeJson(text))).toThrow(/^data\[3\]\.product\.price: expected a whole number, found a text$/);
  });

  it.each([
    { name: 'a list', body: '[]' },
    { name: 'null', body: 'null' },
    { name: 'a text', body: '"x"' },
  ])('rejects a body that is $name', ({ body: text }) => {
    // readTop refuses these before looking at a field, so no default can turn a non-object body
    // into a record.
    expect(() => Inner.fromJson(decodeJson(text))).toThrow(ReadError);
  });

  // Both readers walk the table's keys and look each one up by name, so the nested null under zzz
  // is not examined.
  it('ignores unknown keys and key order', () => {
    const a = Inner.fromJson(decodeJson('{"price":3,"zzz":{"deep":[null]},"id":"x"}'));
    const b = Inner.fromJson(decodeJson('{"id":"x","price":3}'));
    expect(a).toEqual(b);
  });

  it('does not take a key from the object prototype', () => {
    // A plain look-up on {} would find the inherited functions of these names, and the text field
    // would reject a function. compile marks such keys as ownOnly, so they count as absent and
    // take their defaults.
    const M = jsonModel({ toString: f.text(''), constructor: f.whole(0) });
    expect(M.fromJson(decodeJson('{}'))).toEqual({ toString: '', constructor: 0 });
  });

  it('gives every read its own default lists and records', () => {
    const M = jsonModel({ l: f.list(item.text, []), r: f.record(Inner, { id: 'null' }) });
    const first = M.fromJson({});
    // If the default list itself were handed out, this push would appear in the second read and in
    // later ones.
    first.l.push('changed');
    const second = M.fromJson({});
    expect(second.l).toEqual([]);
    // The two records have equal contents, so only an identity check shows that the fixed object
    // was read anew.
    expect(second.r).not.toBe(first.r);
  });

  it('rejects a bad fixed object when the table is built', () => {
    // compile reads the fixed object of a record field with a default rule straight away, so the
    // error comes from jsonModel itself, before there is a reply.
    expect(() => jsonModel({ r: f.record(Inner, { price: 'x' }) })).toThrow(ReadError);
  });

  it('fromMap models read the same way and have no writer', () => {
    const M = mapModel({ id: f.text(rejects) });
    expect(M.fromMap(decodeJson('{"id":"1"}'))).toEqual({ id: '1' });
    expect(() => M.fromMap(decodeJson('{"id":1}'))).toThrow(ReadError);
    expect('toJson' in M).toBe(false);
  });
});

describe('date-time texts', () => {
  // Some of these fail the pattern, such as the doubled blank or the one-digit month. Others match
  // it and fail the range checks: 2023 is not a leap year, so February ends at 28 and day 29 is
  // refused. Without those checks Date would roll 2024-02-30 over into March.
  it.each([
    '2024-02-30 00:00:00',
    '2023-02-29 00:00:00',
    '2024-13-01 00:00:00',
    '2024-01-01 24:00:00',
    '2024-01-01 00:60:00',
    '2024-01-01 00:00:60',
    '2024-01-01  00:00:00',
    '2024-01-01 00:00',
    '24-01-01 00:00:00',
    '2024-1-01 00:00:00',
    '2024-01-01 00:00:00 ',
    '2024-01-01 00:00:00+25:00',
    '2024-01-01 00:00:00X',
    'now',
  ])('%j is no date', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });

  // The offset is subtracted to reach UTC: 03:04:05 at +0700 is 20:04:05 on the day before, and at
  // -02 it is 05:04:05. The colon and the offset minutes may both be left out.
  it.each([
    { text: '2024-01-02 03:04:05+0700', utc: Date.UTC(2024, 0, 1, 20, 4, 5) },
    { text: '2024-01-02 03:04:05-02', utc: Date.UTC(2024, 0, 2, 5, 4, 5) },
  ])('$text', ({ text, utc }) => {
    expect(parseDateTime(text)?.getTime()).toBe(utc);
  });

  it('keeps a two-digit year as written', () => {
    // Date.UTC would take the year 50 as 1950.
    expect(parseDateTime('0050-06-01T00:00:00Z')?.toISOString()).toBe('0050-06-01T00:00:00.000Z');
  });
});

// A reply whose transport lost the number kinds: a whole passes for a real, an integral number for a whole.
const relaxedRows = [
  { name: 'whole 5 in a real field', field: f.real(0), json: '5', want: 5 },
  { name: '5.0 in a whole field', field: f.whole(0), json: '5.0', want: 5 },
  { name: 'a fraction in a whole field still rejects', field: f.whole(0), json: '1500.5', rejectsAt: 'v' },
  { name: 'a text in a real field still rejects', field: f.real(0), json: '"5"', rejectsAt: 'v' },
  { name: 'whole elements of a list of reals', field: f.list(item.real, []), json: '[0, 1.5]', want: [0, 1.5] },
  { name: 'nested record', field: f.record(jsonModel({ lat: f.real(rejects) }), rejects), json: '{"lat": 0}', want: { lat: 0 } },
];

// Relaxing drops only the distinction between whole and real. 1500.5 still fails a whole field
// because it is not integral, and a text is still no number.
describe.each(PATHS)('relaxed reading, $name reader', ({ path }) => {
  beforeEach(() => ReaderPath.use(path));

  it.each(relaxedRows)('$name', (row) => {
    const model = jsonModel({ v: row.field });
    const text = `{"v": ${row.json}}`;
    // There are two ways to relax: the decoder marks the containers as lost, or the caller forces
    // it for one read. The forced flag is handed down into lists and records, while the mark is
    // looked up on each container, so the nested row tests both routes.
    const reads = [() => model.fromJson(decodeJson(text, { numberKinds: 'lost' })), () => model.fromJson(decodeJson(text), { relaxed: true })];
    for (const read of reads) {
      if (row.rejectsAt !== undefined) expect(read).toThrow(expect.objectContaining({ path: row.rejectsAt }));
      else expect(read()).toEqual({ v: row.want });
    }
  });

  it('leaves the strict reading of the same text as it was', () => {
    const model = jsonModel({ v: f.real(0) });
    expect(() => model.fromJson(decodeJson('{"v": 5}'))).toThrow(ReadError);
  });
});

describe('toJson', () => {
  // qty and inner may both hold null, but only inner is wrapped in omitNullOnWrite: a null qty is
  // written as null, a null inner is left out.
  const Line = jsonModel({
    id: f.text(''),
    qty: f.whole(null),
    at: f.dateTime(rejects),
    tags: f.list(item.text, []),
    items: f.list(Inner, []),
    inner: omitNullOnWrite(f.record(Inner, null)),
  });

  it('writes the same keys back, dates as ISO texts', () => {
    const line = Line.fromJson(decodeJson('{"id":"1","at":"2024-01-02T03:04:05Z","tags":["a"],"items":[{"id":"i"}],"inner":{"price":2}}'));
    expect(Line.toJson(line)).toEqual({
      id: '1',
      qty: null,
      at: '2024-01-02T03:04:05.000Z',
      tags: ['a'],
      items: [{ id: 'i', price: 0 }],
      inner: { id: '', price: 2 },
    });
  });

  it('leaves out a null record marked so', () => {
    const line = Line.fromJson(decodeJson('{"at":"2024-01-02T03:04:05Z"}'));
    // Keys come out in table order. qty stays in the list although it holds null.
    expect(Object.keys(Line.toJson(line))).toEqual(['id', 'qty', 'at', 'tags', 'items']);
  });

  it('reads back what it wrote', () => {
    // The time without a zone is read as local and written in UTC with Z, so the instant survives
    // in whatever zone the test runs. Plain JSON.stringify is enough because the table has no
    // f.real field; it would print a real 5.0 as 5, which a strict read rejects.
    const line = Line.fromJson(decodeJson('{"id":"1","qty":4,"at":"2024-01-02 03:04:05","items":[{}]}'));
    expect(Line.fromJson(decodeJson(JSON.stringify(Line.toJson(line))))).toEqual(line);
  });
});

describe('readers made ahead', () => {
  const Child = jsonModel({ id: f.text('') });
  // Child is used both as a list element and as a record. Readers are cached by compiled table, so
  // the two uses share one.
  const Reply = jsonModel({ data: f.list(Child, []), owner: f.record(Child, null) });
  const text = '{"data":[{"id":"a"}],"owner":{"id":"b"}}';

  it('makes the table and the tables inside it at once, so the first reply makes none', () => {
    ReaderPath.use('generated');
    // The path must be chosen first, because prepareReader does nothing unless the generated path
    // is current.
    prepareReaders([Reply]);
    // The spy goes in after use and prepareReaders, since both call Function: one to probe whether
    // it works, the other to build the readers.
    const made = vi.spyOn(globalThis, 'Function');
    expect(Reply.fromJson(decodeJson(text))).toEqual({ data: [{ id: 'a' }], owner: { id: 'b' } });
    expect(Child.fromJson(decodeJson('{"id":"c"}'))).toEqual({ id: 'c' });
    expect(made).not.toHaveBeenCalled();
  });

  it('makes nothing where the plain loop reads', () => {
    // Choosing 'fallback' skips the probe and leaves the path settled, so later look-ups do not
    // call Function either. 'auto' would probe at the next look-up and be counted.
    ReaderPath.use('fallback');
    const Other = jsonModel({ id: f.text('') });
    const made = vi.spyOn(globalThis, 'Function');
    prepareReaders([Other]);
    expect(made).not.toHaveBeenCalled();
    expect(Other.fromJson(decodeJson('{"id":"x"}'))).toEqual({ id: 'x' });
  });
});
