import { BaseGlobal } from './base_global';
import type { RouteTarget } from './base_route';
import { Nav } from './navigator';
import { registerReset } from './reset_registry';
import { Session } from './session';

/** The page of an object kind named by a push message, a launch link or a notification. */
export function pageOf(kind: string, id: string): RouteTarget {
  switch (kind.toLowerCase()) {
    case 'products':
      return ['/produk_detail', { produk_id: id }];
    case 'promotions':
      return ['/promo_detail', { promo_id: id }];
    case 'sale_orders':
      return ['/order_detail', { id }];
    case 'sale_invoices':
      return ['/invoice', { id }];
    case 'conversations':
      return ['/chat', {}];
    // A store receipt: its page takes the receipt id (the number is not in the message).
    case 'sales':
      return ['/sale_detail', { id, invoice_number: '' }];
    default:
      return ['/main_home', {}];
  }
}

// What a launch link or a message asks for while the splash is up waits for the splash's hand-over:
// the splash's replace of the stack would wipe the page, and the session and the shop's mode are
// only known once its refreshers have run.
let afterSplash: (() => void) | undefined;
registerReset('page after splash', () => {
  afterSplash = undefined;
});

function splashShowing(): boolean {
  return Nav.current?.name === '/splash';
}

/** Pushes a route now, or once the splash has handed over. */
export function openPage(...target: RouteTarget): void {
  if (splashShowing()) {
    afterSplash = () => openPage(...target);
    return;
  }
  void Nav.to(...target);
}

export const MovePage = {
  /** Called by the splash once it has replaced the stack: opens what was waiting. */
  splashDone(): void {
    const run = afterSplash;
    afterSplash = undefined;
    run?.();
  },

  /** Opens the object's page over the current stack; without a session outside "open plus" it goes to sign-in. */
  to(id: string, model: string): void {
    if (splashShowing()) {
      afterSplash = () => MovePage.to(id, model);
      return;
    }
    console.log(`message open background mode: ${model}, id: ${id}`);
    if (Session.token === '' && BaseGlobal.mode !== 'open plus') {
      void Nav.offAll('/login');
      return;
    }
    openPage(...pageOf(model, id));
  },
};
