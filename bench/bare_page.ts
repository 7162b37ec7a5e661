// A Chromium page driven over a bare DevTools pipe. A test tool turns on the browser's network
// capture, which keeps a copy of every response and, as pictures are collected, writes each one's
// bytes out inside the collector's pause; no phone does that, so the page figures go without it.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { CHROMIUM, probe, type ProbeReport } from './browser';

export interface BareOptions {
  /** CPU slow-down factor of the page (1 for none). */
  cpu: number;
  /** The app's clock factor: 1 keeps every wait; 0 takes out the fixed waits, for measuring only. */
  clockScale: number;
}

export interface BarePage {
  /** A DevTools command to the page. */
  send<T = unknown>(method: string, params?: object): Promise<T>;
  /** An expression's value in the page, awaited when it is a promise. */
  value<T = unknown>(expression: string): Promise<T>;
  /** Waits until an expression is true in the page. */
  until(expression: string, timeoutMs?: number): Promise<void>;
  goto(url: string): Promise<void>;
  /** A mouse click in the middle of the element an expression gives, once there, scrolled into view first. */
  tap(element: string): Promise<void>;
  /** Waits until no response has come for `quietMs` (the page's own resource entries). */
  settle(quietMs?: number): Promise<void>;
  /**
   * Waits until the probe has seen the popular grid: one expression awaited in the page, so that
   * no polling runs on its main thread during the start-up being measured.
   */
  usable(timeoutMs?: number): Promise<void>;
  report(): Promise<ProbeReport>;
  close(): Promise<void>;
}

interface Message {
  id?: number;
  result?: unknown;
  error?: { message: string };
  method?: string;
}

const FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-renderer-backgrounding',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--hide-scrollbars',
  '--mute-audio',
  '--remote-debugging-pipe',
];

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A fresh browser (own profile, nothing cached) with one page at the phone viewport, probed. */
export async function openBare(opts: BareOptions): Promise<BarePage> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const child: ChildProcess = spawn(CHROMIUM, [...FLAGS, `--user-data-dir=${profile}`, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const input = child.stdio[3] as Writable;
  const output = child.stdio[4] as Readable;
  // A write after the browser has gone fails its command through the exit below.
  input.on('error', () => undefined);
  let nextId = 0;
  const waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  const listeners = new Map<string, Array<() => void>>();
  const once = (method: string) => new Promise<void>((resolve) => listeners.set(method, [...(listeners.get(method) ?? []), resolve]));
  let buffered = '';
  output.on('data', (chunk: Buffer) => {
    buffered += chunk.toString();
    let end: number;
    while ((end = buffered.indexOf('\0')) >= 0) {
      const message = JSON.parse(buffered.slice(0, end)) as Message;
      buffered = buffered.slice(end + 1);
      if (message.method) {
        const heard = listeners.get(message.method);
        listeners.delete(message.method);
        for (const l of heard ?? []) l();
      }
      const w = message.id === undefined ? undefined : waiting.get(message.id);
      if (!w) continue;
      waiting.delete(message.id!);
      if (message.error) w.reject(new Error(message.error.message));
      else w.resolve(message.result);
    }
  });
  const command = <T>(method: string, params: object = {}, sessionId?: string): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const id = ++nextId;
      waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
      input.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });

  // A browser that dies fails what waits on it rather than leaving the bench hanging.
  child.once('exit', () => {
    for (const w of waiting.values()) w.reject(new Error('the browser exited'));
    waiting.clear();
  });
  const quit = async (): Promise<void> => {
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise<void>((done) => child.once('exit', () => done()));
      await Promise.race([command('Browser.close').catch(() => undefined), pause(5000)]);
      await Promise.race([exited, pause(5000)]);
      child.kill('SIGKILL');
    }
    rmSync(profile, { recursive: true, force: true });
  };

  let sessionId = '';
  const send = <T>(method: string, params: object = {}) => command<T>(method, params, sessionId);
  const value = async <T>(expression: string): Promise<T> => {
    const r = await send<{ result: { value: T }; exceptionDetails?: { text: string; exception?: { description?: string } } }>('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (r.exceptionDetails) throw new Error(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text);
    return r.result.value;
  };
  const until = async (expression: string, timeoutMs = 60_000): Promise<void> => {
    for (const deadline = Date.now() + timeoutMs; Date.now() < deadline; await pause(50)) {
      if (await value<boolean>(`!!(${expression})`)) return;
    }
    throw new Error(`not within ${timeoutMs} ms: ${expression}`);
  };

  try {
    const { targetId } = await command<{ targetId: string }>('Target.createTarget', { url: 'about:blank' });
    ({ sessionId } = await command<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true }));
    await send('Page.enable');
    await send('Emulation.setDeviceMetricsOverride', { width: 390, height: 844, deviceScaleFactor: 1, mobile: false });
    await send('Emulation.setTouchEmulationEnabled', { enabled: true });
    await send('Emulation.setLocaleOverride', { locale: 'en-US' });
    await send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Jakarta' });
    if (opts.cpu !== 1) await send('Emulation.setCPUThrottlingRate', { rate: opts.cpu });
    await send('Page.addScriptToEvaluateOnNewDocument', { source: `(${probe.toString()})()` });
    if (opts.clockScale !== 1) await send('Page.addScriptToEvaluateOnNewDocument', { source: `window.__clockScale = ${opts.clockScale};` });
  } catch (e) {
    await quit();
    throw e;
  }

  return {
    send,
    value,
    until,
    async goto(url) {
      // Nothing runs in the page meanwhile: the start-up is what the first screen measures.
      const parsed = once('Page.domContentEventFired');
      await send('Page.navigate', { url });
      await parsed;
    },
    async tap(element) {
      await until(element);
      // As a finger would: once the element has stopped moving (a page slides in for 400 ms).
      let at: { x: number; y: number } | null = null;
      for (const deadline = Date.now() + 10_000; Date.now() < deadline; await pause(50)) {
        const now = await value<{ x: number; y: number } | null>(`(() => {
          const el = ${element};
          if (!el) return null;
          el.scrollIntoView({ block: 'nearest' });
          const r = el.getBoundingClientRect();
          return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
        })()`);
        if (now && at && now.x === at.x && now.y === at.y) break;
        at = now;
      }
      if (!at) throw new Error(`nothing to tap: ${element}`);
      for (const type of ['mouseMoved', 'mousePressed', 'mouseReleased']) {
        await send('Input.dispatchMouseEvent', { type, x: at.x, y: at.y, button: 'left', buttons: type === 'mousePressed' ? 1 : 0, clickCount: 1 });
      }
    },
    async settle(quietMs = 500) {
      let seen = -1;
      let since = Date.now();
      for (const deadline = Date.now() + 60_000; Date.now() < deadline; await pause(100)) {
        const n = await value<number>('window.__bench.responses');
        if (n !== seen) {
          seen = n;
          since = Date.now();
        } else if (Date.now() - since >= quietMs) return;
      }
    },
    async usable(timeoutMs = 60_000) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(`the home was not usable within ${timeoutMs} ms`)), timeoutMs);
      });
      try {
        await Promise.race([value('window.__bench.done.then(() => true)'), late]);
      } finally {
        clearTimeout(timer);
      }
    },
    report: () => value<ProbeReport>('(({ usable, files, longTasks }) => ({ usable, files, longTasks }))(window.__bench)'),
    close: quit,
  };
}
