/*
 * Checks how address pages and the five region lists are read from JSON text, and what makes a
 * reply fail. Bodies are turned into text first, because the reader tells 0 from 0.0 and a plain
 * JavaScript number can't carry that difference. Where the spelling matters, `Real` and
 * `writeJsonText` write it out. The region models share one table of cases, since they differ only
 * in the key they read.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../api/json_decode';
import { ReadError } from '../reader';
import { modelSuite } from '../testing/model_suite';
import { ResAlamatList } from './res_alamat_list';
import { ResDesa } from './res_desa';
import { ResKabupaten } from './res_kabupaten';
import { ResKecamatan } from './res_kecamatan';
import { ResPos } from './res_pos';
import { ResProvinsi } from './res_provinsi';
import { makeAlamat, makeAlamatListReply, makePosReply, makeRegionReply } from '../fixtures/alamat';
import { Real, writeJsonText } from '../testing/json_text';

/**
 * `JSON.stringify` leaves out keys whose value is undefined, so an override of undefined stands
 * for an absent key in these cases. It also writes 0.0 as 0, which is why positions of 0.0 go
 * through `writeJsonText`.
 */
const decoded = (body: unknown) => decodeJson(JSON.stringify(body));
const readList = (body: unknown) => ResAlamatList.fromJson(decoded(body));
const withAddress = (overrides: Record<string, unknown>) => makeAlamatListReply({ data: [makeAlamat(overrides)] });

describe('ResAlamatList', () => {
  modelSuite(ResAlamatList, makeAlamatListReply());

  it('rejects the whole page for a latitude written as 0', () => {
    // The first address is valid; the second alone makes the whole read throw, so no partial page
    // comes back.
    expect(() => readList(makeAlamatListReply({ data: [makeAlamat(), makeAlamat({ latitude: 0 })] }))).toThrow(ReadError);
  });

  it.each([
    { name: '-6.2 as -6.2', overrides: { latitude: -6.2 }, want: -6.2 },
    { name: 'an absent latitude as 0', overrides: { latitude: undefined }, want: 0 },
  ])('reads $name', ({ overrides, want }) => {
    // An absent coordinate takes the default 0, while a written 0 rejects; the two must not be
    // confused.
    expect(readList(withAddress(overrides)).data[0].latitude).toBe(want);
  });

  it('reads an absent message as null, not ""', () => {
    expect(readList(makeAlamatListReply({ message: undefined })).message).toBeNull();
  });

  it('reads a pagination of {} with six null counters', () => {
    // Null keeps "not sent" apart from a real count of 0.
    expect(Object.values(readList(makeAlamatListReply({ pagination: {} })).pagination)).toEqual(Array(6).fill(null));
  });

  it('gives 0 to an address without "default"', () => {
    expect(readList(withAddress({ default: undefined })).data[0].default).toBe(0);
  });

  it('reads back an address without a position that it wrote, as it is and as text', () => {
    // `Real(0)` is written as 0.0, the spelling the strict reader accepts for a zero coordinate.
    const book = ResAlamatList.fromJson(decodeJson(writeJsonText(withAddress({ latitude: new Real(0), longitude: new Real(0) }))));
    const written = ResAlamatList.toJson(book);
    // The fraction has to survive encoding: written as a bare 0, the text would be rejected by the
    // strict read two lines further on.
    expect(encodeJson(written)).toContain('"latitude":0.0,"longitude":0.0');
    expect(ResAlamatList.fromJson(written)).toEqual(book);
    expect(ResAlamatList.fromJson(decodeJson(encodeJson(written)))).toEqual(book);
  });

  // The same address book as the web build reads it and as the native HTTP layer hands it over.
  it.each([
    { name: '0.0 as written, strict', latitude: new Real(0), numberKinds: 'kept' as const, want: 0 },
    { name: '0.0 re-encoded as 0, relaxed', latitude: 0, numberKinds: 'lost' as const, want: 0 },
    { name: '0 as written, strict, rejects', latitude: 0, numberKinds: 'kept' as const, want: 'rejects' },
    { name: '-6.2 re-encoded, relaxed', latitude: -6.2, numberKinds: 'lost' as const, want: -6.2 },
  ])('a position of $name', ({ latitude, numberKinds, want }) => {
    // "kept" means the text still shows whole or real, so 0 is refused; "lost" means a re-encoding
    // may have dropped the fraction, so 0 is accepted as a real. `read` is a function so that the
    // throw happens inside `expect`.
    const read = () => ResAlamatList.fromJson(decodeJson(writeJsonText(makeAlamatListReply({ data: [makeAlamat(), makeAlamat({ latitude })] })), { numberKinds }));
    // The bad value sits in the second address, so the path must name index 1 and the key.
    if (want === 'rejects') expect(read).toThrow(expect.objectContaining({ path: 'data[1].latitude' }));
    else expect(read().data[1].latitude).toBe(want);
  });

  // Covers both ways a required part can be missing: `data` is left out altogether, `pagination`
  // is sent as null.
  it.each([
    { name: 'data', body: makeAlamatListReply({ data: undefined }) },
    { name: 'pagination', body: makeAlamatListReply({ pagination: null }) },
  ])('rejects a page without $name', ({ body }) => {
    expect(() => readList(body)).toThrow(ReadError);
  });
});

/**
 * `read` reduces each model's records to a plain list of names, which lets the shared cases
 * compare results without knowing the key.
 */
const regions = [
  { name: 'ResProvinsi', key: 'province', model: ResProvinsi, read: (b: unknown) => ResProvinsi.fromJson(b).data.map((d) => d.province) },
  { name: 'ResKabupaten', key: 'regency', model: ResKabupaten, read: (b: unknown) => ResKabupaten.fromJson(b).data.map((d) => d.regency) },
  { name: 'ResKecamatan', key: 'district', model: ResKecamatan, read: (b: unknown) => ResKecamatan.fromJson(b).data.map((d) => d.district) },
  { name: 'ResDesa', key: 'village', model: ResDesa, read: (b: unknown) => ResDesa.fromJson(b).data.map((d) => d.village) },
  { name: 'ResPos', key: 'postal_code', model: ResPos, read: (b: unknown) => ResPos.fromJson(b).data.map((d) => d.postal_code) },
];

describe.each(regions)('$name', ({ key, model, read }) => {
  modelSuite(model, makeRegionReply(key, ['Jawa Barat', 'Jawa Tengah']));

  it('reads the choices in order, an element of {} as a null name', () => {
    // The order B, null, A shows that the choices are neither sorted nor filtered; callers must
    // expect a null name.
    expect(read(decoded({ success: true, data: [{ [key]: 'B' }, {}, { [key]: 'A' }] }))).toEqual(['B', null, 'A']);
  });

  it('reads an empty list as no choices', () => {
    expect(read(decoded(makeRegionReply(key, [])))).toEqual([]);
  });

  // Numbers aren't converted to text: a postal code sent as 40162 without quotes fails the reply.
  it.each([
    { name: 'an element that is a bare text', data: ['Jawa Barat'] },
    { name: 'a name that is a number', data: [{ [key]: 40162 }] },
    { name: 'no data', data: undefined },
  ])('rejects $name', ({ data }) => {
    expect(() => read(decoded({ success: true, message: 'Success', data }))).toThrow(ReadError);
  });

  it('ignores the keys of the other levels', () => {
    // `[key]` comes last and replaces the 5 of the level being read. The other four stay numbers,
    // which would reject the reply if the model read them as text.
    expect(read(decoded({ data: [{ province: 5, regency: 5, district: 5, village: 5, postal_code: 5, [key]: 'X' }] }))).toEqual(['X']);
  });
});

describe('ResPos', () => {
  it('yields both codes of a two-element reply', () => {
    // A postal code reply may hold several codes, so a caller can't assume a single one.
    expect(ResPos.fromJson(decoded(makePosReply({ data: [{ postal_code: '40162' }, { postal_code: '40163' }] }))).data).toHaveLength(2);
  });
});
