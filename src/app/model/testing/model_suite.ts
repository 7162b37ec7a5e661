// The generic tests every model family runs on its valid fixture, in each of the four readings.
import { beforeEach, describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../api/json_decode';
import type { AnyModel } from '../reader';
import { fuzzModel, type FuzzOptions } from './fuzz';
import { writeJsonText } from './json_text';
import { readerOf, writerOf } from './model_info';
import { expectMutation, mutationTable, unreachedTables } from './mutations';
import { decodeAs, READINGS, useReading, type Reading } from './readings';

/** Reads a fixture (or any body) the way a reply arrives: as JSON text through the decoder. */
export function readAsReply(model: AnyModel, body: unknown): unknown {
  return readerOf(model)(decodeJson(writeJsonText(body)));
}

function suite(model: AnyModel, fixture: unknown, fuzz: FuzzOptions, reading: Reading): void {
  beforeEach(() => useReading(reading));

  it.each(mutationTable(model, fixture, reading))('$name', (row) => expectMutation(model, row, reading));

  it('reads damaged bodies completely or not at all', () => {
    const { records, rejections } = fuzzModel(model, fixture, fuzz, reading);
    // Both outcomes must occur, or the run proved little.
    expect(records).toBeGreaterThan(0);
    expect(rejections).toBeGreaterThan(0);
  });

  const write = writerOf(model);
  if (write) {
    it('reads back what it writes, as it is and as the text encodeJson makes of it', () => {
      const record = readerOf(model)(decodeAs(reading, writeJsonText(fixture)));
      const written = write(record);
      expect(readerOf(model)(written)).toEqual(record);
      expect(readerOf(model)(decodeAs(reading, encodeJson(written)))).toEqual(record);
    });
  }
}

export function modelSuite(model: AnyModel, fixture: unknown, fuzz: FuzzOptions = {}): void {
  it('the fixture reaches every nested table', () => {
    expect(unreachedTables(model, fixture)).toEqual([]);
  });

  describe.each(READINGS)('$name', (reading) => suite(model, fixture, fuzz, reading));
}
