import { afterEach } from 'vitest';
import { PlatformHttp, type HttpMethod, type HttpRequest } from '../../platform/http';

/** What a fake route answers: a status with a JSON (or raw) body, or no reply at all. */
export type FakeReply = { status?: number; statusText?: string; json?: unknown; raw?: string; contentType?: string } | 'no reply';

export interface FakeRequest extends HttpRequest {
  path: string;
  query: URLSearchParams;
  /** The query as sent, "?" included ("" without one). */
  search: string;
  /** The JSON body, or {} */
  json: Record<string, unknown>;
}

export interface FakeRoute {
  /** GET by default; "ANY" answers every method. */
  method?: HttpMethod | 'ANY';
  /** The path below the origin ("/api/gifts"), or a pattern over it. */
  path: string | RegExp;
  reply(req: FakeRequest): FakeReply | Promise<FakeReply>;
}

type Answer = FakeReply | ((req: FakeRequest) => FakeReply | Promise<FakeReply>);

export interface HeldRoute {
  /** Lets the oldest (or the newest) held request have its reply. */
  release(which?: 'oldest' | 'newest'): void;
  readonly waiting: number;
}

export interface FakeShop {
  /** Every request sent, in order. */
  readonly requests: FakeRequest[];
  /** Adds routes; a later route for the same request wins. */
  on(...routes: FakeRoute[]): void;
  /** Answers every request of a path, whatever its method; returns the shop for the next one. */
  answer(path: string, answer: Answer): FakeShop;
  /** Holds every request of a path until the test releases it, then answers it. */
  hold(path: string, answer: Answer): HeldRoute;
  /** Requests of one path. */
  sent(path: string, method?: HttpMethod): FakeRequest[];
  /** The paths sent so far with their queries, in order. */
  paths(): string[];
}

const answerOf = (answer: Answer, req: FakeRequest): FakeReply | Promise<FakeReply> => (typeof answer === 'function' ? answer(req) : answer);

/** An answer as test tables write it: a status (200 by default) and a JSON body, or a dropped connection. */
export type Scripted = { status?: number; statusText?: string; body: unknown } | 'drop';

export function scriptedReply(a: Scripted): FakeReply {
  return a === 'drop' ? 'no reply' : { status: a.status ?? 200, statusText: a.statusText, json: a.body };
}

/** A shop that answers every request, whatever its path and method, with the next answer in turn (then 404). */
export function scriptedShop(...answers: Scripted[]): FakeShop {
  return fakeShop({ method: 'ANY', path: /^/, reply: () => scriptedReply(answers.shift() ?? { status: 404, body: { success: false, message: 'Not found' } }) });
}

/** A reply the test lets go when it wants, to stand for a slow shop. */
export function heldReply(): { reply: Promise<FakeReply>; release(r: FakeReply): void } {
  let release: (r: FakeReply) => void = () => undefined;
  const reply = new Promise<FakeReply>((resolve) => {
    release = resolve;
  });
  return { reply, release };
}

/** A route's replies in turn: each request takes the next, the last one stays for the rest. */
export function inTurn(...replies: Array<FakeReply | Promise<FakeReply>>): () => FakeReply | Promise<FakeReply> {
  let next = 0;
  return () => replies[Math.min(next++, replies.length - 1)];
}

/** One answer of a keyed route: a reply, a reply the test holds, or a function making one. */
export type FakeAnswer = FakeReply | Promise<FakeReply> | (() => FakeReply | Promise<FakeReply>);

/**
 * Routes from a table keyed "METHOD /path" or "METHOD /path?query" (the query as sent); a key with
 * its query wins over the bare path, and a list answers in turn.
 */
export function keyed(table: Record<string, FakeAnswer | FakeAnswer[]>): FakeRoute[] {
  const take = (key: string): FakeAnswer | undefined => {
    const entry = table[key];
    if (!Array.isArray(entry)) return entry;
    return entry.length > 1 ? entry.shift() : entry[0];
  };
  const paths = new Map<string, FakeRoute>();
  for (const key of Object.keys(table)) {
    const [method, target] = key.split(' ') as [HttpMethod, string];
    const path = target.split('?')[0];
    paths.set(`${method} ${path}`, {
      method,
      path,
      reply: (req) => {
        const answer = take(`${method} ${path}${req.search}`) ?? take(`${method} ${path}`);
        if (answer === undefined) return { status: 404, json: { success: false, message: 'Not found' } };
        return typeof answer === 'function' ? answer() : answer;
      },
    });
  }
  return [...paths.values()];
}

/** A fake shop of keyed routes (see `keyed`). */
export function keyedShop(table: Record<string, FakeAnswer | FakeAnswer[]>): FakeShop {
  return fakeShop(...keyed(table));
}

export const ok = (json: Record<string, unknown> = {}): FakeReply => ({ status: 200, json: { success: true, message: 'Success', ...json } });

function parse(req: HttpRequest): FakeRequest {
  const url = new URL(req.url);
  let json: Record<string, unknown> = {};
  if (typeof req.body === 'string') {
    try {
      const v: unknown = JSON.parse(req.body);
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) json = v as Record<string, unknown>;
    } catch {
      // not JSON: left as {}
    }
  }
  return { ...req, path: url.pathname, query: url.searchParams, search: url.search, json };
}

/**
 * The one fake shop of the unit tests: routes answer the app's requests through the HTTP seam; a
 * request no route knows gets 404. Uninstalled after each test.
 */
export function fakeShop(...initial: FakeRoute[]): FakeShop {
  const routes: FakeRoute[] = [...initial];
  const requests: FakeRequest[] = [];
  PlatformHttp.useFetch(async (url, init) => {
    const req = parse({ method: (init.method ?? 'GET') as HttpMethod, url, headers: (init.headers ?? {}) as Record<string, string>, body: init.body as string | FormData | undefined });
    requests.push(req);
    const route = [...routes]
      .reverse()
      .find((r) => [req.method, 'ANY'].includes(r.method ?? 'GET') && (typeof r.path === 'string' ? r.path === req.path : r.path.test(req.path)));
    const reply: FakeReply = route ? await route.reply(req) : { status: 404, json: { success: false, message: 'Not found' } };
    if (reply === 'no reply') throw new TypeError('connection dropped');
    const body = reply.raw ?? JSON.stringify(reply.json ?? {});
    return new Response(body, { status: reply.status ?? 200, statusText: reply.statusText, headers: { 'content-type': reply.contentType ?? 'application/json' } });
  });
  const shop: FakeShop = {
    requests,
    on: (...more) => void routes.push(...more),
    answer(path, answer) {
      routes.push({ method: 'ANY', path, reply: (req) => answerOf(answer, req) });
      return shop;
    },
    hold(path, answer) {
      const queue: Array<() => void> = [];
      routes.push({ method: 'ANY', path, reply: (req) => new Promise<FakeReply>((resolve) => queue.push(() => resolve(answerOf(answer, req)))) });
      return {
        release: (which = 'oldest') => (which === 'oldest' ? queue.shift() : queue.pop())?.(),
        get waiting() {
          return queue.length;
        },
      };
    },
    sent: (path, method) => requests.filter((r) => r.path === path && (method === undefined || r.method === method)),
    paths: () => requests.map((r) => r.path + new URL(r.url).search),
  };
  return shop;
}

afterEach(() => PlatformHttp.useFetch());
