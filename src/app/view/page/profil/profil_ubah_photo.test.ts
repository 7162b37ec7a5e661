/*
 * Checks the photo change of ProfilUbahState from the source question to the upload and what the
 * member is shown. Picker, cropper, notifications, error records and the account reload are
 * replaced by fakes that write to the variables below or read from them. A test adjusts those
 * variables, sets the upload's reply and runs the change, then compares requests, messages and
 * record codes. The variables are shared by the whole file, so beforeEach has to refill them
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseFunc } from '../../../base/base_func';
import { BaseGlobal } from '../../../base/base_global';
import { Clock } from '../../../base/clock';
import { CustomDialog } from '../../../widget/custom_dialog';
import { CustomNotif } from '../../../widget/custom_notif';
import { PlatformCropper } from '../../../../platform/image_cropper';
import { PlatformImagePicker, type PictureSource } from '../../../../platform/image_picker';
import { SubApi } from '../../account/subview/sub_api';
import { ProfilUbahState } from './profil_ubah_state';
import { fakeShop, type FakeShop } from '../../../testing/fake_shop';

interface Upload {
  method: string;
  path: string;
  /**
   * One tuple per file part: field name, content type, file name, content as text.
   */
  parts: Array<[string, string, string, string]>;
}

let shop: FakeShop | undefined;
/** The upload's reply: its text as it came, whatever the status. */
function reply(text: string, status = 200): void {
  // The pattern /^/ matches any path, so a request sent to a wrong address is still answered and
  // recorded, and shows up in the comparison of paths.
  shop = fakeShop({ method: 'ANY', path: /^/, reply: () => ({ status, raw: text, contentType: 'text/plain' }) });
}
/** The uploads sent, with the file parts of each. */
async function uploads(): Promise<Upload[]> {
  // Reading a file's text is asynchronous, so the requests are mapped to promises; Promise.all
  // keeps them in the order they were sent.
  return Promise.all(
    (shop?.requests ?? []).map(async (r) => {
      const parts: Upload['parts'] = [];
      if (r.body instanceof FormData) {
        // String fields are skipped, so the list shows file parts and says nothing about plain
        // form fields.
        for (const [name, v] of r.body.entries()) if (typeof v !== 'string') parts.push([name, v.type, v.name, await v.text()]);
      }
      return { method: r.method, path: r.path, parts };
    }),
  );
}

let said: Array<[string, boolean]>;
let records: number[];
let reload: ReturnType<typeof vi.spyOn>;
let picked: PictureSource[];
let picture: Blob | null;
let cropped: File | null;
beforeEach(() => {
  Clock.setScale(0);
  said = [];
  records = [];
  picked = [];
  picture = new Blob(['raw'], { type: 'image/png' });
  // The name carries directories and the type is image/jpeg on purpose: the upload test expects
  // the bare "foto_1.jpg" and "application/octet-stream".
  cropped = new File(['jpeg-bytes'], 'cache/crop/foto_1.jpg', { type: 'image/jpeg' });
  // A message shown without a success flag is noted as false, the same as an explicit failure.
  vi.spyOn(CustomNotif, 'snackbar').mockImplementation((m, o) => void said.push([m, o?.success ?? false]));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(BaseFunc, 'error').mockImplementation((_t, n) => void records.push(n));
  reload = vi.spyOn(SubApi, 'getData').mockResolvedValue();
  // The comma expression notes the source and then returns the picture. The variable is read at
  // the time of the call, so a test can still set it to null after this setup.
  PlatformImagePicker.replace({ pick: async (s) => (picked.push(s), picture) });
  PlatformCropper.replace({ crop: async () => cropped });
  BaseGlobal.data.set('token', 'tok-1');
  BaseGlobal.data.set('userId', 'usr-1');
  SubApi.dataUser.set('image', '');
});
// These replacements and the account data live outside the test, so they would carry over into the
// next one if left in place.
afterEach(() => {
  PlatformImagePicker.replace(undefined);
  PlatformCropper.replace(undefined);
  SubApi.dataUser.clear();
});

/**
 * Calls pickFrom directly, without the question, which is why the state can be built with no
 * dialog function.
 */
async function change(source: PictureSource = 'gallery'): Promise<ProfilUbahState> {
  const s = new ProfilUbahState();
  await s.pickFrom(source);
  // Gives steps still pending after pickFrom, such as a message or a reload, turns to finish
  // before the assertions run.
  for (let i = 0; i < 3; i++) await Clock.delay(1000);
  return s;
}

it('the question maps "Gallery" and "Kamera" to their sources', async () => {
  const choice = vi.spyOn(CustomDialog, 'choice').mockImplementation(async (message, onCancel, onSubmit, o) => {
    // The fake presses both buttons in turn, submit first. The expected order "gallery", "camera"
    // therefore proves which callback belongs to which source.
    expect([message, o?.textSubmit, o?.textCancel]).toEqual(['Pilih gambar', 'Gallery', 'Kamera']);
    onSubmit(true);
    onCancel(true);
  });
  // With no picture picked, both runs end at the picker and this test needs no upload reply.
  picture = null;
  await new ProfilUbahState(CustomDialog.choice).changePhoto();
  await Clock.delay(0);
  expect(choice).toHaveBeenCalledOnce();
  expect(picked).toEqual(['gallery', 'camera']);
});

it('uploads the cropped file as the one part "image" and shows the new photo at once', async () => {
  reply(JSON.stringify({ success: true, message: 'Foto profil berhasil diubah', data: { image_url: 'https://shop.example/new.jpg' } }));
  const s = await change('camera');
  expect(picked).toEqual(['camera']);
  expect(await uploads()).toEqual([{ method: 'POST', path: '/api/users/usr-1', parts: [['image', 'application/octet-stream', 'foto_1.jpg', 'jpeg-bytes']] }]);
  expect(s.avatar).toBe('https://shop.example/new.jpg');
  expect(reload).toHaveBeenCalledOnce();
  expect(said).toEqual([['Foto profil berhasil diubah', true]]);
});

// The rows fall into two groups. A readable refusal shows the shop's own message and records
// nothing, even with status 413. A reply that cannot be used, either not JSON or without
// "image_url", shows the general text and records 77.
describe('an upload that does not go through', () => {
  it.each([
    { name: '"success" false: the shop\'s message in red', text: JSON.stringify({ success: false, message: 'Foto tidak valid' }), status: 200, said: ['Foto tidak valid'], records: [] },
    { name: 'the status is not looked at', text: JSON.stringify({ success: false, message: 'Terlalu besar' }), status: 413, said: ['Terlalu besar'], records: [] },
    { name: '"success" without "image_url"', text: JSON.stringify({ success: true, message: 'ok', data: {} }), status: 200, said: ['Terjadi kesalahan'], records: [77] },
    { name: 'a reply that is not JSON', text: '<html>502</html>', status: 502, said: ['Terjadi kesalahan'], records: [77] },
  ])('$name', async ({ text, status, said: want, records: codes }) => {
    reply(text, status);
    const s = await change();
    expect(said).toEqual(want.map((m) => [m, false]));
    expect(records).toEqual(codes);
    expect(reload).not.toHaveBeenCalled();
    // The avatar keeps the empty value set in beforeEach, so a failed upload does not replace the
    // photo.
    expect(s.avatar).toBe('');
  });
});

it.each([
  { name: 'a cancelled picker', cancel: 'picker' },
  { name: 'a cancelled crop', cancel: 'crop' },
])('$name sends and shows nothing', async ({ cancel }) => {
  // A shop must be listening here: uploads() also returns an empty list when none was set up,
  // which would prove nothing.
  reply('{}');
  if (cancel === 'picker') picture = null;
  else cropped = null;
  await change();
  expect(await uploads()).toEqual([]);
  expect(said).toEqual([]);
});
