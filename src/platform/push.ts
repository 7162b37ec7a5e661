import { isNative } from './native';

export interface PushMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, unknown>;
}

export type NotificationPermission = 'granted' | 'denied' | 'prompt';

export interface PushService {
  /** Initialises the messaging app; rejects where the platform has no configuration. */
  initialize(): Promise<void>;
  /** Asks the user to allow notifications (Android 13+ and iOS show nothing without it); answers what was decided. */
  requestPermission(): Promise<NotificationPermission>;
  /** Registers the handler for messages that arrive while the app is in the background. Returns false where no hook exists. */
  registerBackgroundHandler(handler: (m: PushMessage) => Promise<void>): boolean;
  getToken(): Promise<string>;
  /** The message whose tap launched the app, or null. */
  getLaunchMessage(): Promise<PushMessage | null>;
  onTrayOpened(handler: (m: PushMessage) => void): void;
  onForeground(handler: (m: PushMessage) => void): void;
  setForegroundPresentation(opts: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
}

export class PlatformUnavailable extends Error {}

function toMessage(n: { title?: string; body?: string; data?: unknown } | undefined): PushMessage {
  const data = n?.data && typeof n.data === 'object' ? (n.data as Record<string, unknown>) : {};
  return { notification: n ? { title: n.title, body: n.body } : undefined, data };
}

async function plugin() {
  return (await import('@capacitor-firebase/messaging')).FirebaseMessaging;
}

// The native Firebase SDK initialises itself from the app's configuration file; on the web build there is none.
const nativePush: PushService = {
  async initialize() {
    await plugin();
  },
  async requestPermission() {
    const { receive } = await (await plugin()).requestPermissions();
    return receive === 'granted' || receive === 'denied' ? receive : 'prompt';
  },
  // Background delivery is handled by the native SDK; web code has no hook to run there.
  registerBackgroundHandler: () => false,
  async getToken() {
    return (await (await plugin()).getToken()).token;
  },
  // A launching tap arrives through the tray listener once it is registered.
  getLaunchMessage: async () => null,
  onTrayOpened(handler) {
    void plugin().then((p) => p.addListener('notificationActionPerformed', (e) => handler(toMessage(e.notification))));
  },
  onForeground(handler) {
    void plugin().then((p) => p.addListener('notificationReceived', (e) => handler(toMessage(e.notification))));
  },
  // iOS reads them from capacitor.config.ts (FirebaseMessaging.presentationOptions) when the plugin
  // loads, before any code here runs; Android shows no foreground push of its own.
  setForegroundPresentation: async () => undefined,
};

const unavailable = (step: string) => () => Promise.reject(new PlatformUnavailable(`${step}: no push configuration on this platform`));

const webPush: PushService = {
  initialize: unavailable('push init'),
  requestPermission: unavailable('notification permission'),
  registerBackgroundHandler: () => false,
  getToken: unavailable('push token'),
  getLaunchMessage: async () => null,
  onTrayOpened: () => undefined,
  onForeground: () => undefined,
  setForegroundPresentation: unavailable('push presentation'),
};

export const Push: PushService = isNative() ? nativePush : webPush;
