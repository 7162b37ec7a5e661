// The HTTP exchange of the JSON request path. The app calls fetch; on a device Capacitor's native
// HTTP replaces fetch (CapacitorHttp in capacitor.config), so the shop server needs no CORS.
// Caveat of that native layer: it parses a JSON reply body itself and hands fetch a re-serialised
// copy, so there 5.0 arrives as 5 and a malformed JSON body fails like a lost connection. The reply
// says so (keepsNumberKinds), and the reply reader then relaxes its number rules.
import { isNative } from './native';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Readonly<Record<string, string>>;
  /** The encoded body, when the request has one; form data for a multipart upload. */
  body?: string | FormData;
}

/** Any status, with the body read as text. */
export interface HttpReply {
  status: number;
  /** "" when the server sent none. */
  statusText: string;
  contentType: string;
  text: string;
  /** false where the body was re-encoded on the way, so that a real with a whole value ("0.0") arrives as a whole ("0"). */
  keepsNumberKinds: boolean;
}

export type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

/** No reply arrived: no connection, refused, dropped, or the body broke off. */
export class HttpNoReply extends Error {
  constructor(cause: unknown) {
    super(`no reply: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'HttpNoReply';
  }
}

const platformFetch: FetchFn = (url, init) => globalThis.fetch(url, init);
let current: FetchFn = platformFetch;
// The web view's own fetch keeps the body as the server wrote it; the native layer's does not.
let keepsKinds: () => boolean = () => !isNative();

export const PlatformHttp = {
  /** One exchange; resolves with whatever status came back, rejects with HttpNoReply. */
  async send(req: HttpRequest): Promise<HttpReply> {
    try {
      // Every request stands alone: no shared cache, like a fresh client per request.
      const res = await current(req.url, { method: req.method, headers: req.headers, body: req.body, cache: 'no-store' });
      const text = await res.text();
      return { status: res.status, statusText: res.statusText, contentType: res.headers.get('content-type') ?? '', text, keepsNumberKinds: keepsKinds() };
    } catch (e) {
      throw new HttpNoReply(e);
    }
  },
  /** Tests put their own fetch here, saying whether it keeps number kinds (it does unless told); no argument restores the platform's. */
  useFetch(fn?: FetchFn, { keepsNumberKinds = true }: { keepsNumberKinds?: boolean } = {}): void {
    current = fn ?? platformFetch;
    keepsKinds = fn ? () => keepsNumberKinds : () => !isNative();
  },
};
