import { action, makeObservable, observable } from 'mobx';
import { Settings } from './settings';
import { registerReset } from './reset_registry';

export const APP_NAME = 'Sorvel';
export const VERSION_TEXT = 'Version 5.4.6';
/** The second blank-separated word of the version text. */
export const VERSION_NUMBER = VERSION_TEXT.split(' ')[1];

function screenWidth(): number {
  const w = (globalThis as { innerWidth?: number }).innerWidth;
  return typeof w === 'number' && w > 0 ? w : 360;
}

// Keeps RFC 3986 query characters as they are and percent-encodes the rest (brackets, blanks).
function encodeUriQuery(text: string): string {
  return Array.from(new TextEncoder().encode(text), (b) => {
    const c = String.fromCharCode(b);
    return /[A-Za-z0-9\-._~!$&'()*+,;=:@/?]/.test(c) ? c : '%' + b.toString(16).toUpperCase().padStart(2, '0');
  }).join('');
}

class GlobalState {
  /** In-memory session: "token", "userId", "deviceToken". */
  data = new Map<string, string>();
  mode = '';
  cardImageUrl = '';
  cardFontColor = '';
  cardToc: string[] = [];
  cardBenefit: string[] = [];
  nikUnique = 0;
  pointRedeemEnabled = false;
  // Non-zero from the start: a slide's height divides by this.
  slideRatioWidth = 1;
  slideRatioHeight = 2;
  cardNumber = '';
  cardName = '';
  cardExp = '';
  kategori: string[] = [];
  merek: string[] = [];
  indexPage = 0;
  fcmToken = '';
  deviceInfo = '';
  statusBarHeight = 0;
  storeId = '';
  mailBody = '';
  conversationId = '';

  private firstUse = new Map<string, unknown>();

  constructor() {
    makeObservable<GlobalState>(this, {
      cardNumber: observable,
      cardName: observable,
      cardExp: observable,
      indexPage: observable,
      reset: action,
    });
  }

  private once<T>(key: string, make: () => T): T {
    if (!this.firstUse.has(key)) this.firstUse.set(key, make());
    return this.firstUse.get(key) as T;
  }

  get isPhone(): boolean {
    return this.once('isPhone', () => screenWidth() < 600);
  }

  get useNik(): boolean {
    return this.once('useNik', () => this.nikUnique !== 2);
  }

  get itemAxis(): number {
    return this.isPhone ? 2 : 4;
  }

  /** Website and map links are fixed at first use; the mail link is built at each read so it carries the current record. */
  get urlContact(): { urlWebsite: string; urlMap: string; urlEmail: string } {
    const fixed = this.once('urlContact', () => ({ urlWebsite: Settings.urlWebsite, urlMap: Settings.urlMap }));
    const query =
      `subject=[${APP_NAME}][${VERSION_NUMBER}]${this.deviceInfo}` +
      `&&body=${this.mailBody}. Jelaskan kendala yang Anda alami disini: `;
    return { ...fixed, urlEmail: `mailto:${Settings.supportEmail}?${encodeUriQuery(query)}` };
  }

  /** Back to the values of a fresh start (tests, and nothing else). */
  reset(): void {
    Object.assign(this, new GlobalState().snapshot());
    this.data = new Map();
    this.firstUse = new Map();
  }

  private snapshot(): Partial<GlobalState> {
    const { firstUse: _f, ...rest } = this as unknown as Record<string, unknown>;
    void _f;
    return rest as Partial<GlobalState>;
  }
}

export const BaseGlobal = new GlobalState();

export const ORDER_STATUS_KEYS = ['Belum Diproses', 'Sedang Diproses', 'Sedang Dikirim', 'Sampai Tujuan'] as const;

class NotifState {
  cart = 0;
  order = observable.map<string, number>();

  constructor() {
    makeObservable(this, { cart: observable, reset: action });
  }

  reset(): void {
    this.cart = 0;
    this.order.clear();
  }
}

export const BaseNotif = new NotifState();

/** The loading, empty and error flags of one screen. */
export class BaseRespon {
  loading = true;
  empty = false;
  error = false;

  constructor() {
    makeObservable(this, {
      loading: observable,
      empty: observable,
      error: observable,
      onLoading: action,
      onSuccess: action,
      onError: action,
      onEmpty: action,
    });
  }

  private set(loading: boolean, error: boolean, empty: boolean): void {
    this.loading = loading;
    this.error = error;
    this.empty = empty;
  }

  onLoading(): void {
    this.set(true, false, false);
  }
  onSuccess(): void {
    this.set(false, false, false);
  }
  onError(): void {
    this.set(false, true, false);
  }
  /** Empty also sets error: screens show the empty panel when both are set. */
  onEmpty(): void {
    this.set(false, true, true);
  }
}

/** A holder whose screen shows one `BaseRespon`: its three flags, read by the screen's panels. */
export abstract class ResponHolder {
  readonly respon = new BaseRespon();

  get isLoading(): boolean {
    return this.respon.loading;
  }
  get isError(): boolean {
    return this.respon.error;
  }
  get isEmpty(): boolean {
    return this.respon.empty;
  }

  _onLoading(): void {
    this.respon.onLoading();
  }
  _onSuccess(): void {
    this.respon.onSuccess();
  }
  _onError(): void {
    this.respon.onError();
  }
}

export const BaseMessage = {
  maxBuy: (n: number): string => `Stok terbatas, sisa ${Math.trunc(n)}`,
};

export const BaseCode = {
  width({ qrcode = true }: { qrcode?: boolean } = {}, w: number = screenWidth()): number {
    if (!qrcode) return (w / 3) * 2.5;
    return w < 400 ? w / 2.5 : w / 2;
  },
  height(w: number = screenWidth()): number {
    return w < 400 ? w / 2.5 : w / 2;
  },
};

let infoDate: string | undefined;
export const BaseInfo = {
  get date(): string {
    infoDate ??= `2019 - ${new Date().getFullYear()}`;
    return infoDate;
  },
};

registerReset('BaseGlobal', () => BaseGlobal.reset());
registerReset('BaseNotif', () => BaseNotif.reset());
