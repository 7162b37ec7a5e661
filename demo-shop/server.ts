import { createServer, type IncomingMessage, type ServerResponse, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { createState, type ShopState } from './state';
import { registerAll } from './routes/index';
import { startRealtime } from './realtime';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

export interface DemoRequest {
  method: Method;
  path: string;
  /** Path parameters of the matched pattern (":id" segments), decoded. */
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** Parsed JSON body, or {} when there is none. */
  body: Record<string, unknown>;
  /** The raw body bytes (multipart uploads). */
  raw: Buffer;
  /** The bearer token of the Authorization header, "" when absent. */
  token: string;
  state: ShopState;
  /** The shop's own origin as the client reached it. */
  origin: string;
  /** A line for the shop's console; silent when the shop was started quiet. */
  log(line: string): void;
}

export interface DemoReply {
  status?: number;
  /** A JSON value to send, or a raw text with `raw`. */
  json?: unknown;
  raw?: string | Buffer;
  contentType?: string;
  headers?: Record<string, string>;
}

export type Handler = (req: DemoRequest) => DemoReply | Promise<DemoReply>;

interface Route {
  method: Method;
  segments: string[];
  handler: Handler;
}

/** A failure the tests ask for: the next `times` matching requests fail this way. */
export interface FailRule {
  method?: Method;
  /** Exact path below the origin, such as "/api/companies". */
  path: string;
  /**
   * status: the shop's envelope (or `body`) with `status`; html: an error page that is not JSON;
   * delay: the normal reply after `ms`; malformed: JSON cut mid-way; shape: valid JSON of the wrong
   * shape; drop: the connection closed with no reply; hang: no reply for `ms`, then closed; cut: the
   * head and half a body, then closed; after: the work is done, then the connection drops.
   */
  mode: 'status' | 'html' | 'delay' | 'malformed' | 'shape' | 'drop' | 'hang' | 'cut' | 'after';
  status?: number;
  /** For "delay": milliseconds before the normal reply. */
  ms?: number;
  /** For "status": the body to send; {"success": false, "message": ...} when absent. */
  body?: unknown;
  times?: number;
}

export class Router {
  private routes: Route[] = [];

  on(method: Method, pattern: string, handler: Handler): void {
    this.routes.push({ method, segments: pattern.split('/').filter(Boolean), handler });
  }
  get(p: string, h: Handler): void {
    this.on('GET', p, h);
  }
  post(p: string, h: Handler): void {
    this.on('POST', p, h);
  }
  put(p: string, h: Handler): void {
    this.on('PUT', p, h);
  }
  delete(p: string, h: Handler): void {
    this.on('DELETE', p, h);
  }
  patch(p: string, h: Handler): void {
    this.on('PATCH', p, h);
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | undefined {
    const parts = path.split('/').filter(Boolean);
    for (const r of this.routes) {
      if (r.method !== method || r.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < parts.length && ok; i++) {
        const seg = r.segments[i];
        let value: string;
        try {
          value = decodeURIComponent(parts[i]);
        } catch {
          ok = false;
          break;
        }
        if (seg.startsWith(':')) params[seg.slice(1)] = value;
        else ok = seg === value;
      }
      if (ok) return { handler: r.handler, params };
    }
    return undefined;
  }
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

export interface DemoShopOptions {
  port?: number;
  host?: string;
  /** A built app to serve at "/" so app and API share one origin. */
  staticDir?: string;
  /** Origins allowed by CORS besides the shop's own (the dev server). */
  corsOrigins?: string[];
  quiet?: boolean;
  /** The realtime server's own port (0: a free one). */
  realtimePort?: number;
}

export interface DemoShop {
  url: string;
  port: number;
  /** The realtime server's own port; the shop's port answers its WebSocket too. */
  realtimePort: number;
  state: ShopState;
  server: Server;
  close(): Promise<void>;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((res, rej) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => res(Buffer.concat(chunks)));
    req.on('error', rej);
  });
}

function parseJsonBody(raw: Buffer, type: string | undefined): Record<string, unknown> {
  if (raw.length === 0 || !(type ?? '').includes('json')) return {};
  try {
    const v: unknown = JSON.parse(raw.toString('utf8'));
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export async function startDemoShop(opts: DemoShopOptions = {}): Promise<DemoShop> {
  const state = createState();
  const router = new Router();
  registerAll(router);
  const fails: FailRule[] = [];
  let offline = false;
  const cors = new Set(opts.corsOrigins ?? ['http://localhost:5173', 'http://127.0.0.1:5173', 'capacitor://localhost', 'http://localhost']);
  const staticRoot = opts.staticDir ? resolve(opts.staticDir) : undefined;

  const send = (res: ServerResponse, reply: DemoReply, extra: Record<string, string>): void => {
    const status = reply.status ?? 200;
    const headers: Record<string, string> = { ...extra, ...(reply.headers ?? {}) };
    let payload: string | Buffer;
    if (reply.raw !== undefined) {
      payload = reply.raw;
      headers['Content-Type'] = reply.contentType ?? 'text/plain; charset=utf-8';
    } else {
      payload = JSON.stringify(reply.json ?? {});
      headers['Content-Type'] = reply.contentType ?? 'application/json';
    }
    res.writeHead(status, headers);
    res.end(payload);
  };

  const serveStatic = async (path: string, res: ServerResponse): Promise<boolean> => {
    if (!staticRoot) return false;
    const rel = normalize(decodeURIComponent(path)).replace(/^([/\\])+/, '');
    let file = join(staticRoot, rel);
    if (!file.startsWith(staticRoot)) return false;
    try {
      const s = await stat(file);
      if (s.isDirectory()) file = join(file, 'index.html');
    } catch {
      // Unknown paths are the app's own (launch links such as /web/products/12).
      file = join(staticRoot, 'index.html');
    }
    try {
      const data = await readFile(file);
      res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
      res.end(data);
      return true;
    } catch {
      return false;
    }
  };

  const server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://demo.invalid');
      const method = (req.method ?? 'GET').toUpperCase();
      const originHeader = req.headers.origin;
      const host = req.headers.host ?? `localhost:${(server.address() as AddressInfo).port}`;
      const origin = `http://${host}`;
      const corsHeaders: Record<string, string> = {};
      if (originHeader && (cors.has(originHeader) || originHeader === origin)) {
        corsHeaders['Access-Control-Allow-Origin'] = originHeader;
        corsHeaders['Vary'] = 'Origin';
        corsHeaders['Access-Control-Allow-Headers'] = 'Authorization, Content-Type, Accept, X-Requested-With';
        corsHeaders['Access-Control-Allow-Methods'] = 'GET, POST, PUT, DELETE, PATCH, OPTIONS';
      }
      if (method === 'OPTIONS') {
        res.writeHead(204, corsHeaders);
        res.end();
        return;
      }

      // Test controls.
      if (url.pathname === '/__demo/fail' && method === 'POST') {
        const rule = parseJsonBody(await readBody(req), 'json') as unknown as FailRule;
        fails.push({ times: 1, ...rule });
        send(res, { json: { ok: true } }, corsHeaders);
        return;
      }
      if (url.pathname === '/__demo/offline' && method === 'POST') {
        offline = (parseJsonBody(await readBody(req), 'json') as { on?: unknown }).on === true;
        send(res, { json: { ok: true } }, corsHeaders);
        return;
      }
      if (url.pathname === '/__demo/reset' && method === 'POST') {
        offline = false;
        fails.length = 0;
        state.reset();
        send(res, { json: { ok: true } }, corsHeaders);
        return;
      }

      // A shop that is down: the app's own files still load, every shop request finds no server.
      if (offline && (url.pathname.startsWith('/api/') || url.pathname.startsWith('/broadcasting/'))) {
        req.socket.destroy();
        return;
      }
      const fail = fails.find((f) => f.path === url.pathname && (!f.method || f.method === method));
      if (fail) {
        fail.times = (fail.times ?? 1) - 1;
        if (fail.times <= 0) fails.splice(fails.indexOf(fail), 1);
        if (fail.mode === 'drop') {
          req.socket.destroy();
          return;
        }
        if (fail.mode === 'malformed') {
          send(res, { status: fail.status ?? 200, raw: '{"success": true, "data": [', contentType: 'application/json' }, corsHeaders);
          return;
        }
        if (fail.mode === 'status') {
          send(res, { status: fail.status ?? 500, json: fail.body ?? { success: false, message: 'Server error' } }, corsHeaders);
          return;
        }
        if (fail.mode === 'html') {
          send(res, { status: fail.status ?? 502, raw: '<html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' }, corsHeaders);
          return;
        }
        if (fail.mode === 'shape') {
          send(res, { status: 200, json: { success: true, message: 'Success', data: 'not a record' } }, corsHeaders);
          return;
        }
        if (fail.mode === 'hang') {
          await new Promise((r) => setTimeout(r, fail.ms ?? 31_000));
          req.socket.destroy();
          return;
        }
        if (fail.mode === 'cut') {
          res.writeHead(200, { ...corsHeaders, 'Content-Type': 'application/json', 'Content-Length': '400' });
          res.write('{"success": true, "message": "Success", "data": {"id": "');
          setTimeout(() => req.socket.destroy(), 20);
          return;
        }
        if (fail.mode === 'delay') await new Promise((r) => setTimeout(r, fail.ms ?? 31_000));
      }

      const hit = router.match(method, url.pathname);
      if (!hit) {
        if (method === 'GET' && !url.pathname.startsWith('/api/') && (await serveStatic(url.pathname, res))) return;
        send(res, { status: 404, json: { success: false, message: 'Not found' } }, corsHeaders);
        return;
      }
      const raw = await readBody(req);
      const auth = req.headers.authorization ?? '';
      const request: DemoRequest = {
        method: method as Method,
        path: url.pathname,
        params: hit.params,
        query: url.searchParams,
        headers: req.headers,
        body: parseJsonBody(raw, req.headers['content-type']),
        raw,
        token: auth.startsWith('Bearer ') ? auth.slice(7).trim() : '',
        state,
        origin,
        log: (line) => {
          if (!opts.quiet) console.log(line);
        },
      };
      try {
        const reply = await hit.handler(request);
        if (fail?.mode === 'after') {
          req.socket.destroy();
          return;
        }
        send(res, reply, corsHeaders);
      } catch (e) {
        if (!opts.quiet) console.error('demo shop handler failed', e);
        send(res, { status: 500, json: { success: false, message: 'Internal Server Error' } }, corsHeaders);
      }
    })();
  });

  await new Promise<void>((resolveListen, rejectListen) => {
    server.once('error', rejectListen);
    server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', () => {
      server.off('error', rejectListen);
      resolveListen();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const realtime = await startRealtime(state, server, { port: opts.realtimePort ?? 0, host: opts.host ?? '127.0.0.1' });
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    realtimePort: realtime.port,
    state,
    server,
    close: () =>
      new Promise<void>((r) => {
        void realtime.close();
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}
