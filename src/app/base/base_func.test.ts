/*
 * Checks the helpers of BaseFunc, along with cropOptions and localStamp, using fakes for
 * preferences, URL opener, mail composer and cropper. A fresh preference store is installed before
 * each case, and the replacements are withdrawn afterwards. Results are read from what a fake
 * received, from the snackbar on show and from the error record under "message". BaseFunc.error
 * returns before its write is done, so a case that looks into the store itself must first await
 * clearPref() or settled().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { format } from 'date-fns';
import { BaseFunc, CROP_OPTIONS, cropOptions, localStamp } from './base_func';
import { BaseGlobal } from './base_global';
import { BaseIconMarketplace, BaseIconSocial } from './base_asset';
import { Settings } from './settings';
import { CustomNotif, snackbars } from '../widget/custom_notif';
import { memoryPreferences, PlatformPreferences, type PreferenceStore } from '../../platform/preferences';
import { PlatformUrl, type UrlOpener } from '../../platform/url_opener';
import { PlatformEmail, type Mail, type MailAnswer } from '../../platform/email';
import { PlatformCropper } from '../../platform/image_cropper';

/**
 * Kept at file level so that a case can look at the raw store with snapshot(), past BaseFunc.
 */
let prefs: ReturnType<typeof memoryPreferences>;

beforeEach(() => {
  prefs = memoryPreferences();
  PlatformPreferences.replace(prefs);
  CustomNotif.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Passing undefined takes the fake out again, so it cannot leak into the next case.
  PlatformPreferences.replace(undefined);
  PlatformUrl.replace(undefined);
  PlatformEmail.replace(undefined);
  PlatformCropper.replace(undefined);
});

/**
 * Reduces the snackbar to text and colour flag, so toEqual can compare it without its other
 * fields; null means that none is showing.
 */
function shownSnackbar() {
  const s = snackbars.current;
  return s ? { text: s.message, success: s.success } : null;
}

describe('preferences', () => {
  it('reads "" for a key never written and the text once written', async () => {
    expect(await BaseFunc.getPref('storeId')).toBe('');
    await BaseFunc.setPref('storeId', '7');
    expect(await BaseFunc.getPref('storeId')).toBe('7');
  });

  it('clearPref removes every key, the error record included', async () => {
    await BaseFunc.setPref('token', 't');
    // Not awaited on purpose: the clear that follows must come after this pending write, or the
    // record would survive it.
    BaseFunc.error('boom', 5);
    await BaseFunc.clearPref();
    expect(prefs.snapshot()).toEqual({});
  });

  it('keeps the error record written right after a slow clear (the 401 path)', async () => {
    // A store whose clear finishes only after a later write would have landed.
    const inner = memoryPreferences({ token: 't', message: 'old' });
    // An empty function until the store's clear() is called, which swaps in the real release.
    let releaseClear: () => void = () => undefined;
    const slow: PreferenceStore = {
      get: inner.get,
      set: inner.set,
      // The inner store is emptied only on release, and the promise resolves after that. Until
      // then the old entries are still there.
      clear: () => new Promise<void>((resolve) => (releaseClear = () => void inner.clear().then(resolve))),
    };
    PlatformPreferences.replace(slow);
    const cleared = BaseFunc.clearPref();
    // Issued while the clear hangs. Were it written at once, the late clear would wipe it out, and
    // the reason for the sign-out would be lost.
    BaseFunc.error('401 Unauthorized', 1);
    // Gives queued work a turn to reach the store's clear(). Releasing before that would call the
    // empty function and leave `cleared` pending for good.
    await Promise.resolve();
    releaseClear();
    await cleared;
    await BaseFunc.settled();
    // Compares the whole store: the token and the "old" message are gone, and only the new record
    // is left.
    expect(inner.snapshot()).toEqual({ message: expect.stringMatching(/^\[Sorvel\]\[#1\]\[.+\]\[401 Unauthorized\]$/) });
  });

  it('never lets a failing record write reach the caller', async () => {
    // Only set() is replaced; reading and clearing still work. The case needs both checks below:
    // not.toThrow covers the call itself, and awaiting settled() covers the rejected write behind
    // it.
    PlatformPreferences.replace({ ...memoryPreferences(), set: () => Promise.reject(new Error('disk full')) });
    expect(() => BaseFunc.error('x', 5)).not.toThrow();
    await BaseFunc.settled();
  });
});

describe('error record', () => {
  it('is the product, code, local time with milliseconds and text in brackets', async () => {
    // Only Date is faked, so timers and promises that the write may depend on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 4 is May, and 45 milliseconds must be padded to "045".
    const at = new Date(2024, 4, 6, 7, 8, 9, 45);
    vi.setSystemTime(at);
    try {
      BaseFunc.error('TypeError: x is undefined', 10);
      expect(await BaseFunc.getPref('message')).toBe('[Sorvel][#10][2024-05-06 07:08:09.045][TypeError: x is undefined]');
    } finally {
      // In a finally block, so a failed expectation does not leave later cases with a frozen
      // clock.
      vi.useRealTimers();
    }
  });

  it('keeps only the last record', async () => {
    BaseFunc.error('first', 5);
    BaseFunc.error('second', 6);
    expect(await BaseFunc.getPref('message')).toMatch(/\[#6\].*\[second\]$/);
  });
});

describe('hasLogin', () => {
  // Only the mode "open plus" asks for a session, and then both token and user id must be
  // non-empty. Every other mode listed, the empty one included, counts as logged in. An undefined
  // value means the key is not set at all.
  it.each([
    { name: 'closed shop without a session', mode: '', token: undefined, userId: undefined, want: true },
    { name: 'closed shop, any other mode', mode: 'open', token: undefined, userId: undefined, want: true },
    { name: 'open plus with token and user id', mode: 'open plus', token: 'tok', userId: '12', want: true },
    { name: 'open plus with a token but an empty user id', mode: 'open plus', token: 'tok', userId: '', want: false },
    { name: 'open plus with an empty token', mode: 'open plus', token: '', userId: '12', want: false },
    { name: 'open plus without a session', mode: 'open plus', token: undefined, userId: undefined, want: false },
  ])('$name', async ({ mode, token, userId, want }) => {
    BaseGlobal.mode = mode;
    if (token !== undefined) BaseGlobal.data.set('token', token);
    if (userId !== undefined) BaseGlobal.data.set('userId', userId);
    expect(await BaseFunc.hasLogin()).toBe(want);
  });
});

/**
 * `canOpen` is the device's answer, or an Error for the question itself to throw; `opens` is what
 * the attempt to open reports.
 */
function fakeOpener(canOpen: boolean | Error = true, opens = true) {
  const opened: string[] = [];
  // Kept apart from `opened` to tell a link refused before the device was asked from one the
  // device could not handle.
  const asked: string[] = [];
  const opener: UrlOpener = {
    canOpen: async (url) => {
      asked.push(url);
      if (canOpen instanceof Error) throw canOpen;
      return canOpen;
    },
    open: async (url) => {
      opened.push(url);
      return opens;
    },
  };
  PlatformUrl.replace(opener);
  return { opened, asked };
}

describe('openUrl', () => {
  it.each([
    { name: 'https page', url: 'https://shop.example/p/1', opens: true },
    { name: 'http page', url: 'http://line.me/ti/p/~sorvel', opens: true },
    { name: 'mail address', url: 'mailto:cs@shop.example', opens: true },
    { name: 'phone number', url: 'tel:+62812345678', opens: true },
    { name: 'WhatsApp app link', url: 'whatsapp://send?phone=62812345678', opens: true },
    { name: 'Telegram app link', url: 'tg://resolve?domain=sorvel', opens: true },
    { name: 'LINE app link', url: 'line://ti/p/~sorvel', opens: true },
    { name: 'Messenger app link', url: 'fb-messenger://user-thread/123', opens: true },
    { name: 'scheme in capitals', url: 'HTTPS://shop.example', opens: true },
    { name: 'script link', url: 'javascript:alert(1)', opens: false },
    { name: 'data link', url: 'data:text/html,<b>x</b>', opens: false },
    { name: 'file link', url: 'file:///etc/passwd', opens: false },
    { name: 'intent link', url: 'intent://scan/#Intent;scheme=zxing;end', opens: false },
    { name: 'web link without a host', url: 'https://', opens: false },
    { name: 'text without a scheme', url: 'www.shop.example', opens: false },
  ])('$name', async ({ url, opens }) => {
    const { opened, asked } = fakeOpener();
    await BaseFunc.openUrl(url);
    expect(opened).toEqual(opens ? [url] : []);
    // A refused link must not even reach the "can open" question.
    if (!opens) expect(asked).toEqual([]);
    expect(shownSnackbar()).toEqual(opens ? null : { text: 'Terjadi kesalahan', success: false });
  });

  it('shows the red snackbar when the device has nothing to open the link', async () => {
    const { opened } = fakeOpener(false);
    await BaseFunc.openUrl('tg://resolve?domain=sorvel');
    expect(opened).toEqual([]);
    expect(shownSnackbar()).toEqual({ text: 'Terjadi kesalahan', success: false });
  });

  it('counts a failing "can open" question as a no, without an error record', async () => {
    const { opened } = fakeOpener(new Error('no activity'));
    await BaseFunc.openUrl('https://shop.example');
    expect(opened).toEqual([]);
    expect(shownSnackbar()?.text).toBe('Terjadi kesalahan');
    // Unlike a throw while opening, which the next case expects as error 10, a failing question
    // leaves no record.
    expect(await BaseFunc.getPref('message')).toBe('');
  });

  it('records error 10 when opening throws', async () => {
    // The question is answered with yes, so the error can only come from open().
    PlatformUrl.replace({ canOpen: async () => true, open: () => Promise.reject(new Error('launcher gone')) });
    await BaseFunc.openUrl('https://shop.example');
    expect(shownSnackbar()?.text).toBe('Terjadi kesalahan');
    expect(await BaseFunc.getPref('message')).toMatch(/^\[Sorvel\]\[#10\]\[.+\]\[Error: launcher gone\]$/);
  });
});

describe('support mail', () => {
  // An Error is thrown after the mail has been noted, any other answer is returned. The returned
  // array fills as mails are composed.
  function fakeComposer(answer: MailAnswer | Error) {
    const sent: Mail[] = [];
    PlatformEmail.replace({
      compose: async (mail) => {
        sent.push(mail);
        if (answer instanceof Error) throw answer;
        return answer;
      },
    });
    return sent;
  }

  it('writes to support with the capitalised subject and the record as body', async () => {
    BaseGlobal.deviceInfo = '[Xiaomi][Redmi Note 8][29]';
    BaseGlobal.mailBody = '[Sorvel][#5][...][boom]';
    const sent = fakeComposer('unknown');
    // With isEmail the URL argument has no effect: the mail goes to the support address from
    // Settings.
    await BaseFunc.openUrl('mailto:ignored', { isEmail: true });
    // The device text is upper-cased as part of the subject, so "[Xiaomi]" becomes "[XIAOMI]",
    // while the body keeps its case.
    expect(sent).toEqual([{ to: [Settings.supportEmail], cc: [], subject: '[SORVEL][5.4.6][XIAOMI][REDMI NOTE 8][29]', body: '[Sorvel][#5][...][boom]' }]);
  });

  // "unknown" shows no snackbar, since neither success nor failure can be claimed. "cancelled" is
  // red although nothing broke, and "failed" shares its text with links that cannot be opened.
  it.each([
    { name: 'sent', answer: 'sent' as const, want: { text: 'Mail was sent', success: true } },
    { name: 'saved as draft', answer: 'saved' as const, want: { text: 'Mail was saved to draft', success: true } },
    { name: 'cancelled', answer: 'cancelled' as const, want: { text: 'Mail was cancelled', success: false } },
    { name: 'cannot tell', answer: 'unknown' as const, want: null },
    { name: 'failed', answer: 'failed' as const, want: { text: 'Terjadi kesalahan', success: false } },
  ])('answer $name', async ({ answer, want }) => {
    fakeComposer(answer);
    await BaseFunc.openUrl('', { isEmail: true });
    expect(shownSnackbar()).toEqual(want);
  });

  it('records error 10 when the composer throws', async () => {
    fakeComposer(new Error('no mail app'));
    await BaseFunc.openUrl('', { isEmail: true });
    expect(shownSnackbar()?.text).toBe('Terjadi kesalahan');
    expect(await BaseFunc.getPref('message')).toContain('[#10]');
  });
});

describe('cropImage', () => {
  it('hands on the cropped file, and nothing after a cancel', async () => {
    const out = new File([new Uint8Array([0xff, 0xd8])], 'crop.jpg', { type: 'image/jpeg' });
    // Taken from the front, one for each call: the first crop gives the file, the second gives
    // null, which stands for a cancel.
    const results = [out, null];
    const options: unknown[] = [];
    PlatformCropper.replace({
      crop: async (_picture, o) => {
        options.push(o);
        return results.shift() ?? null;
      },
    });
    const got: File[] = [];
    await BaseFunc.cropImage((f) => got.push(f), new Blob(['x']));
    await BaseFunc.cropImage((f) => got.push(f), new Blob(['x']));
    expect(got).toEqual([out]);
    // toMatchObject compares only the fields named here, so preset labels may change freely. The
    // initial preset is an index: 1 points at the second entry, the one with ratio 1.
    expect(options[0]).toMatchObject({ title: 'Sorvel', initialPreset: 1, quality: 0.9, presets: [{ ratio: null }, { ratio: 1 }, { ratio: 1.5 }, { ratio: 4 / 3 }, { ratio: 16 / 9 }] });
  });
});

describe('cropOptions', () => {
  // Android is offered the square alone, at index 0; the other two get the full list, where the
  // square is at index 1.
  it.each([
    { platform: 'android' as const, presets: [{ label: 'Square', ratio: 1 }], initialPreset: 0 },
    { platform: 'ios' as const, presets: CROP_OPTIONS.presets, initialPreset: 1 },
    { platform: 'web' as const, presets: CROP_OPTIONS.presets, initialPreset: 1 },
  ])('$platform: the frame and the ratios offered', ({ platform, presets, initialPreset }) => {
    const o = cropOptions(platform);
    // Looking up the ratio through the index ties the two together: reordering the presets without
    // moving initialPreset fails here.
    expect([o.presets, o.initialPreset, o.presets[o.initialPreset].ratio]).toEqual([presets, initialPreset, 1]);
  });
});

describe('icon', () => {
  // Kinds match in any letter case. "GoogleMap" and "telepon" differ from the keys of their icons,
  // and "tiktok", which has none, falls back to the website icon.
  it.each([
    { kind: 'WhatsApp', want: BaseIconSocial.whatsapp },
    { kind: 'TOKOPEDIA', want: BaseIconMarketplace.tokopedia },
    { kind: 'jdid', want: BaseIconMarketplace.jdid },
    { kind: 'email', want: BaseIconSocial.email },
    { kind: 'GoogleMap', want: BaseIconSocial.googleMaps },
    { kind: 'telepon', want: BaseIconSocial.telephone },
    { kind: 'tiktok', want: BaseIconSocial.website },
  ])('$kind', ({ kind, want }) => {
    expect(BaseFunc.icon(kind)).toBe(want);
  });
});

describe('localStamp', () => {
  // The date library's own pattern is the reference: the text went through it before.
  it.each([
    { name: 'an ordinary moment', at: new Date(2026, 11, 28, 17, 5, 9, 7) },
    { name: 'the first moment of a year', at: new Date(2027, 0, 1, 0, 0, 0, 0) },
    { name: 'the last millisecond of a day', at: new Date(2024, 1, 29, 23, 59, 59, 999) },
    { name: 'a year below 1000', at: new Date(987, 4, 6, 1, 2, 3, 45) },
  ])('writes $name as "yyyy-MM-dd HH:mm:ss.SSS" in local time', ({ at }) => {
    // Every field has a fixed width, the year included: the last row must give "0987-05-06
    // 01:02:03.045".
    expect(localStamp(at.getTime())).toBe(format(at, 'yyyy-MM-dd HH:mm:ss.SSS'));
  });
});
