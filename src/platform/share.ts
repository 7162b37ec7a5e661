import { isNative } from './native';
import { PlatformClipboard } from './clipboard';

/**
 * What became of a share: the system sheet took it, the text was copied instead (a browser
 * without a share sheet), or the user closed the sheet without choosing anything.
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

export interface ShareSheet {
  /** Hands one plain text to the platform's share sheet; rejects when sharing failed. */
  shareText(text: string): Promise<ShareOutcome>;
}

// Both shells reject with this message when the user dismisses the sheet.
const isCancel = (e: unknown): boolean => /cancel/i.test(e instanceof Error ? e.message : String(e));

const nativeSheet: ShareSheet = {
  async shareText(text) {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ text });
      return 'shared';
    } catch (e) {
      if (isCancel(e)) return 'cancelled';
      throw e;
    }
  },
};

const webSheet: ShareSheet = {
  async shareText(text) {
    const nav = globalThis.navigator;
    if (typeof nav?.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare({ text }))) {
      try {
        await nav.share({ text });
        return 'shared';
      } catch (e) {
        // AbortError: the user closed the sheet. Anything else (no user gesture, a policy block)
        // falls through to the copy, so the link still reaches the user.
        if (e instanceof Error && e.name === 'AbortError') return 'cancelled';
      }
    }
    await PlatformClipboard.clipboard.write(text);
    return 'copied';
  },
};

let current: ShareSheet | undefined;

export const PlatformShare = {
  get sheet(): ShareSheet {
    current ??= isNative() ? nativeSheet : webSheet;
    return current;
  },
  replace(sheet: ShareSheet | undefined): void {
    current = sheet;
  },
  /** The browser form, for tests of its fallbacks. */
  web: webSheet,
};
