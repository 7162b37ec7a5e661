/*
 * Checks registration at two levels. The first group calls registerProblems directly with one
 * seeded member and compares the exact list of refusals. The second drives the app's registration
 * and e-mail link states against a running demo shop, recording each snackbar with its success
 * flag and looking into the shop's member list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_MEMBER, sessions } from '../auth';
import { registerProblems } from './register';
import { withDemoShop } from '../../src/app/testing/demo_shop_client';
import { Clock } from '../../src/app/base/clock';
import { CustomNotif } from '../../src/app/widget/custom_notif';
import { ViewRegisterState } from '../../src/app/view/subview/view_register_state';
import { ViewEmailLinkState } from '../../src/app/view/subview/view_email_link_state';

/**
 * Passes every check as it stands, so a case's refusals come from its overrides alone.
 */
const good = { name: 'Dewi Lestari', email: 'dewi@contoh.id', phone: '081298765432', password: 'kataSandi9' };

describe('the fields the shop refuses', () => {
  // The expected lists also fix the order and the limit of one message per field: an empty e-mail
  // is reported as missing, not as badly formed too. The numeric phone counts as empty because the
  // shop reads just strings, so it gets the "wajib diisi" text and not the format one.
  it.each([
    { name: 'all good', over: {}, want: [] },
    { name: 'everything empty', over: { name: '', email: '', phone: '', password: '' }, want: ['Nama wajib diisi.', 'Email wajib diisi.', 'Nomor HP wajib diisi.', 'Kata sandi minimal 8 karakter.'] },
    { name: 'a name of blanks', over: { name: '   ' }, want: ['Nama wajib diisi.'] },
    { name: 'an e-mail without a domain', over: { email: 'dewi@' }, want: ['Format email tidak valid.'] },
    { name: 'a taken e-mail in other letter case', over: { email: SEED_MEMBER.email.toUpperCase() }, want: ['Email sudah terdaftar.'] },
    { name: 'a phone with letters', over: { phone: '0812abc' }, want: ['Format nomor HP tidak valid.'] },
    { name: 'a taken phone', over: { phone: SEED_MEMBER.phone }, want: ['Nomor HP sudah terdaftar.'] },
    { name: 'seven characters of password', over: { password: '1234567' }, want: ['Kata sandi minimal 8 karakter.'] },
    { name: 'eight characters of password', over: { password: '12345678' }, want: [] },
    { name: 'a number where a text belongs', over: { phone: 81298765432 }, want: ['Nomor HP wajib diisi.'] },
  ])('$name', ({ over, want }) => {
    expect(registerProblems({ ...good, ...over }, [SEED_MEMBER])).toEqual(want);
  });
});

describe('against the demo shop', () => {
  const demo = withDemoShop();
  let said: Array<[string, boolean]>;
  beforeEach(() => {
    Clock.setScale(0);
    said = [];
    vi.spyOn(CustomNotif, 'snackbar').mockImplementation((message, o) => void said.push([message, o?.success ?? false]));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  // Ten delays in a row let the work that follows _submit finish before anything is compared.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Clock.delay(1000);
  };

  async function registerAs(fields: typeof good): Promise<ViewRegisterState> {
    const s = new ViewRegisterState(() => undefined);
    s.name.setText(fields.name);
    s.email.setText(fields.email);
    s.phone.setText(fields.phone);
    s.password.setText(fields.password);
    await s._submit();
    await settle();
    return s;
  }

  it('a new member is kept with a card number, and the same e-mail is then refused with the list text', async () => {
    const first = await registerAs(good);
    expect(said).toEqual([['Pendaftaran berhasil. Silahkan cek email Anda untuk verifikasi akun.', true]]);
    expect(first.result).toEqual({ email: 'dewi@contoh.id', password: 'kataSandi9' });

    const member = sessions(demo.shop.state).members.find((m) => m.email === good.email);
    expect(member).toMatchObject({ name: good.name, phone: good.phone, password: good.password, point: 0 });
    // Sixteen digits in all: the fixed 7001 and the member's number padded to twelve.
    expect(member?.cardNumber).toMatch(/^7001\d{12}$/);

    // Drops the success message of the first registration. The recorder reads the variable at each
    // call, so it goes on with the new array.
    said = [];
    // The phone differs from the first registration's, so the e-mail is the one clash. Keeping the
    // old phone would add a second text from the list.
    const again = await registerAs({ ...good, phone: '081311112222' });
    expect(said).toEqual([
      ['Email sudah terdaftar.', false],
      ['Terjadi kesalahan', false],
    ]);
    expect(again.result).toBeNull();
  });

  // An unknown address is refused in a 200 reply with "error" true, so one message appears. The
  // 422 of a refused registration brings the general error as well.
  it.each([
    { kind: 'resend' as const, email: SEED_MEMBER.email, says: [['Link verifikasi telah dikirim ke email Anda.', true]] },
    { kind: 'reset' as const, email: SEED_MEMBER.email, says: [['Link reset kata sandi telah dikirim ke email Anda.', true]] },
    { kind: 'reset' as const, email: 'tidak.ada@contoh.id', says: [['Email tidak terdaftar.', false]] },
  ])('$kind for $email', async ({ kind, email, says }) => {
    const s = new ViewEmailLinkState(kind);
    s.email.setText(email);
    await s._submit();
    await settle();
    expect(said).toEqual(says);
  });
});
