/*
 * Turns push messages and the link that started the app into page navigation. A foreground message
 * is shown as a local notification and remembered in LastNotification, which a later tap reads to
 * choose the page. A message opened from the tray is routed directly and leaves that memory alone.
 * A launch link goes to the payment page when its query names an order, and otherwise by its path,
 * which also updates LastNotification.
 */
import { Session } from './base/session';
import { MovePage, openPage } from './base/move_page';
import { Nav } from './base/navigator';
import { BaseColor } from '../base/base_color';
import { LocalNotifications } from '../platform/local_notifications';
import type { PushMessage } from '../platform/push';
import { UniversalLinks } from '../universal_links/universal_links';

export function bodyOf(m: PushMessage | null | undefined): string {
  // The word null is for the log lines; the notification itself uses '' for a missing body.
  return m?.notification?.body ?? 'null';
}

/** The kind and id of a message, when both are texts. */
function keysOf(m: PushMessage): { model: string; id: string } | undefined {
  const { model, id } = m.data;
  // Only the type is checked, so empty texts pass, while an id sent as the number 42 does not.
  return typeof model === 'string' && typeof id === 'string' ? { model, id } : undefined;
}

/** The last object a foreground message or a launch link named. */
export const LastNotification = {
  model: '',
  id: '',
  shown: false,
  reset(): void {
    this.model = '';
    this.id = '';
    this.shown = false;
  },
};

export const PushHandlers = {
  async onForeground(m: PushMessage): Promise<void> {
    console.log(`onMessage: ${bodyOf(m)}`);
    try {
      const keys = keysOf(m);
      if (!keys) throw new Error('the message has no "model" and "id" texts');
      // Stored before the notification is shown, so a failing show still leaves the new kind and
      // id behind; shown is set only once show has resolved.
      LastNotification.model = keys.model;
      LastNotification.id = keys.id;
      await LocalNotifications.show({
        id: 0,
        title: m.notification?.title ?? '',
        body: m.notification?.body ?? '',
        channelId: 'Sorvel',
        payload: `model=${keys.model}&id=${keys.id}`,
        color: BaseColor.primary().hex,
      });
      LastNotification.shown = true;
    } catch (e) {
      console.log(`notification error: ${String(e)}`);
    }
  },

  onTrayOpened(m: PushMessage): void {
    console.log(`message open: ${bodyOf(m)}`);
    const keys = keysOf(m);
    if (keys) {
      MovePage.to(keys.id, keys.model);
      return;
    }
    // Without any token the current page stays. An empty token is still held and goes on to /login
    // below.
    if (!Session.held) return;
    // A member who holds a session is never sent to sign-in from here.
    if (Session.token !== '') void Nav.to('/main_home');
    else void Nav.offAll('/login');
  },

  onSelectNotification(payload: string): void {
    console.log(`select: ${payload}, ${LastNotification.shown}`);
    // The payload is only logged; the page comes from the last remembered object.
    MovePage.to(LastNotification.id, LastNotification.model);
  },

  /** Routes the link that started the app. */
  async cekLink(): Promise<void> {
    console.log('cek link');
    try {
      let link: string | null;
      let uri: URL | null = null;
      try {
        link = await UniversalLinks.getInitialLink();
        if (link !== null) uri = await UniversalLinks.getInitialUri();
      } catch (e) {
        if (!(e instanceof Error)) throw e;
        // With uri still null, this text only reaches the log, and the check further down ends the
        // routing.
        link = 'failed get link';
      }
      console.log(`link: ${link}`);
      const text = link ?? '';
      if (uri) {
        // A link with result= is searched for order_id only, any other for sale_order_id. If the
        // id is absent, control falls through to the path.
        if (text.includes('result=')) {
          const orderId = uri.searchParams.get('order_id');
          if (orderId !== null) {
            openPage('/payment_proses', { id: orderId });
            return;
          }
        } else {
          const saleOrderId = uri.searchParams.get('sale_order_id');
          if (saleOrderId !== null) {
            openPage('/payment_proses', { id: saleOrderId });
            return;
          }
        }
      }
      if (!uri) throw new Error('no launch link');
      // Splitting comes before decoding, so an encoded slash (%2F) stays inside its segment. For
      // /web/promotions/7 this gives web, promotions, 7, and the first is ignored.
      const segments = uri.pathname.split('/').filter((s) => s !== '').map(decodeSegment);
      if (segments.length < 2) throw new Error('the link names no object');
      // Set before the length check, so a link with a kind but no id changes the kind and keeps
      // the earlier id.
      LastNotification.model = segments[1].toLowerCase();
      if (segments.length < 3) throw new Error('the link names no id');
      LastNotification.id = segments[2];
      MovePage.to(segments[2], segments[1].toLowerCase());
    } catch (e) {
      console.log(`catch  link: ${String(e)}`);
    }
  },
};

function decodeSegment(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    // A malformed escape such as a lone % makes decodeURIComponent throw; the raw segment is used
    // so the link still routes.
    return s;
  }
}
