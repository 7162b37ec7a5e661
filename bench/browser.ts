// What the browser figures share: a fresh build, a demo shop serving it, a fresh Chromium per run at
// the phone viewport, optional CPU throttling, and a probe that notes long tasks and the moment the
// home's popular grid shows.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

export const DIST = 'dist';
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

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
function probe(): void {
  const w = window as unknown as { __bench: { usable: number | null; files: string[]; longTasks: Array<{ start: number; duration: number }>; done: Promise<void> } };
  // No named function literals in here: the runner's transform would wrap them in a helper the page lacks.
  let seenUsable: ((v: void) => void) | undefined;
  const done = new Promise<void>((resolve) => {
    seenUsable = resolve;
  });
  const bench = { usable: null as number | null, files: [] as string[], longTasks: [] as Array<{ start: number; duration: number }>, done };
  w.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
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

export interface OpenOptions {
  /** CPU slow-down factor of the page (1 for none). */
  cpu: number;
  /** The app's clock factor: 1 keeps every wait; 0 takes out the fixed waits, for measuring only. */
  clockScale: number;
}

export interface Opened {
  page: Page;
  cdp: CDPSession;
  report(): Promise<ProbeReport>;
}

/** A page in a fresh context (empty cache), throttled, probed, at the phone viewport. */
export async function openPage(browser: Browser, opts: OpenOptions): Promise<Opened> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, locale: 'en-US', timezoneId: 'Asia/Jakarta' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (opts.cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpu });
  await page.addInitScript(probe);
  if (opts.clockScale !== 1) {
    await page.addInitScript((s) => {
      (window as unknown as { __clockScale?: number }).__clockScale = s;
    }, opts.clockScale);
  }
  return {
    page,
    cdp,
    report: () =>
      page.evaluate(() => {
        const { usable, files, longTasks } = (window as unknown as { __bench: ProbeReport }).__bench;
        return { usable, files, longTasks };
      }),
  };
}

/**
 * Waits until the probe has seen the popular grid. The wait is one plain expression over CDP:
 * Playwright's own waiting would first compile its injected script in the page, a main-thread
 * cost of tens of milliseconds at 4x right in the start-up being measured.
 */
export async function untilUsable(cdp: CDPSession, timeoutMs = 60_000): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the home was not usable within ${timeoutMs} ms`)), timeoutMs);
  });
  try {
    await Promise.race([cdp.send('Runtime.evaluate', { expression: 'window.__bench.done', awaitPromise: true }), late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Long tasks from `from` on (ms since navigation), their count and the longest. */
export function longest(tasks: LongTask[], from = 0, to = Infinity): { count: number; max: number } {
  const inside = tasks.filter((t) => t.start >= from && t.start < to);
  return { count: inside.length, max: inside.reduce((m, t) => Math.max(m, t.duration), 0) };
}

/** Live DOM nodes (CDP) and the JS heap after a full collection. */
export async function memory(cdp: CDPSession): Promise<{ nodes: number; heap: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { nodes, heap: usedSize };
}
