// A fake shop for the address tests: answers by "METHOD /path?query" and records what was sent.
import { PlatformHttp } from '../../../../platform/http';
import { Clock } from '../../../base/clock';

export interface Sent {
  method: string;
  path: string;
  query: string;
  body: unknown;
}
export type Answer = { status?: number; body: unknown } | 'drop' | (() => Promise<{ status?: number; body: unknown }>);

export const sent: Sent[] = [];

export function answerWith(routes: Record<string, Answer | Answer[]>): void {
  sent.length = 0;
  PlatformHttp.useFetch(async (url, init) => {
    const u = new URL(url);
    const method = init.method ?? 'GET';
    sent.push({ method, path: u.pathname, query: u.search, body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined });
    const route = routes[`${method} ${u.pathname}${u.search}`] ?? routes[`${method} ${u.pathname}`];
    const a = Array.isArray(route) ? route.shift() : route;
    if (a === 'drop') throw new TypeError('Failed to fetch');
    const reply = typeof a === 'function' ? await a() : (a ?? { status: 404, body: { success: false, message: 'Not found' } });
    return new Response(JSON.stringify(reply.body), { status: reply.status ?? 200, headers: { 'Content-Type': 'application/json' } });
  });
}

/** A reply that waits until the test lets it go. */
export function held(reply: { status?: number; body: unknown }): { answer: Answer; release(): void } {
  let go: () => void = () => undefined;
  const gate = new Promise<void>((r) => (go = r));
  return {
    answer: async () => {
      await gate;
      return reply;
    },
    release: () => go(),
  };
}

/** Lets every pending wait and reply run (the clock runs at zero delay in these tests). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 12; i++) await Clock.delay(1000);
}
