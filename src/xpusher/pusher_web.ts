// The realtime side of the plugin in the web view: one Pusher Channels client for the whole app,
// over WebSocket only, with the private channel authorised at the shop with the session's headers.
import type PusherClient from 'pusher-js';
import type { Channel, ChannelAuthorizationCallback } from 'pusher-js';
import { Settings } from '../app/base/settings';
import { PlatformHttp } from '../platform/http';
import { MissingPluginError, type MethodCallHandler, type MethodChannel } from './method_channel';

type PusherCtor = typeof PusherClient;

export interface PusherWebOptions {
  /** Whether the socket goes over TLS; the setting by default. */
  tls?: () => boolean;
  /** Loads the client library; it is fetched only when a chat first opens. */
  load?: () => Promise<PusherCtor>;
}

interface Init {
  apiKey: string;
  cluster: string;
  host: string;
  auths: Record<string, string>;
  endPoint: string;
  wssPort: number;
  channelName: string;
  eventName: string;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function readInit(v: unknown): Init {
  if (!isMap(v)) throw new TypeError('init takes a map');
  const texts = ['apiKey', 'cluster', 'host', 'endPoint', 'channelName', 'eventName'] as const;
  for (const k of texts) if (typeof v[k] !== 'string') throw new TypeError(`init: "${k}" is not a text`);
  const port = v.wssPort;
  if (typeof port !== 'number' || !Number.isInteger(port)) throw new TypeError('init: "wssPort" is not a whole number');
  const auths = v.auths;
  if (!isMap(auths) || !Object.values(auths).every((h) => typeof h === 'string')) throw new TypeError('init: "auths" is not a map of texts');
  return {
    apiKey: String(v.apiKey),
    cluster: String(v.cluster),
    host: String(v.host),
    auths: auths as Record<string, string>,
    endPoint: String(v.endPoint),
    wssPort: port,
    channelName: String(v.channelName),
    eventName: String(v.eventName),
  };
}

const loadPusher = async (): Promise<PusherCtor> => (await import('pusher-js')).default;

/** The authorisation of one private channel for one socket, asked of the shop. */
async function authorize(endPoint: string, auths: Record<string, string>, socketId: string, channelName: string) {
  const body = new URLSearchParams({ socket_id: socketId, channel_name: channelName }).toString();
  const reply = await PlatformHttp.send({
    method: 'POST',
    url: endPoint,
    headers: { ...auths, 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });
  if (reply.status !== 200) throw new Error(`channel authorisation refused (${reply.status})`);
  const data: unknown = JSON.parse(reply.text);
  if (!isMap(data) || typeof data.auth !== 'string') throw new Error('channel authorisation has no "auth"');
  return { auth: data.auth, ...(typeof data.channel_data === 'string' ? { channel_data: data.channel_data } : {}) };
}

/**
 * The channel's realtime side. "init" connects once (again only when the server settings change)
 * and swaps the subscribed channel when another is named; "unsubscribe" leaves the channel and
 * keeps the client for the next opening.
 */
export function pusherWebChannel(name: string, { tls = () => Settings.realtimeTls, load = loadPusher }: PusherWebOptions = {}): MethodChannel {
  let handler: MethodCallHandler | null = null;
  let client: PusherClient | null = null;
  let server = '';
  // Read at every authorisation (a reconnect too): the session may have changed its headers.
  let auths: Record<string, string> = {};
  let endPoint = '';
  let current: { name: string; event: string; channel: Channel; failed: boolean } | null = null;

  const tell = (method: string, args: unknown): void => {
    const h = handler;
    if (!h) return;
    h({ method, arguments: args }).catch((e: unknown) => console.log(`xpusher ${method} => ${String(e)}`));
  };

  const leave = (): void => {
    if (!current || !client) return;
    current.channel.unbind_all();
    client.unsubscribe(current.name);
    current = null;
  };

  async function connect(init: Init): Promise<PusherClient> {
    const useTls = tls();
    const wanted = JSON.stringify([init.apiKey, init.cluster, init.host, init.wssPort, useTls]);
    if (client && server === wanted) return client;
    leave();
    client?.disconnect();
    const Pusher = await load();
    const next = new Pusher(init.apiKey, {
      cluster: init.cluster,
      wsHost: init.host,
      wsPort: init.wssPort,
      wssPort: init.wssPort,
      forceTLS: useTls,
      enabledTransports: ['ws', 'wss'],
      disableStats: true,
      channelAuthorization: {
        customHandler: ({ socketId, channelName }, callback: ChannelAuthorizationCallback) => {
          authorize(endPoint, auths, socketId, channelName).then(
            (data) => callback(null, data),
            (e: unknown) => callback(e instanceof Error ? e : new Error(String(e)), null),
          );
        },
      },
    });
    next.connection.bind('state_change', (s: { previous: string; current: string }) => tell('onConnectionState', { currentState: s.current, previousState: s.previous }));
    client = next;
    server = wanted;
    return next;
  }

  async function init(args: unknown): Promise<null> {
    const wanted = readInit(args);
    auths = { ...wanted.auths };
    endPoint = wanted.endPoint;
    const pusher = await connect(wanted);
    if (current && current.name === wanted.channelName && current.event === wanted.eventName && !current.failed) return null;
    leave();
    const channel = pusher.subscribe(wanted.channelName);
    const held = { name: wanted.channelName, event: wanted.eventName, channel, failed: false };
    channel.bind(wanted.eventName, (data: unknown) => tell('onEvent', data));
    channel.bind('pusher:subscription_error', (e: unknown) => {
      held.failed = true;
      const status = isMap(e) ? e.status : undefined;
      console.log(`xpusher subscription error => ${wanted.channelName} ${String(status ?? '')}`);
    });
    current = held;
    return null;
  }

  // One call at a time, so two quick openings never make two clients.
  let queue: Promise<unknown> = Promise.resolve();
  const run = (method: string, args: unknown): Promise<unknown> => {
    switch (method) {
      case 'init':
        return init(args);
      case 'unsubscribe':
        leave();
        return Promise.resolve(null);
      default:
        return Promise.reject(new MissingPluginError(`No implementation found for method ${method} on channel ${name}`));
    }
  };

  return {
    name,
    invokeMethod(method, args) {
      const done = queue.then(() => run(method, args));
      queue = done.catch(() => undefined);
      return done;
    },
    setMethodCallHandler(next) {
      handler = next;
    },
  };
}
