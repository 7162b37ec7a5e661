import { APP_NAME, BaseGlobal, VERSION_NUMBER } from './base_global';
import { BaseIconMarketplace, BaseIconSocial } from './base_asset';
import { Clock } from './clock';
import { Session } from './session';
import { Settings } from './settings';
import { FAILED } from './texts';
import { isOpenableLink } from './link_policy';
import { CustomNotif } from '../widget/custom_notif';
import { BaseColor } from '../../base/base_color';
import { PlatformPreferences } from '../../platform/preferences';
import { PlatformUrl } from '../../platform/url_opener';
import { PlatformEmail, type MailAnswer } from '../../platform/email';
import { PlatformCropper, type CropOptions } from '../../platform/image_cropper';
import { platformName } from '../../platform/native';
import { encodeComponent } from '../../base/well_formed';

export { ButtonColor } from './button_color';

// Every preference operation runs after the ones called before it, so a clear followed at once
// by an error record (the 401 path) can never wipe the record it was followed by.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op);
  queue = run.catch(() => undefined);
  return run;
}


const MAIL_SNACKBAR: Record<MailAnswer, { text: string; success: boolean } | null> = {
  sent: { text: 'Mail was sent', success: true },
  saved: { text: 'Mail was saved to draft', success: true },
  cancelled: { text: 'Mail was cancelled', success: false },
  unknown: null,
  failed: { text: FAILED, success: false },
};

const MARKETPLACES = ['blibli', 'tokopedia', 'bukalapak', 'shopee', 'lazada', 'jdid'] as const;
const SOCIALS = ['instagram', 'line', 'messenger', 'telegram', 'twitter', 'whatsapp', 'facebook'] as const;

function isOneOf<T extends string>(list: readonly T[], value: string): value is T {
  return (list as readonly string[]).includes(value);
}

/** The record's time: local "yyyy-MM-dd HH:mm:ss.SSS" (microseconds are never known here). */
function recordTime(ms: number): string {
  return localStamp(ms);
}

/**
 * Local "yyyy-MM-dd HH:mm:ss.SSS" of a moment. Written out here rather than through the date library,
 * which the start-up would otherwise load for this one text.
 */
export function localStamp(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

export const CROP_OPTIONS: CropOptions = {
  title: APP_NAME,
  toolbarColor: BaseColor.primary().css,
  presets: [
    { label: 'Original', ratio: null },
    { label: 'Square', ratio: 1 },
    { label: '3:2', ratio: 3 / 2 },
    { label: '4:3', ratio: 4 / 3 },
    { label: '16:9', ratio: 16 / 9 },
  ],
  initialPreset: 1,
  quality: 0.9,
};

/** The crop screen's options on a platform: on Android the frame stays square, with no ratio to choose. */
export function cropOptions(platform: ReturnType<typeof platformName>): CropOptions {
  if (platform !== 'android') return CROP_OPTIONS;
  return { ...CROP_OPTIONS, presets: CROP_OPTIONS.presets.filter((p) => p.ratio === 1), initialPreset: 0 };
}

export interface AlamatParts {
  detail: string;
  district: string;
  postalCode: string;
  province: string;
  regency: string;
  village: string;
}

export const BaseFunc = {
  /** The stored text, "" when the key was never written. */
  getPref(key: string): Promise<string> {
    return serial(async () => (await PlatformPreferences.store.get(key)) ?? '');
  },
  setPref(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') return Promise.reject(new TypeError(`preference ${key}: value must be a text`));
    return serial(() => PlatformPreferences.store.set(key, value));
  },
  /** Removes every key, the error record included. */
  clearPref(): Promise<void> {
    return serial(() => PlatformPreferences.store.clear());
  },
  /** Waits for every preference operation started so far (tests and shutdown). */
  settled(): Promise<void> {
    return serial(async () => undefined);
  },

  /** Replaces the error record; starts the write and does not wait for it. */
  error(text: string, code: number): void {
    const record = `[${APP_NAME}][#${code}][${recordTime(Clock.now())}][${text}]`;
    serial(() => PlatformPreferences.store.set('message', record)).catch((e: unknown) => {
      console.log(`error record: ${String(e)}`);
    });
  },

  async checkInternet(): Promise<boolean> {
    return true;
  },

  async hasLogin(): Promise<boolean> {
    try {
      if (BaseGlobal.mode !== 'open plus') return true;
      return Session.signedIn;
    } catch (e) {
      BaseFunc.error(String(e), 11);
      return false;
    }
  },

  /** Opens a link outside the app, or with `isEmail` composes the support mail. */
  async openUrl(url: string, { isEmail = false }: { isEmail?: boolean } = {}): Promise<void> {
    console.log(`url => ${url}`);
    try {
      if (isEmail) {
        const subject = `[${APP_NAME}][${VERSION_NUMBER}]${BaseGlobal.deviceInfo}`.toUpperCase();
        const answer = await PlatformEmail.composer.compose({ to: [Settings.supportEmail], cc: [], subject, body: BaseGlobal.mailBody });
        const shown = Object.hasOwn(MAIL_SNACKBAR, answer) ? MAIL_SNACKBAR[answer] : MAIL_SNACKBAR.failed;
        if (shown) CustomNotif.snackbar(shown.text, { success: shown.success });
        return;
      }
      let can = false;
      if (isOpenableLink(url)) {
        try {
          can = await PlatformUrl.opener.canOpen(url);
        } catch (e) {
          console.log(`error data => ${String(e)}`);
        }
      }
      if (can && (await PlatformUrl.opener.open(url))) return;
      console.log(`error bantuan: ${url}`);
      CustomNotif.snackbar(FAILED);
    } catch (e) {
      console.log(`error: ${String(e)}`);
      BaseFunc.error(String(e), 10);
      CustomNotif.snackbar(FAILED);
    }
  },

  /** Opens the crop screen on the picture; `onCropped` gets the JPEG when the user confirms. */
  async cropImage(onCropped: (file: File) => void, file: Blob): Promise<void> {
    const cropped = await PlatformCropper.cropper.crop(file, cropOptions(platformName()));
    if (cropped) onCropped(cropped);
  },

  /** The asset of a contact or marketplace kind, compared in lower case. */
  icon(kind: string): string {
    const k = kind.toLowerCase();
    if (isOneOf(MARKETPLACES, k)) return BaseIconMarketplace[k];
    if (isOneOf(SOCIALS, k)) return BaseIconSocial[k];
    if (k === 'email') return BaseIconSocial.email;
    if (k === 'googlemap') return BaseIconSocial.googleMaps;
    if (k === 'telepon') return BaseIconSocial.telephone;
    return BaseIconSocial.website;
  },

  /** The still picture of a YouTube watch link (its "v" parameter). */
  ytImage(link: string): string {
    const m = /[?&]v=([^&#]*)/.exec(link);
    let id = '';
    if (m) {
      try {
        id = decodeURIComponent(m[1].replace(/\+/g, ' '));
      } catch {
        id = m[1];
      }
    }
    return `https://img.youtube.com/vi/${encodeComponent(id)}/0.jpg`;
  },

  alamat({ detail, district, postalCode, province, regency, village }: AlamatParts): string {
    return `${[detail, village, district, regency, province].join(', ')}. ${postalCode}.`;
  },

  /** -0.25 gives "25%". */
  diskon(fraction: number): string {
    return `${Math.round(Math.abs(fraction) * 100)}%`;
  },

  /** The order number members see: the id's last 7 characters in capitals (all of a shorter id). */
  noPesanan(id: string): string {
    return id.slice(-7).toUpperCase();
  },

  /** A blank before every character at a positive multiple of `n`; n 0 leaves the text as it is. */
  addCharAtPosition(text: string, n: number): string {
    if (!Number.isInteger(n) || n <= 0) return text;
    return Array.from(text, (ch, i) => (i > 0 && i % n === 0 ? ` ${ch}` : ch)).join('');
  },
};
