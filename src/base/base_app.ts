import { Settings } from '../app/base/settings';

export const BaseApp = {
  /** REST base: the shop origin followed by "/api". */
  get baseUrl(): string {
    return `${Settings.shopOrigin}/api`;
  },
  urlProduct: (id: string): string => `${Settings.webAddress}/web/products/${id}`,
  urlPromotion: (id: string): string => `${Settings.webAddress}/web/promotions/${id}`,
  /** A payment page whose address contains this is the shop's return page. */
  contain: 'comkestrovanSorvel'.replace(/\s+/g, '').toLowerCase(),
};

export const BaseKey = {
  /** Authorisation endpoint of the realtime chat channel. */
  get auth(): string {
    return `${Settings.shopOrigin}/broadcasting/auth`;
  },
};
