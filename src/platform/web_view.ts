import { isNative } from './native';

/** An embedded browser for a provider's page that tells the app each address it loads. */
export interface WebViewOptions {
  url: string;
  title: string;
  /** Where the web build puts its frame; a device shows its own browser over the app instead. */
  host: HTMLElement | null;
  /** An address the page started loading, as far as the platform can see it. */
  onAddress(url: string): void;
  /** The member closed the browser itself (the device's close button). */
  onClosed(): void;
}

export interface OpenWebView {
  /** Stops the reports and takes the browser away. */
  close(): void;
}

export interface WebViewService {
  open(options: WebViewOptions): Promise<OpenWebView>;
}

// On a device the in-app browser reports every page start with its address ("urlChangeEvent").
const nativeWebView: WebViewService = {
  async open(o) {
    const { InAppBrowser, BackgroundColor, ToolBarType } = await import('@capgo/inappbrowser');
    let open = true;
    const handles = await Promise.all([
      InAppBrowser.addListener('urlChangeEvent', (e) => {
        if (open) o.onAddress(e.url);
      }),
      InAppBrowser.addListener('closeEvent', () => {
        if (!open) return;
        open = false;
        o.onClosed();
      }),
    ]);
    const close = () => {
      if (!open) return;
      open = false;
      for (const h of handles) void h.remove();
      void InAppBrowser.close().catch(() => undefined);
    };
    try {
      await InAppBrowser.openWebView({
        url: o.url,
        title: o.title,
        toolbarType: ToolBarType.COMPACT,
        backgroundColor: BackgroundColor.WHITE,
        toolbarColor: '#ffffff',
        showArrow: true,
        // Provider pages open their own windows (3-D Secure, wallet pop-ups).
        enableGooglePaySupport: true,
      });
    } catch (e) {
      for (const h of handles) void h.remove();
      open = false;
      throw e;
    }
    return { close };
  },
};

function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    // Another origin's page: the browser keeps its address from us.
    return null;
  }
}

// In a browser the page sits in a frame; only pages of the app's own origin show their address, so
// a provider's own checkout page cannot be followed here (the demo shop's checkout is same-origin).
const webWebView: WebViewService = {
  async open(o) {
    const host = o.host;
    if (!host) throw new Error('no element for the frame');
    const doc = host.ownerDocument;
    const frame = doc.createElement('iframe');
    frame.title = o.title;
    frame.className = 'web-view__frame';
    frame.setAttribute('allow', 'payment');
    let open = true;
    const onLoad = () => {
      if (!open) return;
      const address = frameAddress(frame);
      if (address !== null && address !== 'about:blank') o.onAddress(address);
    };
    frame.addEventListener('load', onLoad);
    frame.src = o.url;
    host.appendChild(frame);
    return {
      close() {
        if (!open) return;
        open = false;
        frame.removeEventListener('load', onLoad);
        frame.remove();
      },
    };
  },
};

let current: WebViewService | undefined;

export const PlatformWebView = {
  get view(): WebViewService {
    current ??= isNative() ? nativeWebView : webWebView;
    return current;
  },
  replace(view: WebViewService | undefined): void {
    current = view;
  },
};
