import { BaseGlobal } from './base/base_global';
import { PushHandlers, bodyOf } from './push_handlers';
import type { PushMessage, PushService } from '../platform/push';
import type { LocalNotificationService, NotificationChannel } from '../platform/local_notifications';
import type { LaunchLinkSource } from '../platform/launch_link';

export interface StartupPlatform {
  push: PushService;
  notifications: LocalNotificationService;
  launchLink: LaunchLinkSource;
  /** Makes the platform's HTTP client the one every request uses. */
  installHttp(): void;
  log(line: string): void;
}

export const CHANNEL: NotificationChannel = {
  id: 'Sorvel',
  name: 'High Importance Notifications',
  importance: 4,
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

/** Runs while the app is in the background; shares nothing with the UI. */
export async function backgroundHandler(push: PushService, m: PushMessage, log: (l: string) => void): Promise<void> {
  await push.initialize();
  log(`message open background ${new Date().toString()}: ${bodyOf(m)}`);
}

// A platform step that fails is logged and skipped so the shell always starts.
async function step(p: StartupPlatform, name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (e) {
    p.log(`startup: ${name} skipped: ${e instanceof Error ? e.message : String(e)}`);
  }
}

// Android 13+ and iOS show no notification until the user allows it. The question is asked once the
// channel exists and the token is read after it is answered; the shell does not wait for it.
let permissionAnswered: Promise<void> = Promise.resolve();

/** The start-up order; `runShell` starts the app shell last. */
export async function main(p: StartupPlatform, runShell: () => void): Promise<void> {
  await step(p, 'http', () => p.installHttp());
  await step(p, 'push init', () => p.push.initialize());
  await step(p, 'background handler', () => {
    const ok = p.push.registerBackgroundHandler((m) => backgroundHandler(p.push, m, p.log));
    if (!ok) throw new Error('no background hook on this platform');
  });
  await step(p, 'launch link', async () => {
    const link = await p.launchLink.getInitialLink();
    p.log(`link url: ${link ?? 'null'}`);
  });
  await step(p, 'notification channel', () => p.notifications.createChannel(CHANNEL));
  permissionAnswered = step(p, 'notification permission', async () => {
    p.log(`notification permission: ${await p.push.requestPermission()}`);
  });
  // Not awaited: the first route may show before taps can be delivered.
  void step(p, 'local notifications', () =>
    p.notifications.initialize({ smallIcon: 'icon_notification', onTap: (payload) => PushHandlers.onSelectNotification(payload ?? '') }),
  );
  // No banner of the push service's own: a foreground message is shown once, as the local notification.
  await step(p, 'push presentation', () => p.push.setForegroundPresentation({ alert: false, badge: false, sound: false }));
  runShell();
}

/** What the shell does once when it starts: token, launch message, then the launch link, and the two message streams. */
export function shellInit(p: StartupPlatform): void {
  void permissionAnswered.then(() => p.push.getToken()).then(
    (token) => {
      BaseGlobal.fcmToken = token;
    },
    () => undefined,
  );
  void p.push
    .getLaunchMessage()
    .catch(() => null)
    .then((m) => {
      p.log(`message: ${bodyOf(m)}`);
      return PushHandlers.cekLink();
    });
  p.push.onTrayOpened((m) => PushHandlers.onTrayOpened(m));
  p.push.onForeground((m) => PushHandlers.onForeground(m));
}
