/*
 * Composes URLs for shop-wide resources; `stores` is the one that passes the `withApiKey` entries
 * as a query.
 */
import { api, withApiKey, withQuery } from './url_compose';

export const ApiOther = {
  get companies(): string {
    return api`/companies`;
  },
  get contact(): string {
    return api`/our_contacts`;
  },
  get notif(): string {
    return api`/notifications`;
  },
  stores(): string {
    return withQuery(api`/stores`, withApiKey());
  },
  voucher(): string {
    return api`/vouchers`;
  },
};
