/*
 * Checks start-up against a fake platform that records each call and log line in one shared list,
 * so that a test can compare their order. The first group runs `main` with a stub shell: the order
 * of the steps, the diagnostic of a failing step, and the channel's settings. The second group
 * runs `shellInit`, which reads the device token, follows the launch link and passes on tray
 * messages. Both halves meet in the permission question: `main` asks it without waiting, and
 * `shellInit` reads the token only after the answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { main, shellInit, CHANNEL, type StartupPlatform } from './startup';
import { PushHandlers } from './push_handlers';
import { BaseGlobal } from './base/base_global';
import type { NotificationPermission, PushMessage, PushService } from '../platform/push';
import type { LocalNotificationService } from '../platform/local_notifications';

/**
 * Builds a new platform for each test; `over` changes only what the test is about. Without it
 * there is no launch link and no launch message, permission is granted at once and no step fails.
 */
function fakePlatform(over: { link?: string | null; failing?: string[]; launch?: PushMessage | null; permission?: Promise<NotificationPermission> } = {}) {
  const calls: string[] = [];
  const fail = (name: string) => {
    // `failing` takes the fake's own labels, which differ from the step names in the diagnostics:
    // "channel" here is logged by `main` as "notification channel". Only "push init" and "channel"
    // call `fail`, so another label has no effect.
    if (over.failing?.includes(name)) throw new Error(`${name} broke`);
  };
  let trayHandler: ((m: PushMessage) => void) | undefined;
  const push: PushService = {
    initialize: async () => {
      calls.push('push init');
      fail('push init');
    },
    requestPermission: () => {
      calls.push('permission');
      return over.permission ?? Promise.resolve('granted');
    },
    registerBackgroundHandler: () => {
      calls.push('background');
      // `main` turns a false result into a failed step with its own log line, so true keeps the
      // expected list free of it.
      return true;
    },
    getToken: async () => {
      calls.push('token');
      return 'device-token-1';
    },
    getLaunchMessage: async () => over.launch ?? null,
    onTrayOpened: (h) => {
      trayHandler = h;
    },
    onForeground: () => undefined,
    setForegroundPresentation: async (o) => {
      calls.push(`presentation ${JSON.stringify(o)}`);
    },
  };
  const notifications: LocalNotificationService = {
    createChannel: async (c) => {
      calls.push(`channel ${c.id}`);
      fail('channel');
    },
    initialize: async () => {
      calls.push('notifications init');
    },
    show: async () => undefined,
  };
  // Each line goes both to the spy, for checks on its text, and to `calls`, for checks on its
  // place among the platform calls.
  const log = vi.fn((line: string) => calls.push(`log ${line}`));
  const p: StartupPlatform = {
    push,
    notifications,
    launchLink: {
      getInitialLink: async () => {
        calls.push('link');
        return over.link === undefined ? null : over.link;
      },
    },
    installHttp: () => calls.push('http'),
    log,
  };
  // `tray` looks the handler up when it is called, so it works although `shellInit` registers it
  // later; before that the message is dropped.
  return { p, calls, log, tray: (m: PushMessage) => trayHandler?.(m) };
}

/**
 * Lets pending promise callbacks run, ten rounds of them, without a timer. That is enough for the
 * short chains of the fakes, whose replies are already resolved; a fake that waited on a real
 * timer would not be finished by it.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('start-up', () => {
  it('runs the platform steps in order and starts the shell last', async () => {
    const { p, calls, log } = fakePlatform({ link: 'https://shop.example/web/products/12' });
    await main(p, () => calls.push('shell'));
    // The answer to the permission question is logged whenever it comes.
    expect(log).toHaveBeenCalledWith('notification permission: granted');
    // The permission log line is left out because its place depends on when the answer arrives.
    // The entry "notifications init" has a fixed place although `main` does not await that step:
    // the fake records it synchronously, before the next step begins.
    expect(calls.filter((c) => !c.startsWith('log notification permission'))).toEqual([
      'http',
      'push init',
      'background',
      'link',
      'log link url: https://shop.example/web/products/12',
      `channel ${CHANNEL.id}`,
      'permission',
      'notifications init',
      'presentation {"alert":false,"badge":false,"sound":false}',
      'shell',
    ]);
  });

  it('logs "null" for a start without a launch link', async () => {
    const { p, log } = fakePlatform();
    await main(p, () => undefined);
    expect(log).toHaveBeenCalledWith('link url: null');
  });

  it('skips a failing platform step with a diagnostic and still starts the shell', async () => {
    const { p, calls, log } = fakePlatform({ failing: ['push init', 'channel'] });
    const shell = vi.fn();
    await main(p, shell);
    expect(shell).toHaveBeenCalledOnce();
    expect(log).toHaveBeenCalledWith('startup: push init skipped: push init broke');
    expect(log).toHaveBeenCalledWith('startup: notification channel skipped: channel broke');
    // The background handler is the step right after the failed push initialisation, so its entry
    // shows that the sequence went on.
    expect(calls).toContain('background');
  });

  it('asks for notification permission after the channel even when the channel fails, and goes on when the question fails', async () => {
    const { p, calls, log } = fakePlatform({ failing: ['channel'], permission: Promise.reject(new Error('no activity')) });
    const shell = vi.fn();
    await main(p, shell);
    // The failed channel puts its diagnostic between the two calls, so log lines are dropped
    // before the next platform call is looked at.
    const afterChannel = calls.slice(calls.indexOf(`channel ${CHANNEL.id}`) + 1).filter((c) => !c.startsWith('log'));
    expect(afterChannel[0]).toBe('permission');
    expect(log).toHaveBeenCalledWith('startup: notification permission skipped: no activity');
    expect(shell).toHaveBeenCalledOnce();
  });

  it('creates the high-importance channel with sound, vibration and badge and no lights', () => {
    expect(CHANNEL).toEqual({
      id: 'Sorvel',
      name: 'High Importance Notifications',
      importance: 4,
      showBadge: true,
      sound: true,
      vibration: true,
      lights: false,
    });
  });
});

describe('shell start', () => {
  it('stores the device token and routes the launch link once the launch message is answered', async () => {
    const cekLink = vi.spyOn(PushHandlers, 'cekLink').mockResolvedValue();
    const { p, log } = fakePlatform();
    // The token lives in `BaseGlobal`, which the tests of this file share. It is still empty here
    // because the tests above pass stub shells and never reach `shellInit`; a test placed before
    // this one that calls it would break this line.
    expect(BaseGlobal.fcmToken).toBe('');
    shellInit(p);
    // `shellInit` returns nothing to await, so the test polls until the launch message chain has
    // reached `cekLink`.
    await vi.waitFor(() => expect(cekLink).toHaveBeenCalledOnce());
    expect(log).toHaveBeenCalledWith('message: null');
    expect(BaseGlobal.fcmToken).toBe('device-token-1');
  });

  it('starts the shell while the permission question is open and reads the token once it is answered', async () => {
    vi.spyOn(PushHandlers, 'cekLink').mockResolvedValue();
    // The promise's executor runs at once and replaces this placeholder with the real resolver, so
    // `answer` is ready as soon as the platform is built.
    let answer: (a: NotificationPermission) => void = () => undefined;
    const { p, calls } = fakePlatform({ permission: new Promise((resolve) => (answer = resolve)) });
    await main(p, () => {
      calls.push('shell');
      shellInit(p);
    });
    // Without this wait the check for a missing token call would pass simply because no callback
    // had run yet.
    await settle();
    expect(calls).toContain('shell');
    expect(calls).not.toContain('token');
    answer('denied');
    await settle();
    expect(BaseGlobal.fcmToken).toBe('device-token-1');
    // If the token were never read, its index would be -1 and the comparison would fail, so this
    // line also proves that the read took place.
    expect(calls.indexOf('log notification permission: denied')).toBeLessThan(calls.indexOf('token'));
  });

  it('hands tray messages to the tray handler', () => {
    vi.spyOn(PushHandlers, 'cekLink').mockResolvedValue();
    // The spy replaces the real handler, so only the handing over is tested. It takes effect
    // because `shellInit` looks the method up on `PushHandlers` when a message arrives.
    const onTray = vi.spyOn(PushHandlers, 'onTrayOpened').mockImplementation(() => undefined);
    const { p, tray } = fakePlatform();
    shellInit(p);
    const m: PushMessage = { data: { model: 'products', id: '4' } };
    tray(m);
    expect(onTray).toHaveBeenCalledWith(m);
  });
});
