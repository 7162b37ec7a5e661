/*
 * Checks how ProfilUbahState fills its fields from the account data, what saving sends, and which
 * messages, record codes and reloads follow from different replies. A test scripts the shop's
 * answers and saves, then reads the captured requests and the arrays filled by the spies. The
 * account data and session values are global, so they are set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseFunc } from '../../../base/base_func';
import { BaseGlobal } from '../../../base/base_global';
import { Clock } from '../../../base/clock';
import { CustomNotif } from '../../../widget/custom_notif';
import { SubApi } from '../../account/subview/sub_api';
import { ProfilUbahState } from './profil_ubah_state';
import { scriptedShop, type FakeShop, type Scripted } from '../../../testing/fake_shop';

type Answer = Scripted;

let shop: FakeShop | undefined;
/**
 * Takes the replies as a list, so a test can prepare more than one request's answer.
 */
function answer(...answers: Answer[]): void {
  shop = scriptedShop(...answers);
}
/** What the app sent, as the assertions read it. */
const sent = () => (shop?.requests ?? []).map((r) => ({ method: r.method, path: r.path, body: typeof r.body === 'string' ? r.json : r.body, auth: r.headers.authorization }));

let said: Array<[string, boolean]>;
let reload: ReturnType<typeof vi.spyOn>;
let records: number[];
beforeEach(() => {
  Clock.setScale(0);
  said = [];
  records = [];
  vi.spyOn(CustomNotif, 'snackbar').mockImplementation((m, o) => void said.push([m, o?.success ?? false]));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Only the code passed as the second argument is kept; the error text is not compared anywhere
  // in these tests.
  vi.spyOn(BaseFunc, 'error').mockImplementation((_t, n) => void records.push(n));
  // The reload is replaced by an empty success, so it can be counted and leaves the account data
  // set below untouched.
  reload = vi.spyOn(SubApi, 'getData').mockResolvedValue();
  BaseGlobal.data.set('token', 'tok-1');
  // The slash is deliberate: the request test expects "usr%2F1", which shows that the id is
  // escaped and does not add a path segment.
  BaseGlobal.data.set('userId', 'usr/1');
  SubApi.dataUser.set('nama', 'Rina Kartika');
  SubApi.dataUser.set('alamat', 'Jl. Melati No. 12');
  SubApi.dataUser.set('image', 'https://shop.example/a.png');
});
afterEach(() => {
  SubApi.dataUser.clear();
});

/**
 * The default state is built at call time, after beforeEach has filled the account data it starts
 * from. A test that needs edited fields passes its own state.
 */
async function save(s = new ProfilUbahState()): Promise<ProfilUbahState> {
  await s._submit();
  // Messages and the reload may come after _submit has resolved, so these waits let them arrive
  // before anything is compared.
  for (let i = 0; i < 3; i++) await Clock.delay(1000);
  return s;
}

it('starts from the account data', () => {
  const s = new ProfilUbahState();
  expect([s.name.text, s.address.text, s.avatar]).toEqual(['Rina Kartika', 'Jl. Melati No. 12', 'https://shop.example/a.png']);
});

// Clearing both fields proves that an empty text is sent as "" and is neither left out of the body
// nor stopped before the request.
it('sends the two texts as they stand to the member, empty ones included', async () => {
  answer({ body: { success: true, message: 'Profil berhasil diubah' } });
  const s = new ProfilUbahState();
  s.name.setText('');
  s.address.setText('');
  await save(s);
  expect(sent()).toEqual([{ method: 'PUT', path: '/api/users/usr%2F1', body: { name: '', address: '' }, auth: 'Bearer  tok-1' }]);
});

// Messages and codes are compared in order. One save can report twice: the 422 row shows "Nama
// wajib diisi" and then the general text, with records 1 and 78, while a dropped connection shows
// the general text twice, with 78 and 79.
describe('what the member is told', () => {
  it.each([
    { name: 'a save the shop accepts, then the account reloads', answers: [{ body: { success: true, message: 'Profil berhasil diubah' } }], said: [['Profil berhasil diubah', true]], reloads: 1, records: [] },
    { name: '"success" false with a message', answers: [{ body: { success: false, message: 'Tidak bisa sekarang' } }], said: [['Tidak bisa sekarang', false]], reloads: 0, records: [] },
    { name: '"success" false without one', answers: [{ body: { success: false } }], said: [['Terjadi kesalahan', false]], reloads: 0, records: [] },
    { name: 'a reply without "success"', answers: [{ body: { message: 'ok' } }], said: [['Terjadi kesalahan', false]], reloads: 0, records: [78] },
    {
      name: 'a validation refusal: its first message, then the general one',
      answers: [{ status: 422, body: { success: false, message: ['Nama wajib diisi', 'Alamat terlalu panjang'] } }],
      said: [['Nama wajib diisi', false], ['Terjadi kesalahan', false]],
      reloads: 0,
      // 1 is the request path's own record of the error status.
      records: [1, 78],
    },
    { name: 'a dropped connection', answers: ['drop' as const], said: [['Terjadi kesalahan', false], ['Terjadi kesalahan', false]], reloads: 0, records: [78, 79] },
  ])('$name', async ({ answers, said: want, reloads, records: codes }) => {
    answer(...answers);
    const s = await save();
    expect(said).toEqual(want);
    // Only the accepted save expects a reload, so a refused or failed one must leave the account
    // data alone.
    expect(reload).toHaveBeenCalledTimes(reloads);
    expect(records).toEqual(codes);
    // The typed name has to survive whatever the outcome, so that the member can try again without
    // entering it anew.
    expect(s.name.text).toBe('Rina Kartika');
  });
});

it('a second tap while the save runs sends nothing more', async () => {
  // Two answers are scripted although one request is expected. A second request would then succeed
  // and be counted, rather than fail for lack of an answer.
  answer({ body: { success: true, message: 'ok' } }, { body: { success: true, message: 'ok' } });
  const s = new ProfilUbahState();
  // Both calls start before either is awaited, so the second one meets a save that is still
  // running.
  await Promise.all([s._submit(), s._submit()]);
  expect(sent()).toHaveLength(1);
});
