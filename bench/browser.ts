// What the browser figures share: a fresh build, a demo shop serving it, and a probe that notes long
// tasks and the moment the home's popular grid shows (the pages themselves: bare_page.ts).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { chromium, type Browser } from 'playwright-core';

export const DIST = 'dist';
export const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

let built = false;
/** Builds the app once per bench run, so no figure measures a stale dist/. */
export function buildOnce(): void {
  if (built) return;
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error('vite build failed');
  built = true;
}

export interface Shop {
  url: string;
  close(): Promise<void>;
}

/** A demo shop in its own process (its catalogue setting is read when it starts), serving dist/. */
export function startShop(env: Record<string, string> = {}): Promise<Shop> {
  // Node itself (not a wrapper that would outlive a kill), on free ports.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'demo-shop/main.ts'], {
    env: { ...process.env, DEMO_SHOP_PORT: '0', DEMO_SHOP_REALTIME_PORT: '0', DEMO_SHOP_STATIC: DIST, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.once('exit', (code) => reject(new Error(`demo shop exited with ${code}`)));
    child.stdout?.on('data', (b: Buffer) => {
      out += b.toString();
      const m = /listening on (\S+)/.exec(out);
      if (!m) return;
      child.removeAllListeners('exit');
      resolve({
        url: m[1],
        close: () =>
          new Promise<void>((done) => {
            child.once('exit', () => done());
            child.kill();
          }),
      });
    });
  });
}

/** A browser under the test tool, for figures that load no pages of the app (the decode in Chromium). */
export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
}

export interface LongTask {
  start: number;
  duration: number;
}

/** What the probe saw, in milliseconds since navigation start. */
export interface ProbeReport {
  /** When the popular grid's first card was in the page; null when it never was. */
  usable: number | null;
  /** Scripts and stylesheets requested before `usable`. */
  files: string[];
  longTasks: LongTask[];
}

/** Installed before any script of the page runs. */
export function probe(): void {
  const w = window as unknown as {
    __bench: { usable: number | null; files: string[]; longTasks: Array<{ start: number; duration: number }>; responses: number; done: Promise<void> };
  };
  // No named function literals in here: the runner's transform would wrap them in a helper the page lacks.
  let seenUsable: ((v: void) => void) | undefined;
  const done = new Promise<void>((resolve) => {
    seenUsable = resolve;
  });
  const bench = { usable: null as number | null, files: [] as string[], longTasks: [] as Array<{ start: number; duration: number }>, responses: 0, done };
  w.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // Every finished response, also past the 250 entries the page's own timeline keeps.
  new PerformanceObserver((list) => {
    bench.responses += list.getEntries().length;
  }).observe({ type: 'resource', buffered: true });
  const seen = new MutationObserver(() => {
    if (bench.usable !== null || !document.querySelector('section[aria-label="Produk Populer"] [data-produk-id]')) return;
    bench.usable = performance.now();
    bench.files = performance
      .getEntriesByType('resource')
      .map((r) => new URL(r.name).pathname)
      .filter((p) => /\.(js|css)$/.test(p));
    for (const el of document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[src], link[rel="stylesheet"]')) {
      const p = new URL('src' in el && el.src ? el.src : (el as HTMLLinkElement).href).pathname;
      if (!bench.files.includes(p)) bench.files.push(p);
    }
    seen.disconnect();
    seenUsable?.();
  });
  seen.observe(document, { childList: true, subtree: true });
}

/** Long tasks from `from` on (ms since navigation), their count and the longest. */
export function longest(tasks: LongTask[], from = 0, to = Infinity): { count: number; max: number } {
  const inside = tasks.filter((t) => t.start >= from && t.start < to);
  return { count: inside.length, max: inside.reduce((m, t) => Math.max(m, t.duration), 0) };
}

type Send = <T>(method: string, params?: object) => Promise<T>;

/** Live DOM nodes (CDP) and the JS heap after a full collection. */
export async function memory(send: Send): Promise<{ nodes: number; heap: number }> {
  await send('HeapProfiler.collectGarbage');
  const { usedSize } = await send<{ usedSize: number }>('Runtime.getHeapUsage');
  const { nodes } = await send<{ nodes: number }>('Memory.getDOMCounters');
  return { nodes, heap: usedSize };
}
