import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseFunc } from '../../../base/base_func';
import { BaseGlobal } from '../../../base/base_global';
import { Clock } from '../../../base/clock';
import { makeDesaReply, makeKabupatenReply, makeKecamatanReply, makePosReply, makeProvinsiReply, makeRegionReply } from '../../../model/fixtures/alamat';
import { CustomNotif } from '../../../widget/custom_notif';
import { PlatformHttp } from '../../../../platform/http';
import { AlamatChangeState, ROUTE_PARAMS, type FormUi, type RouteParam } from './alamat_change_state';
import { answerWith, held, sent, settle, type Answer } from './alamat_fake_shop';
import { SubApi, type Level } from './region_sub_api';

const HIER = 'GET /api/address_hierarchies';
const REGIONS: Record<string, Answer> = {
  [`${HIER}?level=province`]: { body: makeProvinsiReply() },
  [`${HIER}?level=regency&province=Jawa+Barat`]: { body: makeKabupatenReply() },
  [`${HIER}?level=district&province=Jawa+Barat&regency=Kota+Bandung`]: { body: makeKecamatanReply() },
  [`${HIER}?level=village&province=Jawa+Barat&regency=Kota+Bandung&district=Sukajadi`]: { body: makeDesaReply() },
  [`${HIER}?level=postal_code&province=Jawa+Barat&regency=Kota+Bandung&district=Sukajadi&village=Sukabungah`]: { body: makePosReply({ data: [{ postal_code: '40162' }, { postal_code: '40999' }] }) },
};

const FILLED: Partial<Record<RouteParam, string>> = {
  id: 'adr-7', label: 'Rumah', penerima: 'Ani', phone: '0812', detail: 'Jl. Melati 1', provinsi: 'Jawa Barat', kabupaten: 'Kota Bandung',
  kecamatan: 'Sukajadi', desa: 'Sukajadi', pos: '40162', latitude: '-6.9147', longitude: '107.6098', map_note: 'Dekat masjid',
};

interface Log {
  asked: string[];
  closed: boolean[];
  sheets: Array<{ level: Level; current: string; shown: string[] }>;
}
let log: Log;
function makeForm(params: Partial<Record<RouteParam, string>> = {}, o: { pick?: Partial<Record<Level, string>>; answer?: 'Ya' | 'Batal'; pin?: unknown; ready?: boolean } = {}): AlamatChangeState {
  const ui: FormUi = {
    choice: async (m, cancel, submit) => {
      log.asked.push(m);
      if (o.answer === 'Batal') cancel(true);
      else submit(true);
    },
    // The sheet loads its level and the member taps the wanted name (or closes it when none is wanted).
    picker: async (level, _label, current, query) => {
      await SubApi.getData(level, query);
      log.sheets.push({ level, current, shown: [...SubApi.listDaerah] });
      return o.pick?.[level];
    },
    locationReady: async () => o.ready ?? true,
    pickLocation: async () => o.pin,
    close: (r) => void log.closed.push(r),
  };
  return new AlamatChangeState((name) => params[name] ?? '', ui);
}
const regionTexts = (s: AlamatChangeState) => [s.region.province.text, s.region.regency.text, s.region.district.text, s.region.village.text, s.pos.text];

let shown: Array<{ message: string; success: boolean }>;
let errors: number[];
beforeEach(() => {
  Clock.setScale(0);
  SubApi.reset();
  log = { asked: [], closed: [], sheets: [] };
  shown = [];
  errors = [];
  vi.spyOn(CustomNotif, 'snackbar').mockImplementation((message, o = {}) => void shown.push({ message, success: o.success ?? false }));
  vi.spyOn(BaseFunc, 'error').mockImplementation((_t, code) => void errors.push(code));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  BaseGlobal.data.set('token', 'tok-1');
});
afterEach(() => PlatformHttp.useFetch());

describe('the region chain', () => {
  it('walks down the four levels, each asked with the levels above it, then fills the first postal code', async () => {
    answerWith(REGIONS);
    const s = makeForm({}, { pick: { province: 'Jawa Barat', regency: 'Kota Bandung', district: 'Sukajadi', village: 'Sukabungah' } });
    for (const level of ['province', 'regency', 'district', 'village'] as const) await s.openPicker(level);
    await settle();
    expect(log.sheets.map((x) => x.shown)).toEqual([['Jawa Barat', 'Jawa Tengah'], ['Kota Bandung', 'Kabupaten Bandung'], ['Sukajadi', 'Coblong'], ['Sukajadi', 'Sukabungah']]);
    expect(regionTexts(s)).toEqual(['Jawa Barat', 'Kota Bandung', 'Sukajadi', 'Sukabungah', '40162']);
    expect(s.posLoading).toBe(false);
  });

  it.each([
    { name: 'the same province again', level: 'province' as const, name2: 'Jawa Barat', left: ['Jawa Barat', '', '', '', ''] },
    { name: 'another regency', level: 'regency' as const, name2: 'Kabupaten Bandung', left: ['Jawa Barat', 'Kabupaten Bandung', '', '', ''] },
    { name: 'a district', level: 'district' as const, name2: 'Coblong', left: ['Jawa Barat', 'Kota Bandung', 'Coblong', '', ''] },
  ])('choosing $name clears every lower level and the postal code', async ({ level, name2, left }) => {
    answerWith(REGIONS);
    const s = makeForm(FILLED, { pick: { [level]: name2 } });
    await s.openPicker(level);
    expect(regionTexts(s)).toEqual(left);
    expect(log.sheets[0].current).toBe(FILLED[level === 'province' ? 'provinsi' : level === 'regency' ? 'kabupaten' : 'kecamatan']);
  });

  it('a sheet closed without a choice changes nothing', async () => {
    answerWith(REGIONS);
    const s = makeForm(FILLED);
    await s.openPicker('province');
    expect(regionTexts(s)).toEqual(['Jawa Barat', 'Kota Bandung', 'Sukajadi', 'Sukajadi', '40162']);
  });

  it('sends the blank parents of a picker opened out of order', async () => {
    answerWith({ [HIER]: { body: makeKecamatanReply() } });
    await makeForm().openPicker('district');
    expect(sent.map((x) => x.query)).toEqual(['?level=district&province=&regency=']);
  });

  it.each([
    { name: 'an empty level', answer: { body: makeRegionReply('province', []) } as Answer, codes: [], empty: true },
    { name: '"success" false', answer: { body: { success: false, message: 'x', data: [] } } as Answer, codes: [], empty: false },
    { name: 'an entry without its name', answer: { body: makeRegionReply('province', ['A'], { data: [{}] }) } as Answer, codes: [45], empty: false },
    { name: 'a dropped connection', answer: 'drop' as Answer, codes: [46], empty: false },
  ])('$name shows "Terjadi kesalahan" in the sheet', async ({ answer, codes, empty }) => {
    answerWith({ [HIER]: answer });
    await SubApi.getData('province', { level: 'province' });
    await settle();
    expect({ error: SubApi.isError, loading: SubApi.isLoading, empty: SubApi.isEmpty }).toEqual({ error: true, loading: false, empty });
    expect(errors.filter((c) => c !== 1)).toEqual(codes);
  });

  it('a level reply that comes after a newer level load is dropped', async () => {
    const late = held({ body: makeProvinsiReply() });
    answerWith({ [`${HIER}?level=province`]: late.answer, [`${HIER}?level=regency&province=`]: { body: makeKabupatenReply() } });
    const first = SubApi.getData('province', { level: 'province' });
    await Clock.delay(0);
    await Clock.delay(0);
    await SubApi.getData('regency', { level: 'regency', province: '' });
    late.release();
    await first;
    await settle();
    expect([...SubApi.listDaerah]).toEqual(['Kota Bandung', 'Kabupaten Bandung']);
  });
});

describe('the postal code', () => {
  const at = (village: string) => `${HIER}?level=postal_code&province=Jawa+Barat&regency=Kota+Bandung&district=Sukajadi&village=${village}`;

  it.each([
    { name: 'no entry', body: makePosReply({ data: [] }), code: 40 },
    { name: 'an entry without a code', body: makePosReply({ data: [{}] }), code: 40 },
    { name: '"success" false', body: { success: false, message: 'x', data: [] }, code: undefined },
  ])('$name leaves the field empty and the spinner off', async ({ body, code }) => {
    answerWith({ ...REGIONS, [at('Sukajadi')]: { body } });
    const s = makeForm(FILLED, { pick: { village: 'Sukajadi' } });
    await s.openPicker('village');
    await settle();
    expect(s.pos.text).toBe('');
    expect(s.posLoading).toBe(false);
    expect(errors).toEqual(code === undefined ? [] : [code]);
  });

  it('the code of an earlier village never overwrites that of the later one', async () => {
    const early = held({ body: makePosReply({ data: [{ postal_code: '11111' }] }) });
    answerWith({ ...REGIONS, [at('Sukajadi')]: early.answer, [at('Sukabungah')]: { body: makePosReply({ data: [{ postal_code: '40162' }] }) } });
    const s = makeForm(FILLED, { pick: { village: 'Sukajadi' } });
    const first = s.openPicker('village');
    await settle();
    s.choose('village', 'Sukabungah');
    await s._getPos();
    early.release();
    await first;
    expect(s.pos.text).toBe('40162');
    expect(s.posLoading).toBe(false);
  });
});

describe('saving', () => {
  const OK = (message: string) => ({ body: { success: true, message, data: {} } });

  it('a new, empty form asks first, then POSTs twelve empty texts and closes with true', async () => {
    answerWith({ 'POST /api/addresses': OK('Alamat berhasil ditambahkan') });
    await makeForm().onSimpan();
    await settle();
    expect(log.asked).toEqual(['Simpan alamat ini?']);
    expect(sent).toHaveLength(1);
    const body = sent[0].body;
    expect(Object.keys(body as object)).toEqual(['label', 'receiver', 'phone', 'detail', 'province', 'regency', 'district', 'village', 'postal_code', 'latitude', 'longitude', 'map_note']);
    expect(Object.values(body as object).every((v) => v === '')).toBe(true);
    expect(shown).toEqual([{ message: 'Alamat berhasil ditambahkan', success: true }]);
    expect(log.closed).toEqual([true]);
  });

  it('an edit PUTs the form to its address, stays open and hands back true on leaving', async () => {
    answerWith({ 'PUT /api/addresses/adr-7': OK('Alamat berhasil diubah') });
    const s = makeForm(FILLED);
    s.fields.penerima.setText('Budi');
    await s._submit();
    await settle();
    expect(sent[0]).toMatchObject({
      method: 'PUT',
      path: '/api/addresses/adr-7',
      body: { label: 'Rumah', receiver: 'Budi', phone: '0812', detail: 'Jl. Melati 1', province: 'Jawa Barat', regency: 'Kota Bandung', district: 'Sukajadi', village: 'Sukajadi', postal_code: '40162', latitude: '-6.9147', longitude: '107.6098', map_note: 'Dekat masjid' },
    });
    expect(log.closed).toEqual([]);
    s._back();
    expect(log.closed).toEqual([true]);
  });

  it.each([
    { name: 'a list of messages shows its first text, then the second call\'s', reply: { status: 422, body: { success: false, message: ['Label wajib diisi', 'Penerima wajib diisi'] } }, shows: ['Label wajib diisi', 'Terjadi kesalahan'], codes: [43] },
    { name: 'a single message text is shown as it is', reply: { status: 422, body: { success: false, message: 'Data tidak valid' } }, shows: ['Data tidak valid', 'Terjadi kesalahan'], codes: [43] },
    { name: '"success" false in a 200 reply', reply: { body: { success: false, message: 'Alamat sudah ada', data: null } }, shows: ['Alamat sudah ada'], codes: [] },
  ])('$name, in red; the form stays', async ({ reply, shows, codes }) => {
    answerWith({ 'POST /api/addresses': reply });
    const s = makeForm();
    await s._submit();
    await settle();
    expect(shown).toEqual(shows.map((message) => ({ message, success: false })));
    expect(errors.filter((c) => c !== 1)).toEqual(codes);
    expect(log.closed).toEqual([]);
  });

  it('"Batal" sends nothing, and a second tap while saving sends nothing', async () => {
    answerWith({ 'POST /api/addresses': OK('ok') });
    await makeForm({}, { answer: 'Batal' }).onSimpan();
    const s = makeForm();
    await Promise.all([s.onSimpan(), s.onSimpan(), s._submit()]);
    await settle();
    expect(sent).toHaveLength(1);
  });

  it('the edit of an address stored without a pin sends "0.0" as it came', async () => {
    answerWith({ 'PUT /api/addresses/adr-7': OK('ok') });
    await makeForm({ ...FILLED, latitude: '0.0', longitude: '0.0' })._submit();
    expect(sent[0].body).toMatchObject({ latitude: '0.0', longitude: '0.0' });
  });
});

describe('the map pin', () => {
  it.each([
    { name: 'a full result replaces the position and the note', pin: 'lat=-6.2&lng=106.8166&street=Jl.+Sudirman+No.+1', ready: true, after: ['-6.2', '106.8166', 'Jl. Sudirman No. 1'], codes: [] },
    { name: 'an empty result changes nothing', pin: '', ready: true, after: ['-6.9147', '107.6098', 'Dekat masjid'], codes: [] },
    { name: 'no result changes nothing', pin: undefined, ready: true, after: ['-6.9147', '107.6098', 'Dekat masjid'], codes: [] },
    { name: 'location off: the map never opens', pin: 'lat=1.5&lng=2.5&street=x', ready: false, after: ['-6.9147', '107.6098', 'Dekat masjid'], codes: [] },
    { name: 'a result without a street keeps what was read before it', pin: 'lat=1.5&lng=2.5', ready: true, after: ['1.5', '2.5', 'Dekat masjid'], codes: [41] },
    { name: 'a result without a longitude changes nothing', pin: 'lat=1.5&street=x', ready: true, after: ['-6.9147', '107.6098', 'Dekat masjid'], codes: [41] },
    { name: 'a result without a latitude changes nothing', pin: 'lng=2.5&street=x', ready: true, after: ['-6.9147', '107.6098', 'Dekat masjid'], codes: [41] },
  ])('$name', async ({ pin, ready, after, codes }) => {
    const s = makeForm(FILLED, { pin, ready });
    await s.onTandai();
    expect([s.latitude, s.longitude, s.mapNote]).toEqual(after);
    expect(errors).toEqual(codes);
  });

  it('reads all thirteen route parameters', () => {
    const all = Object.fromEntries(ROUTE_PARAMS.map((p) => [p, `v-${p}`]));
    const s = makeForm(all);
    expect([s.id, s.fields.label.text, s.fields.penerima.text, s.fields.phone.text, s.fields.detail.text, ...regionTexts(s), s.latitude, s.longitude, s.mapNote]).toEqual(
      ['id', 'label', 'penerima', 'phone', 'detail', 'provinsi', 'kabupaten', 'kecamatan', 'desa', 'pos', 'latitude', 'longitude', 'map_note'].map((p) => `v-${p}`),
    );
  });
});
