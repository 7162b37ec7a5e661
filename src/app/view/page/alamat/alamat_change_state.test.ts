/*
 * Checks the address form's state without rendering anything. A scripted shop answers the
 * requests, and a fake FormUi plays the member, confirming or cancelling, picking region names and
 * returning map pins, while the log notes what the form asked, opened and closed with. Region
 * sheets go through SubApi, one store shared by the whole module, so it is reset before each test.
 * Several tests hold a reply back and release it late, to prove that old answers cannot overwrite
 * newer ones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseFunc } from '../../../base/base_func';
import { BaseGlobal } from '../../../base/base_global';
import { Clock } from '../../../base/clock';
import { makeDesaReply, makeKabupatenReply, makeKecamatanReply, makePosReply, makeProvinsiReply, makeRegionReply } from '../../../model/fixtures/alamat';
import { CustomNotif } from '../../../widget/custom_notif';
import { AlamatChangeState, ROUTE_PARAMS, type FormUi, type RouteParam } from './alamat_change_state';
import { heldReply, keyedShop, type FakeAnswer, type FakeShop } from '../../../testing/fake_shop';
import { SubApi, type Level } from './region_sub_api';

type Answer = FakeAnswer;
let shop: FakeShop;
/** Lets every pending wait and reply run (the clock runs at zero delay in these tests). */
async function settle(): Promise<void> {
  for (let i = 0; i < 12; i++) await Clock.delay(1000);
}

/**
 * Used alone as a key it answers the region request whatever its query is; with a query added, it
 * answers that query.
 */
const HIER = 'GET /api/address_hierarchies';
/**
 * Each key spells out the full query, so a level is answered only when asked with the right
 * parents in the right order. The postal reply holds two codes, which lets a test see that the
 * first one is taken.
 */
const REGIONS: Record<string, Answer> = {
  [`${HIER}?level=province`]: { json: makeProvinsiReply() },
  [`${HIER}?level=regency&province=Jawa+Barat`]: { json: makeKabupatenReply() },
  [`${HIER}?level=district&province=Jawa+Barat&regency=Kota+Bandung`]: { json: makeKecamatanReply() },
  [`${HIER}?level=village&province=Jawa+Barat&regency=Kota+Bandung&district=Sukajadi`]: { json: makeDesaReply() },
  [`${HIER}?level=postal_code&province=Jawa+Barat&regency=Kota+Bandung&district=Sukajadi&village=Sukabungah`]: { json: makePosReply({ data: [{ postal_code: '40162' }, { postal_code: '40999' }] }) },
};

/**
 * An address being edited, since it has an id. The keys are the route's names, not the level
 * names, and district and village are both "Sukajadi", so a mix-up of those two would not show
 * here.
 */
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
/**
 * Unless told otherwise, the member confirms, location is ready and the form is on top. With no
 * entry in pick, the sheet closes without a choice.
 */
function makeForm(params: Partial<Record<RouteParam, string>> = {}, o: { pick?: Partial<Record<Level, string>>; answer?: 'Ya' | 'Batal'; pin?: unknown; ready?: boolean; onTop?: boolean } = {}): AlamatChangeState {
  const ui: FormUi = {
    choice: async (m, cancel, submit) => {
      log.asked.push(m);
      if (o.answer === 'Batal') cancel(true);
      else submit(true);
    },
    // The sheet loads its level and the member taps the wanted name (or closes it when none is wanted).
    picker: async (level, _label, current, query) => {
      // The list belongs to SubApi and is shared by all levels, so it is read only after this
      // level's load has finished.
      await SubApi.getData(level, query);
      // Copied, so that loading the next level cannot change what the log holds for this one.
      log.sheets.push({ level, current, shown: [...SubApi.listDaerah] });
      return o.pick?.[level];
    },
    locationReady: async () => o.ready ?? true,
    pickLocation: async () => o.pin,
    close: (r) => void log.closed.push(r),
    onTop: () => o.onTop ?? true,
  };
  return new AlamatChangeState((name) => params[name] ?? '', ui);
}
/**
 * The order is province, regency, district, village, postal code; the expected lists below rely on
 * it.
 */
const regionTexts = (s: AlamatChangeState) => [s.region.province.text, s.region.regency.text, s.region.district.text, s.region.village.text, s.pos.text];

let shown: Array<{ message: string; success: boolean }>;
let errors: number[];
beforeEach(() => {
  Clock.setScale(0);
  SubApi.reset();
  log = { asked: [], closed: [], sheets: [] };
  shown = [];
  errors = [];
  // A notice without a success flag is noted as false, which is how the tests recognise a red one.
  vi.spyOn(CustomNotif, 'snackbar').mockImplementation((message, o = {}) => void shown.push({ message, success: o.success ?? false }));
  vi.spyOn(BaseFunc, 'error').mockImplementation((_t, code) => void errors.push(code));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  BaseGlobal.data.set('token', 'tok-1');
});

describe('the region chain', () => {
  it('walks down the four levels, each asked with the levels above it, then fills the first postal code', async () => {
    shop = keyedShop(REGIONS);
    const s = makeForm({}, { pick: { province: 'Jawa Barat', regency: 'Kota Bandung', district: 'Sukajadi', village: 'Sukabungah' } });
    // One at a time, because each query is built from the names that the earlier picks put into
    // the fields.
    for (const level of ['province', 'regency', 'district', 'village'] as const) await s.openPicker(level);
    await settle();
    expect(log.sheets.map((x) => x.shown)).toEqual([['Jawa Barat', 'Jawa Tengah'], ['Kota Bandung', 'Kabupaten Bandung'], ['Sukajadi', 'Coblong'], ['Sukajadi', 'Sukabungah']]);
    expect(regionTexts(s)).toEqual(['Jawa Barat', 'Kota Bandung', 'Sukajadi', 'Sukabungah', '40162']);
    expect(s.posLoading).toBe(false);
  });

  // The first row picks the province the form already has: the lower levels are cleared even
  // though nothing really changed.
  it.each([
    { name: 'the same province again', level: 'province' as const, name2: 'Jawa Barat', left: ['Jawa Barat', '', '', '', ''] },
    { name: 'another regency', level: 'regency' as const, name2: 'Kabupaten Bandung', left: ['Jawa Barat', 'Kabupaten Bandung', '', '', ''] },
    { name: 'a district', level: 'district' as const, name2: 'Coblong', left: ['Jawa Barat', 'Kota Bandung', 'Coblong', '', ''] },
  ])('choosing $name clears every lower level and the postal code', async ({ level, name2, left }) => {
    shop = keyedShop(REGIONS);
    const s = makeForm(FILLED, { pick: { [level]: name2 } });
    await s.openPicker(level);
    expect(regionTexts(s)).toEqual(left);
    // Translates the level into its route name, to check that the sheet was told the name chosen
    // so far.
    expect(log.sheets[0].current).toBe(FILLED[level === 'province' ? 'provinsi' : level === 'regency' ? 'kabupaten' : 'kecamatan']);
  });

  it('a sheet closed without a choice changes nothing', async () => {
    shop = keyedShop(REGIONS);
    const s = makeForm(FILLED);
    await s.openPicker('province');
    expect(regionTexts(s)).toEqual(['Jawa Barat', 'Kota Bandung', 'Sukajadi', 'Sukajadi', '40162']);
  });

  it('sends the blank parents of a picker opened out of order', async () => {
    shop = keyedShop({ [HIER]: { json: makeKecamatanReply() } });
    // Parents that are still blank are sent as empty values and not left out, and levels below the
    // asked one do not appear.
    await makeForm().openPicker('district');
    expect(shop.requests.map((x) => x.search)).toEqual(['?level=district&province=&regency=']);
  });

  // An empty level raises both flags, while "success" false raises only the error flag although
  // its data is an empty list too.
  it.each([
    { name: 'an empty level', answer: { json: makeRegionReply('province', []) } as Answer, codes: [], empty: true },
    { name: '"success" false', answer: { json: { success: false, message: 'x', data: [] } } as Answer, codes: [], empty: false },
    { name: 'an entry without its name', answer: { json: makeRegionReply('province', ['A'], { data: [{}] }) } as Answer, codes: [45], empty: false },
    { name: 'a dropped connection', answer: 'no reply' as Answer, codes: [46], empty: false },
  ])('$name shows "Terjadi kesalahan" in the sheet', async ({ answer, codes, empty }) => {
    shop = keyedShop({ [HIER]: answer });
    await SubApi.getData('province', { level: 'province' });
    await settle();
    expect({ error: SubApi.isError, loading: SubApi.isLoading, empty: SubApi.isEmpty }).toEqual({ error: true, loading: false, empty });
    // Code 1 is filtered out, so these cases make no statement about it; only the other codes must
    // match.
    expect(errors.filter((c) => c !== 1)).toEqual(codes);
  });

  it('a sheet still sliding out when the next opens leaves the next one\'s load alone; only its own close drops it', async () => {
    shop = keyedShop(REGIONS);
    // Open starts the load and returns the function that cancels it, the same one the sheet's
    // effect hands to React for unmounting.
    const closeProvince = SubApi.open('province', { level: 'province' });
    await settle();
    const closeRegency = SubApi.open('regency', { level: 'regency', province: 'Jawa Barat' });
    // The province sheet unmounts at the end of its slide-out, while the regency load waits its pause.
    closeProvince();
    await settle();
    // The late close of the province sheet must not cancel the regency load, which would have left
    // this list without the regencies.
    expect([...SubApi.listDaerah]).toEqual(['Kota Bandung', 'Kabupaten Bandung']);
    expect(SubApi.isLoading).toBe(false);
    expect(shop.requests.map((x) => x.search)).toEqual(['?level=province', '?level=regency&province=Jawa+Barat']);

    const closeDistrict = SubApi.open('district', { level: 'district', province: 'Jawa Barat', regency: 'Kota Bandung' });
    // Closed before its load could send anything, so the count below stays at the two earlier
    // requests. The regency close that follows is out of date by then.
    closeDistrict();
    closeRegency();
    await settle();
    expect(shop.requests).toHaveLength(2);
  });

  it('a level reply that comes after a newer level load is dropped', async () => {
    const late = heldReply();
    shop = keyedShop({ [`${HIER}?level=province`]: late.reply, [`${HIER}?level=regency&province=`]: { json: makeKabupatenReply() } });
    const first = SubApi.getData('province', { level: 'province' });
    // Two empty waits let the province request go out before the newer load starts; its reply
    // stays held.
    await Clock.delay(0);
    await Clock.delay(0);
    await SubApi.getData('regency', { level: 'regency', province: '' });
    // Released only after the regency list is in place. Taking it would put province names under a
    // regency heading.
    late.release({ json: makeProvinsiReply() });
    await first;
    await settle();
    expect([...SubApi.listDaerah]).toEqual(['Kota Bandung', 'Kabupaten Bandung']);
  });
});

describe('the postal code', () => {
  // Keeps the parents of FILLED and changes only the village, so two villages can have separate
  // answers.
  const at = (village: string) => `${HIER}?level=postal_code&province=Jawa+Barat&regency=Kota+Bandung&district=Sukajadi&village=${village}`;

  it.each([
    { name: 'no entry', body: makePosReply({ data: [] }), code: 40 },
    { name: 'an entry without a code', body: makePosReply({ data: [{}] }), code: 40 },
    { name: '"success" false', body: { success: false, message: 'x', data: [] }, code: undefined },
  ])('$name leaves the field empty and the spinner off', async ({ body, code }) => {
    shop = keyedShop({ ...REGIONS, [at('Sukajadi')]: { json: body } });
    // Picks the village the form already has. The code starts as "40162", so an empty field at the
    // end shows that it was cleared and not merely left unfilled.
    const s = makeForm(FILLED, { pick: { village: 'Sukajadi' } });
    await s.openPicker('village');
    await settle();
    expect(s.pos.text).toBe('');
    expect(s.posLoading).toBe(false);
    expect(errors).toEqual(code === undefined ? [] : [code]);
  });

  it('the code of an earlier village never overwrites that of the later one', async () => {
    const early = heldReply();
    shop = keyedShop({ ...REGIONS, [at('Sukajadi')]: early.reply, [at('Sukabungah')]: { json: makePosReply({ data: [{ postal_code: '40162' }] }) } });
    const s = makeForm(FILLED, { pick: { village: 'Sukajadi' } });
    // Kept as a promise because the postal reply behind it is held; it is awaited further down,
    // after the release.
    const first = s.openPicker('village');
    await settle();
    // Sets the second village and asks for its code by hand, without a sheet. The later "40162" is
    // in the field before "11111" arrives, and the older reply must change neither the text nor
    // the spinner.
    s.choose('village', 'Sukabungah');
    await s._getPos();
    early.release({ json: makePosReply({ data: [{ postal_code: '11111' }] }) });
    await first;
    expect(s.pos.text).toBe('40162');
    expect(s.posLoading).toBe(false);
  });
});

describe('saving', () => {
  const OK = (message: string) => ({ json: { success: true, message, data: {} } });

  it('a new, empty form asks first, then POSTs twelve empty texts and closes with true', async () => {
    shop = keyedShop({ 'POST /api/addresses': OK('Alamat berhasil ditambahkan') });
    await makeForm().onSimpan();
    await settle();
    expect(log.asked).toEqual(['Simpan alamat ini?']);
    expect(shop.requests).toHaveLength(1);
    const body = shop.requests[0].json;
    // Parsed JSON keeps the order of its keys, so this pins the order as well as the names. The
    // body has no id, and it uses the API's names instead of the route's.
    expect(Object.keys(body as object)).toEqual(['label', 'receiver', 'phone', 'detail', 'province', 'regency', 'district', 'village', 'postal_code', 'latitude', 'longitude', 'map_note']);
    expect(Object.values(body as object).every((v) => v === '')).toBe(true);
    expect(shown).toEqual([{ message: 'Alamat berhasil ditambahkan', success: true }]);
    expect(log.closed).toEqual([true]);
  });

  it('an edit PUTs the form to its address, stays open and hands back true on leaving', async () => {
    shop = keyedShop({ 'PUT /api/addresses/adr-7': OK('Alamat berhasil diubah') });
    const s = makeForm(FILLED);
    s.fields.penerima.setText('Budi');
    // Goes past the confirmation question, which only onSimpan asks. The id in FILLED is what
    // makes this a PUT to that address.
    await s._submit();
    await settle();
    expect(shop.requests[0]).toMatchObject({
      method: 'PUT',
      path: '/api/addresses/adr-7',
      json: { label: 'Rumah', receiver: 'Budi', phone: '0812', detail: 'Jl. Melati 1', province: 'Jawa Barat', regency: 'Kota Bandung', district: 'Sukajadi', village: 'Sukajadi', postal_code: '40162', latitude: '-6.9147', longitude: '107.6098', map_note: 'Dekat masjid' },
    });
    expect(log.closed).toEqual([]);
    // A saved edit does not close the form, so the change is remembered and handed over when the
    // member leaves, telling the page below that something changed.
    s._back();
    expect(log.closed).toEqual([true]);
  });

  // A 422 leads to two notices, the reply's own text and then the general one with code 43. A 200
  // with "success" false shows just its own text and reports no code.
  it.each([
    { name: 'a list of messages shows its first text, then the second call\'s', reply: { status: 422, json: { success: false, message: ['Label wajib diisi', 'Penerima wajib diisi'] } }, shows: ['Label wajib diisi', 'Terjadi kesalahan'], codes: [43] },
    { name: 'a single message text is shown as it is', reply: { status: 422, json: { success: false, message: 'Data tidak valid' } }, shows: ['Data tidak valid', 'Terjadi kesalahan'], codes: [43] },
    { name: '"success" false in a 200 reply', reply: { json: { success: false, message: 'Alamat sudah ada', data: null } }, shows: ['Alamat sudah ada'], codes: [] },
  ])('$name, in red; the form stays', async ({ reply, shows, codes }) => {
    shop = keyedShop({ 'POST /api/addresses': reply });
    const s = makeForm();
    await s._submit();
    await settle();
    expect(shown).toEqual(shows.map((message) => ({ message, success: false })));
    expect(errors.filter((c) => c !== 1)).toEqual(codes);
    expect(log.closed).toEqual([]);
  });

  it.each([
    { name: 'closes the form while it is on top', onTop: true, closed: [true] },
    { name: 'leaves the page on top alone', onTop: false, closed: [] },
  ])('a new address saved after "Timeout" $name', async ({ onTop, closed }) => {
    // Back to scale 1, since this case depends on real lengths of time; fake timers let the half
    // minute pass without waiting for it.
    Clock.setScale(1);
    vi.useFakeTimers();
    try {
      const late = heldReply();
      shop = keyedShop({ 'POST /api/addresses': late.reply });
      const s = makeForm({}, { onTop });
      const save = s._submit();
      await vi.advanceTimersByTimeAsync(32_000);
      expect(shown).toEqual([{ message: 'Terjadi kesalahan', success: false }]);
      // The member has been told of a failure, but the request is still open. The guard stays busy
      // until it ends, otherwise a second tap could store the address twice.
      expect(s.guard.busy).toBe(true);
      late.release({ json: { success: true, message: 'Alamat berhasil ditambahkan', data: {} } });
      await vi.advanceTimersByTimeAsync(1_100);
      await save;
      expect(shown[1]).toEqual({ message: 'Alamat berhasil ditambahkan', success: true });
      // The late success is announced in both rows, but the form closes itself only while it is
      // the page on top.
      expect(log.closed).toEqual(closed);
    } finally {
      // Must run even when an expectation fails, because settle in later tests would wait forever
      // on fake timers that nobody advances.
      vi.useRealTimers();
    }
  });

  it('"Batal" sends nothing, and a second tap while saving sends nothing', async () => {
    shop = keyedShop({ 'POST /api/addresses': OK('ok') });
    await makeForm({}, { answer: 'Batal' }).onSimpan();
    const s = makeForm();
    // Three starts in the same turn, one of them past the question. The single request counted
    // below covers both forms, so the cancelled one sent nothing either.
    await Promise.all([s.onSimpan(), s.onSimpan(), s._submit()]);
    await settle();
    expect(shop.requests).toHaveLength(1);
  });

  it('the edit of an address stored without a pin sends "0.0" as it came', async () => {
    shop = keyedShop({ 'PUT /api/addresses/adr-7': OK('ok') });
    await makeForm({ ...FILLED, latitude: '0.0', longitude: '0.0' })._submit();
    // The position stays text all the way: turned into a number, "0.0" would be sent as 0 and no
    // longer match what was stored.
    expect(shop.requests[0].json).toMatchObject({ latitude: '0.0', longitude: '0.0' });
  });
});

describe('the map pin', () => {
  // The result is read like a query string, so "+" becomes a space in the street. Latitude and
  // longitude are taken together or not at all, while a missing street still lets the new position
  // in and reports code 41.
  it.each([
    { name: 'a full result replaces the position and the note', pin: 'lat=-6.2&lng=106.8166&street=Jl.+Sudirman+No.+1', ready: true, after: ['-6.2', '106.8166', 'Jl. Sudirman No. 1'], codes: [] },
    { name: 'an empty result changes nothing', pin: '', ready: true, after: ['-6.9147', '107.6098', 'Dekat masjid'], codes: [] },
    { name: 'no result changes nothing', pin: undefined, ready: true, after: ['-6.9147', '107.6098', 'Dekat masjid'], codes: [] },
    { name: 'location off: the map never opens', pin: 'lat=1.5&lng=2.5&street=x', ready: false, after: ['-6.9147', '107.6098', 'Dekat masjid'], codes: [] },
    { name: 'a result without a street keeps what was read before it', pin: 'lat=1.5&lng=2.5', ready: true, after: ['1.5', '2.5', 'Dekat masjid'], codes: [41] },
    { name: 'a result without a longitude changes nothing', pin: 'lat=1.5&street=x', ready: true, after: ['-6.9147', '107.6098', 'Dekat masjid'], codes: [41] },
    { name: 'a result without a latitude changes nothing', pin: 'lng=2.5&street=x', ready: true, after: ['-6.9147', '107.6098', 'Dekat masjid'], codes: [41] },
  ])('$name', async ({ pin, ready, after, codes }) => {
    // Starts from a form that has a pin, so "changes nothing" can be told apart from "was
    // cleared". The location-off row supplies a pin as well, which would show up if the map had
    // been asked.
    const s = makeForm(FILLED, { pin, ready });
    await s.onTandai();
    expect([s.latitude, s.longitude, s.mapNote]).toEqual(after);
    expect(errors).toEqual(codes);
  });

  it('reads all thirteen route parameters', () => {
    // Every parameter gets a value made from its own name, so two swapped fields would show. The
    // expected names are written out by hand, so a name dropped from ROUTE_PARAMS would read as
    // empty and fail.
    const all = Object.fromEntries(ROUTE_PARAMS.map((p) => [p, `v-${p}`]));
    const s = makeForm(all);
    expect([s.id, s.fields.label.text, s.fields.penerima.text, s.fields.phone.text, s.fields.detail.text, ...regionTexts(s), s.latitude, s.longitude, s.mapNote]).toEqual(
      ['id', 'label', 'penerima', 'phone', 'detail', 'provinsi', 'kabupaten', 'kecamatan', 'desa', 'pos', 'latitude', 'longitude', 'map_note'].map((p) => `v-${p}`),
    );
  });
});
