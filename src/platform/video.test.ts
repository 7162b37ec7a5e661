/*
 * Checks the video helpers: reading an id out of a link, building the embed address, and noticing
 * when playback ends. The first two are tried with plain inputs. The end is tested first as a
 * judgement on one message's origin and data, then through a listener on a fake message source and
 * frame.
 */
import { describe, expect, it, vi } from 'vitest';
import { embedUrl, isEndedMessage, videoId, watchEnd } from './video';

// Accepted links all give the same id, whatever their form; the refused ones give null instead of
// throwing, the empty text included. The look-alike row only begins with the known host name, so a
// prefix match on the host would wrongly accept it.
describe('videoId', () => {
  it.each([
    { name: 'a watch link', link: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', want: 'dQw4w9WgXcQ' },
    { name: 'a watch link with more parameters', link: 'https://m.youtube.com/watch?feature=share&v=dQw4w9WgXcQ&t=10', want: 'dQw4w9WgXcQ' },
    { name: 'a short link', link: 'https://youtu.be/dQw4w9WgXcQ?si=abc', want: 'dQw4w9WgXcQ' },
    { name: 'an embed link', link: 'https://www.youtube.com/embed/dQw4w9WgXcQ', want: 'dQw4w9WgXcQ' },
    { name: 'a shorts link', link: 'https://youtube.com/shorts/dQw4w9WgXcQ', want: 'dQw4w9WgXcQ' },
    { name: 'without a scheme', link: 'youtu.be/dQw4w9WgXcQ', want: 'dQw4w9WgXcQ' },
    { name: 'another site', link: 'https://vimeo.com/watch?v=dQw4w9WgXcQ', want: null },
    { name: 'a look-alike host', link: 'https://youtube.com.evil.example/watch?v=dQw4w9WgXcQ', want: null },
    { name: 'an id with path characters', link: 'https://www.youtube.com/watch?v=../../x', want: null },
    { name: 'a watch link without v', link: 'https://www.youtube.com/watch?list=abc', want: null },
    { name: 'a javascript link', link: 'javascript:alert(1)//youtu.be/dQw4w9WgXcQ', want: null },
    { name: 'empty', link: '', want: null },
  ])('$name', ({ link, want }) => expect(videoId(link)).toBe(want));
});

describe('embedUrl', () => {
  it('plays at once, with sound and controls, from the start', () => {
    const url = new URL(embedUrl('dQw4w9WgXcQ'));
    expect(url.origin + url.pathname).toBe('https://www.youtube.com/embed/dQw4w9WgXcQ');
    // toMatchObject lets the address carry further parameters. The values are texts because they
    // are read back from the query.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ autoplay: '1', mute: '0', controls: '1', loop: '0', hl: 'en', start: '0' });
  });

  // Unescaped, the slash would start a new path segment and the question mark would start the
  // query early.
  it('keeps an id from outside one path segment', () => {
    expect(embedUrl('a/b?c')).toMatch(/^https:\/\/www\.youtube\.com\/embed\/a%2Fb%3Fc\?/);
  });
});

describe('the end of the video', () => {
  const YT = 'https://www.youtube.com';
  // Ended is state 0, which is falsy, so a plain truthiness test on it would miss the end. The
  // last row has the right origin and content but is refused because the data is an object, not
  // JSON text.
  it.each([
    { name: 'a state change to ended', origin: YT, data: JSON.stringify({ event: 'onStateChange', info: 0 }), want: true },
    { name: 'an info delivery with the ended state', origin: YT, data: JSON.stringify({ event: 'infoDelivery', info: { playerState: 0 } }), want: true },
    { name: 'a state change to playing', origin: YT, data: JSON.stringify({ event: 'onStateChange', info: 1 }), want: false },
    { name: 'the same message from another origin', origin: 'https://evil.example', data: JSON.stringify({ event: 'onStateChange', info: 0 }), want: false },
    { name: 'a message that is not JSON', origin: YT, data: 'ended', want: false },
    { name: 'an object message', origin: YT, data: { event: 'onStateChange', info: 0 }, want: false },
  ])('$name', ({ origin, data, want }) => expect(isEndedMessage(origin, data)).toBe(want));

  it('listens only to its own frame and stops when told', () => {
    const listeners = new Set<(e: { origin: string; data: unknown; source: unknown }) => void>();
    // A Set removes by identity, so stop has to pass the very function that was added.
    const source = { addEventListener: (_: 'message', l: (e: { origin: string; data: unknown; source: unknown }) => void) => listeners.add(l), removeEventListener: (_: 'message', l: (e: { origin: string; data: unknown; source: unknown }) => void) => listeners.delete(l) };
    const own = { postMessage: () => undefined };
    const frame = { contentWindow: own };
    const ended = vi.fn();
    const stop = watchEnd(frame, ended, source);
    const send = (from: unknown) => listeners.forEach((l) => l({ origin: 'https://www.youtube.com', data: JSON.stringify({ event: 'onStateChange', info: 0 }), source: from }));
    // Origin and content are those of a real end here; only the sending window differs, so this
    // isolates the check on the source.
    send({});
    expect(ended).not.toHaveBeenCalled();
    send(own);
    expect(ended).toHaveBeenCalledTimes(1);
    stop();
    // The count stays at 1, which shows that the message sent after stop was not handled.
    send(own);
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
