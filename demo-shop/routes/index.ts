/*
 * Gathers the route modules of the demo shop and registers them all on one router. Each module
 * only has to export a register function. Importing a module is not enough: it must also be in
 * "areas", or its routes do not exist.
 */
import type { Router } from '../server';
import * as companies from './companies';
import * as catalogue from './catalogue';
import * as members from './members';
import * as cart from './cart';
import * as wishlists from './wishlists';
import * as registration from './register';
import * as login from './login';
import * as profile from './profile';
import * as account from './account';
import * as addresses from './addresses';
import * as orders from './orders';
import * as vouchers from './vouchers';
import * as notifications from './notifications';
import * as sales from './sales';
import * as invoices from './invoices';
import * as gifts from './gifts';
import * as memberServices from './member_services';
import * as checkout from './checkout';
import * as chat from './chat';
import * as payments from './payments';

// Each area of the shop registers its own routes here.
const areas: Array<{ register(r: Router): void }> = [companies, members, cart, catalogue, wishlists, login, profile, account, orders, vouchers, registration, notifications, sales, addresses, gifts, invoices, checkout, chat, payments];

// Appended to the list, so these routes are registered after all the others.
areas.push(memberServices);

export function registerAll(r: Router): void {
  // Runs in list order, one module after another.
  for (const a of areas) a.register(r);
}
