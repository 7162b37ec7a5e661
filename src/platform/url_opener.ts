import { isNative } from './native';

/** Opens links outside the app. */
export interface UrlOpener {
  /** Whether something on this device can open the link. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link with the platform's default handler; false when nothing took it. */
  open(url: string): Promise<boolean>;
}

const isWeb = (url: string) => /^https?:/i.test(url);

const nativeOpener: UrlOpener = {
  async canOpen(url) {
    // Android only answers for schemes listed in the manifest's queries; a browser is always there.
    if (isWeb(url)) return true;
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    if ((await AppLauncher.openUrl({ url })).completed) return true;
    if (!isWeb(url)) return false;
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
    return true;
  },
};

const webOpener: UrlOpener = {
  async canOpen() {
    return typeof globalThis.window !== 'undefined';
  },
  async open(url) {
    const w = globalThis.window;
    if (!w) return false;
    if (isWeb(url)) {
      w.open(url, '_blank', 'noopener,noreferrer');
    } else {
      // mailto:, tel: and app links go to their handler without leaving the page.
      w.location.assign(url);
    }
    return true;
  },
};

let current: UrlOpener | undefined;

export const PlatformUrl = {
  get opener(): UrlOpener {
    current ??= isNative() ? nativeOpener : webOpener;
    return current;
  },
  replace(opener: UrlOpener | undefined): void {
    current = opener;
  },
};
