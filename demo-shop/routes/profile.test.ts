/*
 * Drives the app's own profile states against a running demo shop and checks both ends: the
 * messages the member sees and what the shop holds afterwards. Each group signs in by putting the
 * seeded token and user id into BaseGlobal, then replaces the snackbar with a recorder. The
 * password group also follows the navigation stack and the console output, and the photo group
 * swaps the picker and cropper for fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_MEMBER, SEED_TOKEN, sessions } from '../auth';
import { NAME_REQUIRED, WRONG_OLD_PASSWORD } from './profile';
import { withDemoShop } from '../../src/app/testing/demo_shop_client';
import { BaseGlobal } from '../../src/app/base/base_global';
import { Clock } from '../../src/app/base/clock';
import { Nav } from '../../src/app/base/navigator';
import { CustomNotif } from '../../src/app/widget/custom_notif';
import { ProfilPasswordState } from '../../src/app/view/page/profil/profil_password_state';
import { ProfilUbahState } from '../../src/app/view/page/profil/profil_ubah_state';
import { SubApi } from '../../src/app/view/account/subview/sub_api';
import { PlatformHttp } from '../../src/platform/http';
import { PlatformCropper } from '../../src/platform/image_cropper';
import { PlatformImagePicker } from '../../src/platform/image_picker';

describe('the password change against the demo shop', () => {
  const demo = withDemoShop();
  let said: string[];
  let logged: unknown[][];
  beforeEach(() => {
    Clock.setScale(0);
    said = [];
    logged = [];
    // The arrow reads said when a message arrives, so it fills the array the current test got from
    // beforeEach.
    vi.spyOn(CustomNotif, 'snackbar').mockImplementation((message) => void said.push(message));
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logged.push(a));
    // The pages are null because these tests compare route names and render nothing. /login has to
    // be listed, as a successful change ends there.
    Nav.setRoutes(['/main_home', '/login', '/profil_password'].map((name) => ({ name, page: null })));
    BaseGlobal.data.set('token', SEED_TOKEN);
    BaseGlobal.data.set('userId', SEED_MEMBER.id);
    void Nav.to('/profil_password');
  });
  // Gives work still pending after _submit four Clock delays to finish before the expectations
  // run.
  const settle = async () => {
    for (let i = 0; i < 4; i++) await Clock.delay(1000);
  };
  // New and confirm get the same text, so a mismatch between the two is not covered here.
  async function change(old: string, next: string): Promise<void> {
    const s = new ProfilPasswordState();
    s.fields.old.controller.setText(old);
    s.fields.new.controller.setText(next);
    s.fields.confirm.controller.setText(next);
    await s._submit();
    await settle();
  }
  // Looks the member up afresh on each call, so it shows the shop's state after the change.
  // demo.shop is read inside the function, not while the describe body is still being set up.
  const seeded = () => sessions(demo.shop.state).members.find((m) => m.id === SEED_MEMBER.id);

  // The new password is long enough for the shop, so the refusal can come from the old one alone.
  // The route compares the old password before it looks at the new one's length.
  it('a wrong current password keeps the page, the session and the stored password', async () => {
    await change('salah1234', 'baru45678');
    expect(said).toEqual([WRONG_OLD_PASSWORD]);
    expect(Nav.stack.map((p) => p.name)).toEqual(['/profil_password']);
    expect(seeded()?.password).toBe(SEED_MEMBER.password);
  });

  it('the right one changes it and signs the device out, with no password in the log', async () => {
    await change(SEED_MEMBER.password, 'baru45678');
    expect(said).toEqual([]);
    expect(seeded()?.password).toBe('baru45678');
    expect(Nav.stack.map((p) => p.name)).toEqual(['/login']);
    // Turning the collected arguments into one JSON text lets the pattern find a password nested
    // inside a logged object too.
    expect(JSON.stringify(logged)).not.toMatch(/baru45678|rahasia123/);
  });
});

describe('the profile save against the demo shop', () => {
  withDemoShop();
  beforeEach(() => {
    Clock.setScale(0);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    BaseGlobal.data.set('token', SEED_TOKEN);
    BaseGlobal.data.set('userId', SEED_MEMBER.id);
  });

  // The empty name brings a 422 whose message is a list. The app shows the list's text first and
  // its general error after it, hence two entries for one refusal.
  it.each([
    { name: 'a new name and address', fields: { name: 'Rina Lestari', address: 'Jl. Kenanga 3' }, said: [['Profil berhasil diubah', true]] },
    { name: 'an empty name is refused with the list text', fields: { name: '', address: '' }, said: [[NAME_REQUIRED, false], ['Terjadi kesalahan', false]] },
  ])('$name', async ({ fields, said: want }) => {
    const said: Array<[string, boolean]> = [];
    // A snackbar call without options is recorded as false, the same as an explicit failure.
    vi.spyOn(CustomNotif, 'snackbar').mockImplementation((m, o) => void said.push([m, o?.success ?? false]));
    vi.spyOn(SubApi, 'getData').mockResolvedValue();
    const s = new ProfilUbahState();
    s.name.setText(fields.name);
    s.address.setText(fields.address);
    await s._submit();
    for (let i = 0; i < 3; i++) await Clock.delay(1000);
    expect(said).toEqual(want);
  });
});

describe('the photo upload against the demo shop', () => {
  withDemoShop();
  beforeEach(() => {
    Clock.setScale(0);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    BaseGlobal.data.set('token', SEED_TOKEN);
    BaseGlobal.data.set('userId', SEED_MEMBER.id);
  });
  // Takes the fakes out again so that they do not carry over into another test.
  afterEach(() => {
    PlatformCropper.replace(undefined);
    PlatformImagePicker.replace(undefined);
  });

  // Both cases upload a file declared as image/jpeg, so the bytes decide. The first begins with ff
  // d8 ff, the JPEG start the shop looks for; 3c 68 74 matches neither that nor the PNG start.
  it.each([
    { name: 'a JPEG is kept and served back', bytes: [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3], said: [['Foto profil berhasil diubah', true]], kept: true },
    { name: 'anything else is refused', bytes: [0x3c, 0x68, 0x74], said: [['Foto tidak valid', false]], kept: false },
  ])('$name', async ({ bytes, said: want, kept }) => {
    const said: Array<[string, boolean]> = [];
    vi.spyOn(CustomNotif, 'snackbar').mockImplementation((m, o) => void said.push([m, o?.success ?? false]));
    vi.spyOn(SubApi, 'getData').mockResolvedValue();
    // The picked blob's content does not matter, because the fake cropper ignores its input and
    // returns the bytes of the case.
    PlatformImagePicker.replace({ pick: async () => new Blob(['x']) });
    PlatformCropper.replace({ crop: async () => new File([new Uint8Array(bytes)], 'crop.jpg', { type: 'image/jpeg' }) });
    const s = new ProfilUbahState();
    await s.pickFrom('gallery');
    // Retried until the message is there, so the test does not depend on whether pickFrom waits
    // for the upload's reply.
    await vi.waitFor(() => expect(said).toEqual(want));
    if (!kept) return;
    // With no earlier photo the shop counts from 0, so the first upload is number 1. Another
    // upload would end in /photo/2.
    expect(s.avatar).toMatch(/\/photo\/1$/);
    // The photo route asks for no session, so empty headers will do. It works out the content type
    // from the stored bytes, not from the type the upload declared.
    const served = await PlatformHttp.send({ method: 'GET', url: s.avatar, headers: {} });
    expect([served.status, served.contentType]).toEqual([200, 'image/jpeg']);
  });
});
