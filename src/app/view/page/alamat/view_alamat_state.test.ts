/*
 * Tests the address list state without any view: a fake shop answers the requests and a recording
 * AlamatUi stands in for menu, dialog, form and navigation. Most cases call loaded, which builds
 * the shop, attaches a state and waits for page 1, then act on the state and compare the requests,
 * snackbars, error codes and ids left behind. The log, the recorded arrays and the clock scale are
 * shared between cases and set again before each. Time runs at zero delay except in the timeout
 * cases, so settle has to be awaited before results are read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseFunc } from '../../../base/base_func';
import { BaseGlobal } from '../../../base/base_global';
import { Session } from '../../../base/session';
import { Clock } from '../../../base/clock';
import { makeAlamat, makeAlamatListReply, makeAlamatPagination } from '../../../model/fixtures/alamat';
import { CustomNotif } from '../../../widget/custom_notif';
import { heldReply, keyedShop, type FakeAnswer, type FakeReply, type FakeShop } from '../../../testing/fake_shop';
import { editParams, ViewAlamatState, type Alamat, type AlamatUi, type MenuChoice } from './view_alamat_state';
import { Datum } from '../../../model/alamat/res_alamat_list';

type Answer = FakeAnswer;
let shop: FakeShop;
/** Lets every pending wait and reply run (the clock runs at zero delay in these tests). */
async function settle(): Promise<void> {
  // One turn is not enough, because a reply can start further waits; twelve rounds give such
  // chains room to finish. At scale 0 the 1000 costs no real second.
  for (let i = 0; i < 12; i++) await Clock.delay(1000);
}

/**
 * The default is 0, so an address is main only where a case says so.
 */
const addr = (id: string, over: Record<string, unknown> = {}) => makeAlamat({ id, default: 0, ...over });
/**
 * The overrides are spread last, so { pagination: undefined } removes the pagination that was just
 * built.
 */
const page = (list: unknown[], lastPage: number | null, over: Record<string, unknown> = {}): FakeReply => ({
  json: makeAlamatListReply({ data: list, pagination: makeAlamatPagination({ last_page: lastPage }), ...over }),
});
/**
 * A key without a query answers every page of the list; the first test uses keys with "?page=" to
 * tell the pages apart.
 */
const LIST = 'GET /api/addresses';

/**
 * What the state asked of its UI: the questions, the parameters of each opened form and the ids
 * picked, in order.
 */
interface UiLog {
  asked: string[];
  forms: Array<Record<string, string>>;
  picked: string[];
}
let log: UiLog;
/**
 * With no options the menu gives undefined, as if closed without a choice, the dialog is answered
 * "Ya" and the form returns undefined.
 */
function makeState(o: { selectedId?: string; selectMode?: boolean; menu?: MenuChoice; answer?: 'Ya' | 'Batal'; form?: unknown } = {}): ViewAlamatState {
  const ui: AlamatUi = {
    menu: async () => o.menu,
    choice: async (m, cancel, submit) => {
      log.asked.push(m);
      // Only an explicit 'Batal' cancels, so a case that omits the answer confirms the question.
      if (o.answer === 'Batal') cancel(true);
      else submit(true);
    },
    form: async (params) => {
      log.forms.push(params);
      return o.form;
    },
    pick: (id) => void log.picked.push(id),
  };
  return new ViewAlamatState(o.selectedId ?? '', o.selectMode ?? false, ui);
}
const ids = (s: ViewAlamatState) => s._pagingController.items.map((a) => a.id);
/**
 * The exact path keeps out 'GET /api/addresses/b/default', which is also a GET but changes the
 * main address.
 */
const lists = () => shop.requests.filter((x) => x.method === 'GET' && x.path === '/api/addresses').map((x) => x.search);

let shown: Array<{ message: string; success: boolean }>;
let errors: number[];
beforeEach(() => {
  // Also undoes the 0.001 scale a timeout case leaves behind.
  Clock.setScale(0);
  log = { asked: [], forms: [], picked: [] };
  shown = [];
  errors = [];
  // A snackbar shown without the success option is recorded as false, that is, as a red one.
  vi.spyOn(CustomNotif, 'snackbar').mockImplementation((message, o = {}) => void shown.push({ message, success: o.success ?? false }));
  vi.spyOn(BaseFunc, 'error').mockImplementation((_t, code) => void errors.push(code));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  BaseGlobal.data.set('token', 'tok-1');
});

/**
 * By default page 1 holds the main address "a" and the normal address "b", and last_page 1 means
 * there is nothing further to load.
 */
async function loaded(o: Parameters<typeof makeState>[0], routes: Record<string, Answer | Answer[]>, first = page([addr('a', { default: 1 }), addr('b')], 1)) {
  // The list answers are used in order. The later ones hold only "b", so a reload can be told from
  // the first load by its ids, and two reloads are covered.
  shop = keyedShop({ [LIST]: [first, page([addr('b')], 1), page([addr('b')], 1)], ...routes });
  const s = makeState(o);
  s.attach();
  await settle();
  return s;
}

describe('loading the address book', () => {
  it('pages up to last_page, one page at a time, with the member token', async () => {
    // Each page has its own key, so a wrong page number would not get the expected addresses.
    shop = keyedShop({
      'GET /api/addresses?page=1': page([addr('a'), addr('b')], 2),
      'GET /api/addresses?page=2': page([addr('c')], 2),
    });
    const s = makeState();
    s.attach();
    await settle();
    s._pagingController.requestNext();
    await settle();
    // Page 2 was the last one, so this third request must send nothing; the two entries checked
    // below prove it.
    s._pagingController.requestNext();
    await settle();
    expect(ids(s)).toEqual(['a', 'b', 'c']);
    expect(lists()).toEqual(['?page=1', '?page=2']);
    expect(s._pagingController.nextKey).toBeNull();
  });

  // One bad field fails the whole page instead of showing part of it: a latitude of 0 or a missing
  // last_page gives firstError with no cards.
  it.each([
    { name: 'an empty book', reply: page([], 1), view: 'empty', code: undefined },
    { name: 'a reply without pagination', reply: page([addr('a')], 1, { pagination: undefined }), view: 'firstError', code: 47 },
    { name: 'pagination without last_page', reply: page([addr('a')], null), view: 'firstError', code: 47 },
    { name: 'a whole-number latitude', reply: page([addr('a', { latitude: 0 })], 1), view: 'firstError', code: 47 },
    { name: 'a server error', reply: { status: 500, json: { success: false, message: 'boom' } }, view: 'firstError', code: 47 },
  ])('$name shows $view', async ({ reply, view, code }) => {
    shop = keyedShop({ [LIST]: reply });
    const s = makeState();
    s.attach();
    await settle();
    expect(s._pagingController.view).toBe(view);
    // A single request shows that a failed first page is not tried again on its own.
    expect(lists()).toEqual(['?page=1']);
    // Code 1 is left out of the comparison, so a case passes whether or not it was reported as
    // well.
    expect(errors.filter((c) => c !== 1)).toEqual(code === undefined ? [] : [code]);
  });

  it('"Muat Ulang" after a failed first page loads page 1 again', async () => {
    // The 500 replaces only the first list answer; the refresh then gets the next one, which holds
    // "b".
    const s = await loaded({}, {}, { status: 500, json: {} });
    s._pagingController.refresh();
    await settle();
    expect(ids(s)).toEqual(['b']);
  });

  it('a newer run drops the reply of an older one', async () => {
    const slow = heldReply();
    shop = keyedShop({ [LIST]: [slow.reply, page([addr('new')], 1)] });
    const s = makeState();
    s.attach();
    // Lets the first request go out and take the held reply; refreshing at once could leave that
    // reply to the newer run.
    await Clock.delay(0);
    s._pagingController.refresh();
    await settle();
    // The old reply arrives after the new list is shown, which is the order that would overwrite
    // "new" with "old" if stale runs were not dropped.
    slow.release(page([addr('old')], 1));
    await settle();
    expect(ids(s)).toEqual(['new']);
  });

  it('the end of the session drops the list and the reply under way', async () => {
    const slow = heldReply();
    // last_page is 2, so requestNext really sends a second request, and its reply is held until
    // the session has ended.
    shop = keyedShop({ [LIST]: [page([addr('a')], 2), slow.reply] });
    const s = makeState();
    s.attach();
    await settle();
    s._pagingController.requestNext();
    void Session.end('expired');
    slow.release(page([addr('b')], 2));
    await settle();
    // Both must be gone: "a", which was already shown, and "b", which came after the end.
    expect(ids(s)).toEqual([]);
  });

  it('an address opened again starts over from page 1', async () => {
    const s = await loaded({}, {});
    // The state was attached once inside loaded; attaching it again stands for opening the list a
    // second time.
    const stop = s.attach();
    await settle();
    stop();
    expect(lists()).toEqual(['?page=1', '?page=1']);
  });
});

describe('menu actions', () => {
  const OK = (message: string) => ({ json: { success: true, message, data: null } });

  it.each([
    {
      name: 'mark as main',
      menu: 'utama' as const,
      route: 'GET /api/addresses/b/default',
      message: 'Alamat utama berhasil diubah',
      question: 'Jadikan RUMAH/ANI sebagai alamat utama?',
    },
    {
      name: 'delete',
      menu: 'hapus' as const,
      route: 'DELETE /api/addresses/b',
      message: 'Alamat berhasil dihapus',
      question: 'Apakah Anda yakin akan menghapus alamat RUMAH/ANI?',
    },
  ])('$name: asks, sends, shows the reply in green and reloads page 1', async ({ menu, route, message, question }) => {
    const s = await loaded({ menu }, { [route]: OK(message) });
    // Label and receiver are lower case here, while the question expects "RUMAH/ANI", so the
    // upper-casing is tested too.
    await s.onMenu(Datum.fromJson(addr('b', { label: 'rumah', receiver: 'ani' })));
    await settle();
    expect(log.asked).toEqual([question]);
    expect(shop.requests.filter((x) => `${x.method} ${x.path}` === route)).toHaveLength(1);
    expect(shown).toEqual([{ message, success: true }]);
    expect(lists()).toEqual(['?page=1', '?page=1']);
    // Only the second list answer lacks "a", so this shows that the reload replaced the list and
    // did not append to it.
    expect(ids(s)).toEqual(['b']);
  });

  it('"Batal" sends nothing', async () => {
    // No DELETE route is given, as none should be called.
    const s = await loaded({ menu: 'hapus', answer: 'Batal' }, {});
    await s.onMenu(Datum.fromJson(addr('b')));
    await settle();
    expect(shop.requests.filter((x) => x.method === 'DELETE')).toHaveLength(0);
  });

  it('the main address is never offered as main again', async () => {
    // The menu hands back 'utama' although the real sheet hides that entry for a main address, so
    // it is the state itself that must ignore it.
    const s = await loaded({ menu: 'utama' }, {});
    await s.onMenu(Datum.fromJson(addr('a', { default: 1 })));
    expect(log.asked).toEqual([]);
  });

  // A refusal with a normal reply shows one snackbar, while an HTTP error or a lost connection
  // shows two: the 404 gives its own message and then the general text.
  it.each([
    { name: 'delete refused', act: (s: ViewAlamatState) => s._submitDelete('b'), route: 'DELETE /api/addresses/b', reply: { json: { success: false, message: 'Alamat dipakai pesanan', data: null } } as Answer, shows: ['Alamat dipakai pesanan'], codes: [] },
    { name: 'main refused', act: (s: ViewAlamatState) => s._submitUtama('b'), route: 'GET /api/addresses/b/default', reply: { json: { success: false, message: 'Tidak bisa', data: null } } as Answer, shows: ['Tidak bisa'], codes: [] },
    { name: 'delete with an HTTP error', act: (s: ViewAlamatState) => s._submitDelete('b'), route: 'DELETE /api/addresses/b', reply: { status: 404, json: { success: false, message: 'Alamat tidak ditemukan' } } as Answer, shows: ['Alamat tidak ditemukan', 'Terjadi kesalahan'], codes: [] },
    { name: 'delete on a dropped connection', act: (s: ViewAlamatState) => s._submitDelete('b'), route: 'DELETE /api/addresses/b', reply: 'no reply' as Answer, shows: ['Terjadi kesalahan', 'Terjadi kesalahan'], codes: [51] },
  ])('$name: red snackbars, no reload', async ({ act, route, reply, shows, codes }) => {
    const s = await loaded({}, { [route]: reply });
    await act(s);
    await settle();
    expect(shown).toEqual(shows.map((message) => ({ message, success: false })));
    expect(errors.filter((c) => c !== 1)).toEqual(codes);
    expect(lists()).toEqual(['?page=1']);
  });

  it.each([
    { name: 'main-address change shows "Timeout"', act: (s: ViewAlamatState) => s._submitUtama('b'), route: 'GET /api/addresses/b/default', text: 'Timeout' },
    { name: 'delete shows "Terjadi kesalahan"', act: (s: ViewAlamatState) => s._submitDelete('b'), route: 'DELETE /api/addresses/b', text: 'Terjadi kesalahan' },
  ])('a timed-out $name', async ({ act, route, text }) => {
    // A promise that never settles, so only the time limit can end the request.
    const never = () => new Promise<FakeReply>(() => undefined);
    const s = await loaded({}, { [route]: never });
    // The 30 s limit only runs on a clock that moves: 30 ms here.
    Clock.setScale(0.001);
    // Not awaited: the snackbar is what matters, and waitFor polls for it in real time. The scale
    // changes only after loaded, which relies on zero delay.
    void act(s);
    await vi.waitFor(() => expect(shown[0]).toEqual({ message: text, success: false }));
  });

  it('a second action while one runs sends nothing', async () => {
    const s = await loaded({}, { 'DELETE /api/addresses/b': { json: { success: true, message: 'ok', data: null } } });
    // Both calls start before the first reply can arrive, so the second meets an action still
    // running.
    await Promise.all([s._submitDelete('b'), s._submitDelete('b')]);
    expect(shop.requests.filter((x) => x.method === 'DELETE')).toHaveLength(1);
  });
});

describe('opening the form and picking', () => {
  const stored = (over: Record<string, unknown>): Alamat => Datum.fromJson(addr('b', over));

  it('the edit parameters carry every field, coordinates as shortest texts', () => {
    expect(editParams(stored({ latitude: -6.9147, longitude: 107.6098 }))).toEqual({
      id: 'b', label: 'Rumah', penerima: 'Sari Wulandari', phone: '081234567890', detail: 'Jl. Melati No. 12',
      provinsi: 'Jawa Barat', kabupaten: 'Kota Bandung', kecamatan: 'Sukajadi', desa: 'Sukajadi', pos: '40162',
      latitude: '-6.9147', longitude: '107.6098', map_note: 'Jl. Melati No.12, Sukajadi, Kota Bandung',
    });
    // Missing coordinates become '0.0' texts, not empty ones; toMatchObject compares just these
    // two fields.
    expect(editParams(stored({ latitude: undefined, longitude: undefined }))).toMatchObject({ latitude: '0.0', longitude: '0.0' });
  });

  it.each([
    { name: 'a saved form reloads page 1', form: true, reloads: 2 },
    { name: 'a form left unchanged keeps the list', form: false, reloads: 1 },
  ])('$name', async ({ form, reloads }) => {
    const s = await loaded({ form }, {});
    // Taken before onAdd, because after a saved form the reloaded list has only one item and index
    // 1 would be undefined.
    const second = s._pagingController.items[1];
    await s.onAdd();
    await settle();
    await s.onTap(second);
    await settle();
    expect(log.forms).toEqual([{}, editParams(stored({}))]);
    // The form opens twice. When saved, that makes 1 + 2 = 3 list requests: the first load, one
    // after adding and one after editing. Unchanged, it stays at the first load.
    expect(lists()).toHaveLength(form ? 1 + reloads : reloads);
  });

  it('pick mode hands back the tapped id, the chosen one included, and opens no form', async () => {
    const s = await loaded({ selectMode: true, selectedId: 'a' }, {});
    // Item 0 is "a", the address already selected; tapping it must still hand back its id so that
    // the list closes.
    await s.onTap(s._pagingController.items[0]);
    await s.onTap(s._pagingController.items[1]);
    expect(log.picked).toEqual(['a', 'b']);
    expect(log.forms).toEqual([]);
  });
});
