/*
 * Checks how the tracking model turns decoded replies into records. Each case builds a reply with
 * the fixture makers, sends it through JSON text and the decoder, then looks at the record or
 * expects a ReadError.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../api/json_decode';
import { ReadError } from '../reader';
import { modelSuite } from '../testing/model_suite';
import { ResTracking } from './res_tracking';
import { makeTrackingData, makeTrackingReply } from '../fixtures/tracking';

/**
 * JSON.stringify drops keys set to undefined, so an undefined override arrives as a missing key,
 * while null arrives as null.
 */
const read = (body: unknown) => ResTracking.fromJson(decodeJson(JSON.stringify(body)));

describe('ResTracking', () => {
  modelSuite(ResTracking, makeTrackingReply());

  it('reads the fixture: the summary and the events in order', () => {
    const tracking = read(makeTrackingReply());
    expect(tracking.data.summary.waybill_number).toBe('JNE0012345678');
    expect(tracking.data.manifests.map((m) => m.manifest_code)).toEqual(['1', '2']);
  });

  it('reads a data of only {"summary": {}} as ten empty texts and no events', () => {
    const tracking = read(makeTrackingReply({ data: { summary: {} } }));
    // Object.values covers the whole summary, so a field added to Summary changes the ten expected
    // here.
    expect(Object.values(tracking.data.summary)).toEqual(Array(10).fill(''));
    expect(tracking.data.manifests).toEqual([]);
  });

  it.each([
    { name: 'lacks summary', data: makeTrackingData({ summary: undefined }) },
    { name: 'has a null summary', data: makeTrackingData({ summary: null }) },
  ])('rejects a reply whose data $name', ({ data }) => {
    expect(() => read(makeTrackingReply({ data }))).toThrow(ReadError);
  });
});
