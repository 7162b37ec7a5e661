import { registerReset } from '../app/base/reset_registry';
import { Settings } from '../app/base/settings';
import { MissingPluginError, type MethodCall, type MethodChannel } from './method_channel';
import { pusherWebChannel } from './pusher_web';

export const CHANNEL_NAME = 'palmox/xpusher';
export const CLUSTER = 'ap1';
export const EVENT_NAME = 'MessageSent';

export interface XPusherInit {
  /** The request headers of the current session. */
  auths: Readonly<Record<string, string>>;
  channelName: string;
  /** The shop's channel authorisation address. */
  endPoint: string;
  onConnectionState: (currentState: string, previousState: string) => void;
  onEvent: (event: unknown) => void;
}

/** The connection settings the realtime side is initialised with. */
export interface InitMap {
  apiKey: string;
  cluster: string;
  host: string;
  auths: Readonly<Record<string, string>>;
  endPoint: string;
  wssPort: number;
  channelName: string;
  eventName: string;
}

/** The map of the call "init": eight entries, in the order the realtime side reads them. */
export function initMap({ auths, channelName, endPoint }: Pick<XPusherInit, 'auths' | 'channelName' | 'endPoint'>): InitMap {
  return {
    apiKey: Settings.realtimeKey,
    cluster: CLUSTER,
    host: Settings.realtimeHost,
    auths: { ...auths },
    endPoint,
    wssPort: Settings.realtimePort,
    channelName,
    eventName: EVENT_NAME,
  };
}

let channel: MethodChannel | undefined;

/** The plugin's one channel; the web view's realtime side unless a test gives its own. */
export const XPusherChannel = {
  get current(): MethodChannel {
    channel ??= pusherWebChannel(CHANNEL_NAME);
    return channel;
  },
  replace(next?: MethodChannel): void {
    channel = next;
    opened.length = 0;
    holder = null;
  },
};

// Every open chat, in the order they opened: the topmost one that has its channel hears the events.
const opened: XPusher[] = [];
let holder: { pusher: XPusher; map: InitMap } | null = null;

registerReset('xpusher', () => XPusherChannel.replace());

function text(v: unknown, key: string): string {
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

/**
 * The app side of the realtime plugin, one per chat opening. The realtime side keeps one client
 * for the whole app; the chat on top holds its channel, and when it closes the chat below takes
 * the channel back, or the channel is left when no chat is open.
 */
export class XPusher {
  private onConnectionState: XPusherInit['onConnectionState'] = () => undefined;
  private onEvent: XPusherInit['onEvent'] = () => undefined;
  private map: InitMap | null = null;
  private closed = false;

  constructor(private readonly channel: MethodChannel = XPusherChannel.current) {
    opened.push(this);
  }

  /** Keeps the callbacks and sends "init"; completes when the realtime side has answered. */
  init(args: XPusherInit): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.onConnectionState = args.onConnectionState;
    this.onEvent = args.onEvent;
    this.map = initMap(args);
    return this.sync();
  }

  /** Calls from the realtime side. */
  _setMethodCallHandler = async (call: MethodCall): Promise<null> => {
    switch (call.method) {
      case 'onConnectionState': {
        const a = call.arguments;
        if (typeof a !== 'object' || a === null) throw new TypeError('connection state is not a map');
        const map = a as Record<string, unknown>;
        this.onConnectionState(text(map.currentState, 'currentState'), text(map.previousState, 'previousState'));
        return null;
      }
      case 'onEvent':
        this.onEvent(call.arguments);
        return null;
      default:
        throw new MissingPluginError(`Unknown method ${call.method}`);
    }
  };

  /** The chat has closed: its events stop, and the chat below (if any) takes the channel back. */
  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.closed = true;
    const i = opened.indexOf(this);
    if (i >= 0) opened.splice(i, 1);
    return this.sync();
  }

  /** Hands the channel to the topmost open chat that has one, or leaves it when there is none. */
  private async sync(): Promise<void> {
    const top = [...opened].reverse().find((p) => p.map !== null);
    if (top?.map) {
      if (holder?.pusher === top && holder.map === top.map) return;
      holder = { pusher: top, map: top.map };
      top.channel.setMethodCallHandler(top._setMethodCallHandler);
      await top.channel.invokeMethod('init', top.map);
      return;
    }
    if (holder === null) return;
    holder = null;
    this.channel.setMethodCallHandler(null);
    await this.channel.invokeMethod('unsubscribe');
  }
}
