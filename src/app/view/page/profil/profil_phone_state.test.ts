/*
 * Tests the two steps of phone verification: asking for a code on the number page, and checking or
 * resending it on the code page. Both state objects get stub functions for the channel dialog and
 * navigation, so no page is rendered. One table of replies serves the request, the resend and the
 * check, which use the same address with PUT or POST. Timing tests switch to fake timers with the
 * clock at full scale.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Clock } from '../../../base/clock';
import { Session } from '../../../base/session';
import { makeUserReply } from '../../../model/fixtures/users';
import { installFakeFeedback as feedback } from '../../../testing/fake_feedback';
import { fakeShop, heldReply, ok, type FakeReply } from '../../../testing/fake_shop';
import { ProfilPhoneState, type Channel } from './profil_phone_state';
import { COUNTDOWN_S, ProfilPhoneVerifState, statusOf } from './profil_phone_verif_state';

/**
 * The user id in the address must match the session started before each test.
 */
const PATH = '/api/users/usr-1/phone_verification';

/** The replies a code request or check may get, with what the member is told. */
const REPLIES: Array<{ name: string; reply: FakeReply; told: Array<[string, boolean]>; accepted: boolean }> = [
  { name: 'accepted', reply: ok({ message: 'Kode terkirim' }), told: [['Kode terkirim', true]], accepted: true },
  { name: '"success" false in a 200', reply: { status: 200, json: { success: false, message: 'Nomor sudah dipakai' } }, told: [['Nomor sudah dipakai', false]], accepted: false },
  { name: 'an HTTP error, told once', reply: { status: 422, json: { success: false, message: 'Nomor tidak valid' } }, told: [['Nomor tidak valid', false]], accepted: false },
  { name: 'no reply', reply: 'no reply', told: [['Terjadi kesalahan', false]], accepted: false },
  { name: 'a "message" that is no text', reply: { status: 200, json: { success: true, message: 5 } }, told: [['Terjadi kesalahan', false]], accepted: false },
];

beforeEach(() => {
  Clock.setScale(0);
  Session.start('tok-1', 'usr-1');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** `channel` null: the dialog closes without a choice. */
function numberPage(channel: Channel | null = 'WhatsApp') {
  const opened: Array<[string, Channel]> = [];
  // The helper takes null for "no choice" because passing undefined would trigger the default,
  // WhatsApp; here null becomes the undefined that the dialog really gives.
  const s = new ProfilPhoneState('081234567890', { chooseChannel: () => Promise.resolve(channel ?? undefined), toCodePage: (p, c) => opened.push([p, c]) });
  return { s, opened };
}

function codePage(channel: Channel | undefined = 'SMS') {
  const closed: number[] = [];
  // The page starts with WhatsApp while the dialog answers SMS, so a resend shows which of the two
  // was used.
  const s = new ProfilPhoneVerifState({ phone: '081298765432', channel: 'WhatsApp' }, { chooseChannel: () => Promise.resolve(channel), close: () => closed.push(1) });
  // The page starts with its countdown running, so tests on the zero-scaled clock call onClose to
  // stop it.
  s.onInit();
  return { s, closed };
}

describe('"/profil_phone": the code request', () => {
  it.each(REPLIES)('$name', async ({ reply, told, accepted }) => {
    const said = feedback();
    const shop = fakeShop({ method: 'PUT', path: PATH, reply: () => reply });
    const { s, opened } = numberPage();
    s.field.setText('0811 000');
    await s.verifikasi();
    // The number goes out as typed, space included, and the channel in lower case; the code page
    // still gets the channel as chosen.
    expect(shop.sent(PATH, 'PUT').map((r) => r.json)).toEqual([{ phone: '0811 000', channel: 'whatsapp' }]);
    // The accepted request says nothing here: the code page shows that it was sent.
    expect(said).toEqual(accepted ? [] : told);
    expect(opened).toEqual(accepted ? [['0811 000', 'WhatsApp']] : []);
  });

  it('sends nothing when the channel dialog closes without a choice', async () => {
    const shop = fakeShop();
    const { s } = numberPage(null);
    await s.verifikasi();
    expect(shop.requests).toHaveLength(0);
  });

  it('sends once for a second tap during the pause before the request', async () => {
    const shop = fakeShop({ method: 'PUT', path: PATH, reply: () => ok() });
    const { s, opened } = numberPage();
    // Both taps happen before any reply, so one request and one opened page show that the second
    // was dropped.
    await Promise.all([s.verifikasi(), s.verifikasi()]);
    expect(shop.sent(PATH, 'PUT')).toHaveLength(1);
    expect(opened).toHaveLength(1);
  });

  describe('against the clock', () => {
    beforeEach(() => {
      // Runs after the outer hook, so this scale replaces the zero set there.
      Clock.setScale(1);
      vi.useFakeTimers();
    });
    afterEach(() => vi.useRealTimers());

    it('opens no code page for a code sent after "Timeout", and says it was sent', async () => {
      const said = feedback();
      const slow = heldReply();
      fakeShop({ method: 'PUT', path: PATH, reply: () => slow.reply });
      const { s, opened } = numberPage('SMS');
      const run = s.verifikasi();
      // Together 32 seconds of fake time, enough for "Timeout" to be told while the reply is still
      // held back.
      await vi.advanceTimersByTimeAsync(1000 + 30_000 + 1000);
      // The timeout does not free the guard; it stays taken until the request itself has ended, so
      // no second code can be asked for meanwhile.
      expect(s.guard.busy).toBe(true);
      slow.release(ok({ message: 'Kode terkirim' }));
      await vi.advanceTimersByTimeAsync(1000);
      await run;
      expect(said).toEqual([
        ['Timeout', false],
        ['Kode terkirim', true],
      ]);
      // A late success is reported, but the member has already been told "Timeout", so no page
      // opens.
      expect(opened).toEqual([]);
    });
  });
});

describe('"/profil_phone_verif"', () => {
  it.each([
    { kind: 0 as const, want: { title: 'Mengirim Kode ...', text: 'Tunggu sebentar' } },
    { kind: 1 as const, want: { title: 'Gagal Dikirim', text: 'Coba lagi' } },
    { kind: 2 as const, want: { title: 'Berhasil Dikirim', text: 'Kode verfikasi berhasil dikirimkan melalui SMS ke nomor 0812' } },
  ])('status $kind', ({ kind, want }) => {
    expect(statusOf(kind, 'SMS', '0812')).toEqual(want);
  });

  it('names the channel in lower case first, then as chosen for a resend', async () => {
    feedback();
    fakeShop({ method: 'PUT', path: PATH, reply: () => ok() });
    const { s } = codePage('SMS');
    // The page was given "WhatsApp", yet the first text shows it in lower case; only a resend
    // keeps the capitals of the choice.
    expect(s.statusText.text).toBe('Kode verfikasi berhasil dikirimkan melalui whatsapp ke nomor 081298765432');
    s.onClose();
    await s._sendCode('SMS');
    expect(s.statusText.text).toBe('Kode verfikasi berhasil dikirimkan melalui SMS ke nomor 081298765432');
  });

  it.each([
    { code: '', enabled: false },
    { code: '12345', enabled: false },
    { code: '123456', enabled: true },
  ])('"Verfikasi" with "$code" enabled: $enabled', ({ code, enabled }) => {
    const { s } = codePage();
    s.setCode(code);
    // Six characters are the threshold: five leave the button off.
    expect(s.verifyEnabled).toBe(enabled);
    s.onClose();
  });

  it('starts with the digits shown', () => {
    const { s } = codePage();
    expect(s.masked).toBe(false);
    s.toggleMask();
    expect(s.masked).toBe(true);
    s.onClose();
  });

  describe('the countdown', () => {
    beforeEach(() => {
      Clock.setScale(1);
      vi.useFakeTimers();
    });
    afterEach(() => vi.useRealTimers());

    it('reads 00:60, 00:09 nine seconds before the end, then gives way to "Kirim Ulang"', async () => {
      const { s } = codePage();
      // A full minute is shown as 60 seconds, not as 01:00.
      expect(s.countdownLine).toBe('00:60');
      await vi.advanceTimersByTimeAsync(51_000);
      // 60 minus 51 leaves 9, padded to two digits; the remaining 9 seconds then bring the line to
      // null.
      expect(s.countdownLine).toBe('00:09');
      await vi.advanceTimersByTimeAsync(9_000);
      expect(s.countdownLine).toBeNull();
      // The timer must stop by itself at the end, without waiting for onClose.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('runs one countdown when it is started again', async () => {
      const { s } = codePage();
      await vi.advanceTimersByTimeAsync(10_000);
      s._countdownTimer();
      expect(vi.getTimerCount()).toBe(1);
      await vi.advanceTimersByTimeAsync(1_000);
      // A restart begins from the full time again. If the old timer were still running, one second
      // would take off two.
      expect(s.countdown).toBe(COUNTDOWN_S - 1);
    });

    it('restarts after a resend with a single timer, and none is left once the page closes', async () => {
      feedback();
      fakeShop({ method: 'PUT', path: PATH, reply: () => ok() });
      const { s } = codePage('SMS');
      // The countdown has to run out first, since a resend is refused before that.
      await vi.advanceTimersByTimeAsync(60_000);
      const resend = s.kirimUlang();
      await vi.advanceTimersByTimeAsync(2_000);
      await resend;
      expect(vi.getTimerCount()).toBe(1);
      const left = s.countdown;
      // The restart falls somewhere within the 2 seconds just advanced, so the exact value is not
      // fixed, but fewer than 3 seconds can be gone.
      expect(left).toBeGreaterThan(COUNTDOWN_S - 3);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(s.countdown).toBe(left - 1);
      s.onClose();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('offers no resend while it runs', async () => {
      const shop = fakeShop();
      const { s } = codePage();
      // No fake time is advanced here, so a call that waited for a pause would never return.
      await s.kirimUlang();
      expect(shop.requests).toHaveLength(0);
      s.onClose();
    });
  });

  describe('a resend', () => {
    it.each(REPLIES)('$name', async ({ reply, told, accepted }) => {
      const said = feedback();
      const shop = fakeShop({ method: 'PUT', path: PATH, reply: () => reply });
      const { s } = codePage('SMS');
      s.onClose();
      // Calls the sending step directly, past the channel dialog and the countdown check in
      // kirimUlang.
      await s._sendCode('SMS');
      expect(shop.sent(PATH, 'PUT').map((r) => r.json)).toEqual([{ phone: '081298765432', channel: 'sms' }]);
      // Unlike the number page, a resend also tells the member about success, because no new page
      // opens to show it.
      expect(said).toEqual(told);
      // Status 2 is the "Berhasil Dikirim" text and 1 is "Gagal Dikirim", as in the status table
      // above.
      expect(s.status).toBe(accepted ? 2 : 1);
    });
  });

  describe('the check', () => {
    it.each(REPLIES)('$name', async ({ reply, told, accepted }) => {
      const said = feedback();
      // The second route answers the account reload that follows a right code.
      const shop = fakeShop({ method: 'POST', path: PATH, reply: () => reply }, { path: '/api/users/usr-1', reply: () => ({ status: 200, json: makeUserReply() }) });
      const { s, closed } = codePage();
      s.onClose();
      s.setCode('246810');
      await s._phoneVerif();
      expect(shop.sent(PATH, 'POST').map((r) => r.json)).toEqual([{ phone: '081298765432', verification_code: '246810' }]);
      expect(said).toEqual(told);
      // A right code reloads the account data before the page closes; a wrong one keeps the digits.
      expect([shop.sent('/api/users/usr-1').length > 0, closed.length, s.code]).toEqual(accepted ? [true, 1, ''] : [false, 0, '246810']);
    });

    it('checks one code at a time', async () => {
      feedback();
      // A refused code keeps its digits, so the single request below comes from the guard and not
      // from an emptied field.
      const shop = fakeShop({ method: 'POST', path: PATH, reply: () => ({ status: 200, json: { success: false, message: 'Kode salah' } }) });
      const { s } = codePage();
      s.onClose();
      s.setCode('111111');
      await Promise.all([s._phoneVerif(), s._phoneVerif()]);
      expect(shop.sent(PATH, 'POST')).toHaveLength(1);
    });
  });
});
