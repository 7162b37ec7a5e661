import { api } from './url_compose';

export const ApiFavorit = {
  get _rest(): string {
    return api`/wishlists`;
  },
  /** PATCH toggles the product in the wishlist. */
  change(productId: string): string {
    return api`/wishlists/${productId}`;
  },
};
