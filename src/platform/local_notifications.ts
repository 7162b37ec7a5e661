/*
 * Shows notifications through the Capacitor plugin and hands a tapped one's payload back to the
 * app. The payload travels in the notification's extra data: show wraps it and the tap listener
 * unwraps it. A notification names its channel by id, so on Android that channel has to be created
 * before the first show.
 */
import { isNative, platformName } from './native';
import { PlatformUnavailable } from './push';

export interface NotificationChannel {
  id: string;
  name: string;
  importance: 1 | 2 | 3 | 4 | 5;
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** Text handed back to the tap callback. */
  payload: string;
  /** The accent colour as "#RRGGBB": Android rejects the whole call for any other form. */
  color?: string;
}

export interface LocalNotificationService {
  createChannel(channel: NotificationChannel): Promise<void>;
  initialize(opts: { smallIcon: string; onTap: (payload: string) => void }): Promise<void>;
  show(n: LocalNotification): Promise<void>;
}

async function plugin() {
  return (await import('@capacitor/local-notifications')).LocalNotifications;
}

/**
 * Module state shared by initialize and show: this default applies until initialize sets another
 * icon.
 */
let smallIcon = 'icon_notification';

const nativeService: LocalNotificationService = {
  async createChannel(c) {
    if (platformName() !== 'android') throw new PlatformUnavailable('notification channel: Android only');
    const p = await plugin();
    const { channels } = await p.listChannels();
    // An id already present is left as it is, so repeated calls do no harm, but changed settings
    // under the same id are not applied.
    if (channels.some((x) => x.id === c.id)) return;
    await p.createChannel({
      id: c.id,
      name: c.name,
      importance: c.importance,
      visibility: 1,
      sound: c.sound ? undefined : '',
      vibration: c.vibration,
      lights: c.lights,
    });
  },
  async initialize(opts) {
    smallIcon = opts.smallIcon;
    const p = await plugin();
    // Each call adds a listener, so initialize belongs once per run; a second call would report
    // every tap twice.
    await p.addListener('localNotificationActionPerformed', (e) => {
      const extra: unknown = e.notification.extra;
      // Extra data comes back untyped. Anything without a payload key gives an empty text, and
      // onTap still runs.
      const payload = extra && typeof extra === 'object' && 'payload' in extra ? String((extra as { payload: unknown }).payload) : '';
      opts.onTap(payload);
    });
  },
  async show(n) {
    const p = await plugin();
    // No time is given, so the notification appears at once.
    await p.schedule({
      notifications: [
        { id: n.id, title: n.title, body: n.body, channelId: n.channelId, smallIcon, iconColor: n.color, autoCancel: true, extra: { payload: n.payload } },
      ],
    });
  },
};

// The browser build has no channels and shows nothing; taps never happen.
const webService: LocalNotificationService = {
  // Rejects with the same error as a device other than Android, so callers handle both alike.
  createChannel: () => Promise.reject(new PlatformUnavailable('notification channel: Android only')),
  initialize: async () => undefined,
  show: async (n) => console.log(`local notification ${n.id}: ${n.title}`),
};

export const LocalNotifications: LocalNotificationService = isNative() ? nativeService : webService;
