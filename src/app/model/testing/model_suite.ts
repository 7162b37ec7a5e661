// The generic tests every model family runs on its valid fixture.
import { expect, it } from 'vitest';
import { decodeJson } from '../../api/json_decode';
import type { AnyModel } from '../reader';
import { fuzzModel, type FuzzOptions } from './fuzz';
import { writeJsonText } from './json_text';
import { readerOf, writerOf } from './model_info';
import { expectMutation, mutationTable, unreachedTables } from './mutations';

/** Reads a fixture (or any body) the way a reply arrives: as JSON text through the decoder. */
export function readAsReply(model: AnyModel, body: unknown): unknown {
  return readerOf(model)(decodeJson(writeJsonText(body)));
}

export function modelSuite(model: AnyModel, fixture: unknown, fuzz: FuzzOptions = {}): void {
  it('the fixture reaches every nested table', () => {
    expect(unreachedTables(model, fixture)).toEqual([]);
  });

  it.each(mutationTable(model, fixture))('$name', (row) => expectMutation(model, row));

  it('reads damaged bodies completely or not at all', () => {
    const { records, rejections } = fuzzModel(model, fixture, fuzz);
    // Both outcomes must occur, or the run proved little.
    expect(records).toBeGreaterThan(0);
    expect(rejections).toBeGreaterThan(0);
  });

  const write = writerOf(model);
  if (write) {
    it('reads back what it writes', () => {
      const record = readAsReply(model, fixture);
      expect(readAsReply(model, write(record))).toEqual(record);
    });
  }
}
