import { platformName } from './native';
import { encodeComponent } from '../base/well_formed';

// The YouTube player is the embed page in an iframe, on the web and in the Android WebView.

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
    // Lets the page hear the player's state changes (the end of the video) by postMessage.
    enablejsapi: '1',
  });
  return `https://www.youtube.com/embed/${encodeComponent(id)}?${q.toString()}`;
}

const PLAYER_ORIGINS = new Set(['https://www.youtube.com', 'https://www.youtube-nocookie.com']);
const ENDED = 0;

/** True for the embedded player's own message that the video has ended. */
export function isEndedMessage(origin: string, data: unknown): boolean {
  if (!PLAYER_ORIGINS.has(origin) || typeof data !== 'string') return false;
  let msg: unknown;
  try {
    msg = JSON.parse(data);
  } catch {
    return false;
  }
  if (typeof msg !== 'object' || msg === null) return false;
  if ('event' in msg && msg.event === 'onStateChange' && 'info' in msg) return msg.info === ENDED;
  if ('event' in msg && msg.event === 'infoDelivery' && 'info' in msg && typeof msg.info === 'object' && msg.info !== null && 'playerState' in msg.info) {
    return msg.info.playerState === ENDED;
  }
  return false;
}

interface PlayerFrame {
  readonly contentWindow: { postMessage(message: string, targetOrigin: string): void } | null;
}

interface MessageSource {
  addEventListener(type: 'message', listener: (e: { origin: string; data: unknown; source: unknown }) => void): void;
  removeEventListener(type: 'message', listener: (e: { origin: string; data: unknown; source: unknown }) => void): void;
}

/**
 * Calls `ended` once the player in `frame` reports the end of its video; returns the unsubscribe.
 * The player only talks after the page has said it listens, so that is sent on each load.
 */
export function watchEnd(frame: PlayerFrame, ended: () => void, source: MessageSource = window): () => void {
  const onMessage = (e: { origin: string; data: unknown; source: unknown }) => {
    if (e.source === frame.contentWindow && isEndedMessage(e.origin, e.data)) ended();
  };
  source.addEventListener('message', onMessage);
  return () => source.removeEventListener('message', onMessage);
}

/** Tells the player that the page listens; call it when the frame has loaded. */
export function listen(frame: PlayerFrame): void {
  frame.contentWindow?.postMessage(JSON.stringify({ event: 'listening', id: 1, channel: 'widget' }), 'https://www.youtube.com');
}

/** False on iOS: the embedded player refuses to play inside the app's capacitor:// page, so the video opens outside the app there. */
export function playsInApp(): boolean {
  return platformName() !== 'ios';
}

/** The video's own watch page, for opening outside the app. */
export function watchUrl(id: string): string {
  return `https://www.youtube.com/watch?v=${encodeComponent(id)}`;
}

export const PlatformVideo = { videoId, embedUrl, watchEnd, listen, playsInApp, watchUrl };
