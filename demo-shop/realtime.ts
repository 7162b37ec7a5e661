// The shop's realtime server: the Pusher Channels protocol on a WebSocket at "/app/<key>", with
// private channels signed by "/broadcasting/auth". It listens on its own port, as the shop's
// realtime server does, and on the shop's port too, so the dev server's proxy and a same-origin
// app reach it without settings.
import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { Settings } from '../src/app/base/settings';
import type { ShopState } from './state';

/** The demo's app secret; the real one stays on the shop's server, as this one stays here. */
const APP_SECRET = 'demo-realtime-secret-7d41b9e2';
const ACTIVITY_TIMEOUT_S = 120;

/** The app key the shop's realtime server answers to: the app's own default, so a fresh clone matches. */
export function realtimeKey(): string {
  return Settings.realtimeKey;
}

/** A socket id as the server hands them out; anything else could smuggle a ":" into the signed text. */
export function isSocketId(id: string): boolean {
  return /^\d{1,12}\.\d{1,12}$/.test(id);
}

/** The auth text of a private channel for one socket: "<key>:<HMAC-SHA256 of socket_id:channel>". */
export function channelAuth(socketId: string, channel: string): string {
  const signature = createHmac('sha256', APP_SECRET).update(`${socketId}:${channel}`).digest('hex');
  return `${realtimeKey()}:${signature}`;
}

function authIsValid(auth: unknown, socketId: string, channel: string): boolean {
  if (typeof auth !== 'string') return false;
  const want = Buffer.from(channelAuth(socketId, channel));
  const got = Buffer.from(auth);
  return got.length === want.length && timingSafeEqual(got, want);
}

interface Client {
  socketId: string;
  channels: Set<string>;
}

/** The live side of one shop: its sockets, their channels, and the shop's own timers. */
export class RealtimeHub {
  private readonly clients = new Map<WebSocket, Client>();
  private readonly timers = new Map<NodeJS.Timeout, () => void>();
  private closed = false;

  join(ws: WebSocket): Client {
    const client = { socketId: `${randomInt(1, 1e9)}.${randomInt(1, 1e9)}`, channels: new Set<string>() };
    this.clients.set(ws, client);
    return client;
  }

  leave(ws: WebSocket): void {
    this.clients.delete(ws);
  }

  /** Sends an event to every socket subscribed to the channel; returns how many heard it. */
  publish(channel: string, event: string, data: unknown): number {
    const frame = JSON.stringify({ event, channel, data: JSON.stringify(data) });
    let heard = 0;
    for (const [ws, c] of this.clients) {
      if (!c.channels.has(channel) || ws.readyState !== ws.OPEN) continue;
      ws.send(frame);
      heard++;
    }
    return heard;
  }

  /** How many sockets are subscribed to the channel. */
  listeners(channel: string): number {
    return [...this.clients.values()].filter((c) => c.channels.has(channel)).length;
  }

  /** Runs `fn` after `ms` unless the shop closes first. */
  later(ms: number, fn: () => void): void {
    if (this.closed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.set(timer, fn);
  }

  /** Runs every waiting timer now, so tests need not wait for the shop's pauses. */
  runPending(): number {
    const waiting = [...this.timers];
    for (const [timer] of waiting) clearTimeout(timer);
    this.timers.clear();
    for (const [, fn] of waiting) fn();
    return waiting.length;
  }

  close(): void {
    this.closed = true;
    for (const timer of this.timers.keys()) clearTimeout(timer);
    this.timers.clear();
    for (const ws of this.clients.keys()) ws.terminate();
    this.clients.clear();
  }
}

const hubs = new WeakMap<ShopState, RealtimeHub>();

/** The hub of a shop; it outlives the shop's resets, as connected sockets do. */
export function realtimeHub(state: ShopState): RealtimeHub {
  let hub = hubs.get(state);
  if (!hub) {
    hub = new RealtimeHub();
    hubs.set(state, hub);
  }
  return hub;
}

function send(ws: WebSocket, event: string, data: unknown, channel?: string): void {
  ws.send(JSON.stringify({ event, ...(channel === undefined ? {} : { channel }), data: typeof data === 'string' ? data : JSON.stringify(data) }));
}

function frameOf(raw: RawData): { event: string; data: Record<string, unknown> } | null {
  try {
    const v: unknown = JSON.parse(raw.toString());
    if (typeof v !== 'object' || v === null || !('event' in v) || typeof v.event !== 'string') return null;
    const data = 'data' in v && typeof v.data === 'object' && v.data !== null ? (v.data as Record<string, unknown>) : {};
    return { event: v.event, data };
  } catch {
    return null;
  }
}

function serve(hub: RealtimeHub, ws: WebSocket, key: string): void {
  if (key !== realtimeKey()) {
    send(ws, 'pusher:error', { code: 4001, message: `App key ${key} not in this cluster` });
    ws.close(4001);
    return;
  }
  const client = hub.join(ws);
  ws.on('close', () => hub.leave(ws));
  ws.on('error', () => hub.leave(ws));
  ws.on('message', (raw) => {
    const frame = frameOf(raw);
    if (!frame) return;
    const channel = typeof frame.data.channel === 'string' ? frame.data.channel : '';
    switch (frame.event) {
      case 'pusher:ping':
        send(ws, 'pusher:pong', {});
        return;
      case 'pusher:subscribe':
        if (channel.startsWith('private-') && !authIsValid(frame.data.auth, client.socketId, channel)) {
          send(ws, 'pusher:error', { code: null, message: `Invalid signature for ${channel}` });
          return;
        }
        client.channels.add(channel);
        send(ws, 'pusher_internal:subscription_succeeded', {}, channel);
        return;
      case 'pusher:unsubscribe':
        client.channels.delete(channel);
        return;
      default:
        return;
    }
  });
  send(ws, 'pusher:connection_established', { socket_id: client.socketId, activity_timeout: ACTIVITY_TIMEOUT_S });
}

export interface Realtime {
  /** The realtime server's own port. */
  port: number;
  close(): Promise<void>;
}

/** Starts the realtime server on its own port and answers WebSocket upgrades on the shop's server too. */
export async function startRealtime(state: ShopState, shopServer: Server, opts: { port?: number; host?: string } = {}): Promise<Realtime> {
  const hub = realtimeHub(state);
  const wss = new WebSocketServer({ noServer: true });
  const upgrade = (req: IncomingMessage, socket: Duplex, head: Buffer): void => {
    const path = new URL(req.url ?? '/', 'http://demo.invalid').pathname;
    const m = /^\/app\/([^/]+)$/.exec(path);
    if (!m) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => serve(hub, ws, decodeURIComponent(m[1])));
  };
  const own = createServer((_req, res) => {
    res.writeHead(404);
    res.end();
  });
  own.on('upgrade', upgrade);
  shopServer.on('upgrade', upgrade);
  await new Promise<void>((r) => own.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', r));
  return {
    port: (own.address() as AddressInfo).port,
    close: () =>
      new Promise<void>((r) => {
        hub.close();
        wss.close();
        own.closeAllConnections();
        own.close(() => r());
      }),
  };
}
