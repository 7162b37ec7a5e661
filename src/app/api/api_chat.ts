/*
 * Composes the chat URLs without sending anything; `store` and `send` share one messages path, and
 * only `store` adds a page.
 */
import { api, withPage } from './url_compose';

export const ApiChat = {
  get storeConversation(): string {
    return api`/conversations`;
  },
  store(id: string, page: number): string {
    return withPage(api`/conversations/${id}/messages`, page);
  },
  send(id: string): string {
    return api`/conversations/${id}/messages`;
  },
  storeOrders(id: string): string {
    return api`/conversations/${id}/sale_orders`;
  },
};
