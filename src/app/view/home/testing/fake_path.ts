import { PlatformHttp } from '../../../../platform/http';

export interface FakeReply {
  status?: number;
  body: unknown;
}

export interface SentRequest {
  url: string;
  /** The URL's path below the origin, with its query. */
  path: string;
  authorization: string;
}

// As the app wrote it: fetch's Headers would trim the guest's "Bearer  " to "Bearer".
function rawHeader(headers: RequestInit['headers'], name: string): string {
  if (!headers || headers instanceof Headers || Array.isArray(headers)) return new Headers(headers).get(name) ?? '';
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? '' : headers[key];
}

type Answer = FakeReply | Promise<FakeReply>;
type Route = (url: URL) => Answer;

/**
 * A request path for Node tests: each pathname answers as the test scripts it, every request is
 * recorded, and a route may hand back a promise to hold its reply until the test releases it.
 */
export class FakePath {
  readonly sent: SentRequest[] = [];
  private routes = new Map<string, Route>();

  constructor() {
    PlatformHttp.useFetch(async (url, init) => {
      const u = new URL(url);
      this.sent.push({ url, path: u.pathname + u.search, authorization: rawHeader(init.headers, 'authorization') });
      const route = this.routes.get(u.pathname);
      const reply = route ? await route(u) : { status: 404, body: { success: false, message: 'Not found' } };
      return new Response(JSON.stringify(reply.body), { status: reply.status ?? 200, headers: { 'Content-Type': 'application/json' } });
    });
  }

  /** Answers a pathname such as "/api/stores" (a reply, or a function of the URL). */
  on(pathname: string, answer: Answer | Route): this {
    this.routes.set(pathname, typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  /** Holds the replies of a pathname until released, the oldest held one or the newest. */
  hold(pathname: string, answer: (url: URL) => FakeReply): { release(which?: 'oldest' | 'newest'): void; readonly waiting: number } {
    const queue: Array<() => void> = [];
    this.routes.set(pathname, (url) => new Promise<FakeReply>((resolve) => queue.push(() => resolve(answer(url)))));
    return {
      release: (which = 'oldest') => (which === 'oldest' ? queue.shift() : queue.pop())?.(),
      get waiting() {
        return queue.length;
      },
    };
  }

  /** Paths sent so far, in order. */
  paths(): string[] {
    return this.sent.map((r) => r.path);
  }

  restore(): void {
    PlatformHttp.useFetch();
  }
}
