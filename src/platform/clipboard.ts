import { isNative } from './native';

/** Copies text for the user to paste elsewhere. */
export interface ClipboardWriter {
  /** Resolves once the text is on the clipboard; rejects when the platform refused it. */
  write(text: string): Promise<void>;
}

const nativeClipboard: ClipboardWriter = {
  async write(text) {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  },
};

// The async clipboard needs a secure page and focus; older WebViews only have execCommand.
function copyWithSelection(text: string): void {
  const doc = globalThis.document;
  if (!doc?.body) throw new Error('no document to copy from');
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  doc.body.appendChild(area);
  try {
    area.select();
    if (!doc.execCommand('copy')) throw new Error('copy was refused');
  } finally {
    area.remove();
  }
}

const webClipboard: ClipboardWriter = {
  async write(text) {
    const clip = globalThis.navigator?.clipboard;
    if (clip?.writeText) {
      try {
        await clip.writeText(text);
        return;
      } catch {
        // Denied or unfocused: the selection copy may still work.
      }
    }
    copyWithSelection(text);
  },
};

let current: ClipboardWriter | undefined;

export const PlatformClipboard = {
  get clipboard(): ClipboardWriter {
    current ??= isNative() ? nativeClipboard : webClipboard;
    return current;
  },
  replace(clipboard: ClipboardWriter | undefined): void {
    current = clipboard;
  },
};
