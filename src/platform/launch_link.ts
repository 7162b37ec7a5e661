import { isNative } from './native';

export interface LaunchLinkSource {
  /** The link that started the app, or null. */
  getInitialLink(): Promise<string | null>;
}

const nativeSource: LaunchLinkSource = {
  async getInitialLink() {
    const { App } = await import('@capacitor/app');
    return (await App.getLaunchUrl())?.url ?? null;
  },
};

// On the web build the address the page was opened with is the launch link, unless it is the app's plain start page.
const webSource: LaunchLinkSource = {
  async getInitialLink() {
    const loc = globalThis.location;
    if (!loc) return null;
    const plain = /^\/(index\.html)?$/.test(loc.pathname) && loc.search === '';
    return plain ? null : loc.href;
  },
};

export const LaunchLink: LaunchLinkSource = isNative() ? nativeSource : webSource;
