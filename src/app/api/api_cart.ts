/*
 * Composes the cart's URLs without sending anything; `list` adds a page, while `update` puts the
 * id in the path.
 */
import { api, withPage } from './url_compose';

export const ApiCart = {
  get _rest(): string {
    return api`/shopping_carts`;
  },
  list(page: number): string {
    return withPage(api`/shopping_carts`, page);
  },
  update(id: string): string {
    return api`/shopping_carts/${id}`;
  },
  clear(): string {
    return api`/shopping_carts/clear`;
  },
  checkout(): string {
    return api`/shopping_carts/checkout`;
  },
};
