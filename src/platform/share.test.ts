/*
 * Checks how the browser share sheet chooses between sharing, cancelling and copying the text.
 * Each case stubs the global navigator and puts a fake clipboard in place, then compares the
 * outcome with what was written. Both are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformClipboard } from './clipboard';
import { PlatformShare } from './share';

function clipboard() {
  const write = vi.fn(async () => undefined);
  PlatformClipboard.replace({ write });
  return write;
}

/**
 * The web sheet recognises a dismissal by the error's name; the message alone would send it on to
 * the copy.
 */
function abort(): Error {
  const e = new Error('Share canceled');
  e.name = 'AbortError';
  return e;
}

afterEach(() => {
  vi.unstubAllGlobals();
  PlatformClipboard.replace(undefined);
});

describe('web share sheet', () => {
  it.each([
    { name: 'the Web Share API takes the text', share: async () => undefined, want: 'shared', copied: false },
    { name: 'a closed sheet copies nothing', share: async () => Promise.reject(abort()), want: 'cancelled', copied: false },
    { name: 'a refused share falls back to the copy', share: async () => Promise.reject(new Error('NotAllowedError')), want: 'copied', copied: true },
  ])('$name', async ({ share, want, copied }) => {
    const write = clipboard();
    const navShare = vi.fn(share);
    // The sheet reads navigator at call time, so stubbing it after the import is early enough.
    vi.stubGlobal('navigator', { share: navShare, canShare: () => true });
    expect(await PlatformShare.web.shareText('https://shop.example/web/promotions/1')).toBe(want);
    expect(navShare).toHaveBeenCalledWith({ text: 'https://shop.example/web/promotions/1' });
    expect(write.mock.calls.length > 0).toBe(copied);
  });

  it('a browser without a share sheet copies the link', async () => {
    const write = clipboard();
    vi.stubGlobal('navigator', {});
    expect(await PlatformShare.web.shareText('https://shop.example/web/promotions/1')).toBe('copied');
    expect(write).toHaveBeenCalledWith('https://shop.example/web/promotions/1');
  });

  // With no share function the copy is the last resort, so its rejection must reach the caller.
  it('a copy the platform refuses is a failure, not a success', async () => {
    PlatformClipboard.replace({ write: async () => Promise.reject(new Error('denied')) });
    vi.stubGlobal('navigator', {});
    await expect(PlatformShare.web.shareText('x')).rejects.toThrow('denied');
  });
});
