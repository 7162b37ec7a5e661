/*
 * Checks how the reverse-geocoding reply is read when results are missing, incomplete or several.
 */
import { describe, expect, it } from 'vitest';
import { makeGeocodeReply, makeGeocodeResult } from '../fixtures/geocode';
import { modelSuite, readAsReply } from '../testing/model_suite';
import { ResGeocode } from './res_geocode';

describe('ResGeocode', () => {
  modelSuite(ResGeocode, makeGeocodeReply());

  it.each([
    { name: 'no results key', body: { status: 'ZERO_RESULTS' }, want: [] },
    { name: 'a result without its address', body: makeGeocodeReply({ results: [{ place_id: 'x' }] }), want: [{ formatted_address: null }] },
    { name: 'two results in their order', body: makeGeocodeReply({ results: [makeGeocodeResult(), makeGeocodeResult({ formatted_address: 'B' })] }), want: [{ formatted_address: 'Jl. M.H. Thamrin No. 1, Menteng, Jakarta Pusat' }, { formatted_address: 'B' }] },
  ])('reads $name', ({ body, want }) => {
    // toMatchObject ignores keys that want leaves out, but arrays must match in length and order,
    // so want: [] passes only when no result was read.
    expect(readAsReply(ResGeocode, body)).toMatchObject({ results: want });
  });
});
