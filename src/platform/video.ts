// The YouTube player is the embed page in an iframe, the same on the web and in the device's WebView.

const ID = /^[A-Za-z0-9_-]{6,}$/;
const HOSTS = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com', 'music.youtube.com', 'youtube-nocookie.com', 'www.youtube-nocookie.com']);

function parse(link: string): URL | null {
  const text = link.trim();
  if (text === '') return null;
  try {
    return new URL(/^[a-z][a-z0-9+.-]*:/i.test(text) ? text : `https://${text}`);
  } catch {
    return null;
  }
}

function accept(id: string | null | undefined): string | null {
  return id && ID.test(id) ? id : null;
}

/** The video id of a YouTube link (watch, short link, embed, shorts, live), or null when it names none. */
export function videoId(link: string): string | null {
  const url = parse(link);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return null;
  const host = url.hostname.toLowerCase();
  const parts = url.pathname.split('/').filter((p) => p !== '');
  if (host === 'youtu.be' || host === 'www.youtu.be') return accept(parts[0]);
  if (!HOSTS.has(host)) return null;
  if (parts[0] === 'watch') return accept(url.searchParams.get('v'));
  if (['embed', 'shorts', 'live', 'v'].includes(parts[0] ?? '')) return accept(parts[1]);
  return null;
}

export interface PlayerOptions {
  autoplay?: boolean;
  /** Seconds from the start. */
  start?: number;
}

/** The embed page of one video; the id goes into the path as one encoded segment. */
export function embedUrl(id: string, { autoplay = true, start = 0 }: PlayerOptions = {}): string {
  const q = new URLSearchParams({
    autoplay: autoplay ? '1' : '0',
    mute: '0',
    controls: '1',
    cc_load_policy: '0',
    hl: 'en',
    loop: '0',
    fs: '1',
    playsinline: '1',
    start: String(Math.max(0, Math.trunc(start))),
  });
  return `https://www.youtube.com/embed/${encodeURIComponent(id)}?${q.toString()}`;
}

export const PlatformVideo = { videoId, embedUrl };
