/*
 * Checks that XPusher objects share one method channel by opening order, first against a recording
 * fake and then over a real socket to the demo shop. Both groups install their channel through
 * XPusherChannel.replace before a chat is constructed, because the constructor picks up the
 * current channel at that moment. Replacing also empties the list of open chats, so chats from an
 * earlier test cannot count as being on top. Calls go out through invokeMethod, and events come
 * back through the handler that the chat on top installed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../app/base/settings';
import { ApiHeader } from '../app/api/api_header';
import { withDemoShop } from '../app/testing/demo_shop_client';
import { BaseKey } from '../base/base_app';
import { SEED_TOKEN } from '../../demo-shop/auth';
import { EVENT, SEED_CONVERSATION, channelOf } from '../../demo-shop/routes/chat';
import { realtimeHub } from '../../demo-shop/realtime';
import { MissingPluginError, type MethodCall, type MethodCallHandler, type MethodChannel } from './method_channel';
import { pusherWebChannel } from './pusher_web';
import { XPusher, XPusherChannel, initMap, type XPusherInit } from './x_pusher';

/** A realtime side that records the calls it gets and lets the test call back. */
function fakeSide() {
  const calls: Array<{ method: string; args: unknown }> = [];
  let handler: MethodCallHandler | null = null;
  const channel: MethodChannel = {
    name: 'palmox/xpusher',
    // Answers at once, so an awaited init or close has already been recorded in `calls` when the
    // test goes on.
    invokeMethod: (method, args) => {
      calls.push({ method, args });
      return Promise.resolve(null);
    },
    setMethodCallHandler: (h) => {
      handler = h;
    },
  };
  XPusherChannel.replace(channel);
  return {
    calls,
    call: (c: MethodCall) => {
      if (!handler) throw new Error('no handler installed');
      return handler(c);
    },
    // A getter, since the handler changes after fakeSide returns; a plain property would stay at
    // the null it had then.
    get handler() {
      return handler;
    },
  };
}

function listener() {
  const states: string[][] = [];
  const events: unknown[] = [];
  const init = (channelName: string): XPusherInit => ({
    auths: ApiHeader.utama('tok'),
    channelName,
    endPoint: BaseKey.auth,
    onConnectionState: (c, p) => void states.push([c, p]),
    onEvent: (e) => void events.push(e),
  });
  return { states, events, init };
}

describe('XPusher', () => {
  it('initialises the realtime side with eight entries in order, the port a number', async () => {
    const side = fakeSide();
    await new XPusher().init(listener().init('private-conversations-c1'));
    expect(side.calls).toHaveLength(1);
    const [{ method, args }] = side.calls;
    expect(method).toBe('init');
    // Compared as entries because toEqual on two objects ignores key order. The two spaces in
    // "Bearer  tok" are part of the expected value.
    expect(Object.entries(args as object)).toEqual([
      ['apiKey', Settings.realtimeKey],
      ['cluster', 'ap1'],
      ['host', Settings.realtimeHost],
      ['auths', { authorization: 'Bearer  tok', Accept: 'application/json' }],
      ['endPoint', `${Settings.shopOrigin}/broadcasting/auth`],
      ['wssPort', Settings.realtimePort],
      ['channelName', 'private-conversations-c1'],
      ['eventName', 'MessageSent'],
    ]);
    // The realtime side's readInit throws for a port that is not a whole number, so a port given
    // as text would fail "init".
    expect(typeof initMap({ auths: {}, channelName: 'x', endPoint: 'y' }).wssPort).toBe('number');
  });

  // The last row has no `arguments`, yet its callback still runs once with undefined, so
  // `[undefined]` is expected and not an empty list.
  it.each([
    { name: 'a connection state', call: { method: 'onConnectionState', arguments: { currentState: 'connected', previousState: 'connecting' } }, states: [['connected', 'connecting']], events: [] },
    { name: 'an event with its data', call: { method: 'onEvent', arguments: { message: { id: 'm1' } } }, states: [], events: [{ message: { id: 'm1' } }] },
    { name: 'an event without data', call: { method: 'onEvent' }, states: [], events: [undefined] },
  ])('hands $name to its callback and answers null', async ({ call, states, events }) => {
    const side = fakeSide();
    const l = listener();
    await new XPusher().init(l.init('c'));
    await expect(side.call(call)).resolves.toBeNull();
    expect([l.states, l.events]).toEqual([states, events]);
  });

  it('fails an unknown method with "Unknown method " and the name, and changes nothing', async () => {
    const side = fakeSide();
    const l = listener();
    await new XPusher().init(l.init('c'));
    await expect(side.call({ method: 'onPing' })).rejects.toThrow(new MissingPluginError('Unknown method onPing'));
    expect([l.states, l.events]).toEqual([[], []]);
  });

  it('gives the channel to the chat on top, back to the chat below when it closes, and leaves it when none is open', async () => {
    const side = fakeSide();
    const below = listener();
    const top = listener();
    const first = new XPusher();
    await first.init(below.init('private-conversations-c1'));
    const second = new XPusher();
    await second.init(top.init('private-conversations-c1'));
    await side.call({ method: 'onEvent', arguments: 1 });
    await second.close();
    await side.call({ method: 'onEvent', arguments: 2 });
    await first.close();
    expect([below.events, top.events]).toEqual([[2], [1]]);
    // The third "init" comes from second.close(): the first chat becomes topmost again and sends
    // its own map. Only the last close finds no open chat, so it clears the handler and sends
    // "unsubscribe".
    expect(side.calls.map((c) => c.method)).toEqual(['init', 'init', 'init', 'unsubscribe']);
    expect(side.handler).toBeNull();
  });

  it('keeps the channel with the chat on top when a chat below finishes its start late', async () => {
    const side = fakeSide();
    const below = listener();
    const top = listener();
    const first = new XPusher();
    const second = new XPusher();
    await second.init(top.init('private-conversations-c1'));
    // Order follows construction, not init. The second chat already holds the channel with the
    // same map, so this sync returns early and the count stays at one call.
    await first.init(below.init('private-conversations-c1'));
    await side.call({ method: 'onEvent', arguments: 'x' });
    expect([below.events, top.events, side.calls.length]).toEqual([[], ['x'], 1]);
  });
});

describe("XPusher against the demo shop's socket", () => {
  const demo = withDemoShop();
  const channel = channelOf(SEED_CONVERSATION);
  let logged: string[];

  beforeEach(() => {
    logged = [];
    // A refused subscription does not reject init; pusherWebChannel reports it only through
    // console.log, so the test has to read the log.
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logged.push(String(line)));
    // The web side, pointed at the shop's own realtime port.
    const web = pusherWebChannel('palmox/xpusher', { tls: () => false });
    // Only the host and port of "init" are swapped; the handler setter and the other calls go to
    // the real web side unchanged.
    XPusherChannel.replace({
      ...web,
      invokeMethod: (method, args) =>
        web.invokeMethod(method, method === 'init' ? { ...(args as object), host: '127.0.0.1', wssPort: demo.shop.realtimePort } : args),
    });
  });

  // Polls because init completes once the subscription has been requested, before the shop has
  // authorised it.
  const subscribed = (n: number) => vi.waitFor(() => expect(realtimeHub(demo.shop.state).listeners(channel)).toBe(n), { timeout: 5000 });

  it('refuses a wrong token with a subscription error and stays up for the right one', async () => {
    const l = listener();
    const first = new XPusher();
    await first.init({ ...l.init(channel), auths: ApiHeader.utama('wrong-token') });
    await vi.waitFor(() => expect(logged.some((s) => s.startsWith('xpusher subscription error'))).toBe(true), { timeout: 5000 });
    expect(realtimeHub(demo.shop.state).listeners(channel)).toBe(0);
    // Authorisation is per channel, so the connection itself comes up even with the wrong token.
    expect(l.states.map(([c]) => c)).toContain('connected');
    const second = new XPusher();
    // Same channel and event as before, but the failed mark on the held subscription makes the web
    // side leave and subscribe again with the new headers. The client is reused, as headers are
    // not among the settings that force a new connection.
    await second.init({ ...l.init(channel), auths: ApiHeader.utama(SEED_TOKEN) });
    await subscribed(1);
    await second.close();
    await first.close();
    await subscribed(0);
  });

  it('delivers "MessageSent" to the chat on top only, and to the one below once the top one closed', async () => {
    const below = listener();
    const top = listener();
    const auths = ApiHeader.utama(SEED_TOKEN);
    const first = new XPusher();
    await first.init({ ...below.init(channel), auths });
    const second = new XPusher();
    await second.init({ ...top.init(channel), auths });
    // Two chats, one listener: the second init names the channel already held, so the web side
    // keeps its subscription. Waiting here matters, since an event published before the
    // subscription stands would be missed.
    await subscribed(1);
    realtimeHub(demo.shop.state).publish(channel, EVENT, { message: { id: 'm1' } });
    await vi.waitFor(() => expect(top.events).toEqual([{ message: { id: 'm1' } }]));
    await second.close();
    // No new wait is needed: closing the top chat only swapped the handler, and the socket's
    // subscription stayed in place.
    realtimeHub(demo.shop.state).publish(channel, EVENT, { message: { id: 'm2' } });
    await vi.waitFor(() => expect(below.events).toEqual([{ message: { id: 'm2' } }]));
    // Still one event, so "m2" reached the chat below without also going to the closed one.
    expect(top.events).toHaveLength(1);
    await first.close();
    await subscribed(0);
  });
});
