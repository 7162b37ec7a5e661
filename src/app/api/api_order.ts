/*
 * Composes the order URLs as strings and sends nothing. Most methods put the id in the path and
 * name an action after it; `list` and `ewallet` also build a query.
 */
import { api, withPage, withQuery, type Query } from './url_compose';

export const ApiOrder = {
  get _rest(): string {
    return api`/sale_orders`;
  },
  /** The caller's entries ("status"), then "page". */
  list(page: number, query: Query): string {
    return withPage(withQuery(api`/sale_orders`, Object.entries(query)), page);
  },
  detail(id: string): string {
    return api`/sale_orders/${id}`;
  },
  confirm(id: string): string {
    return api`/sale_orders/${id}/confirm`;
  },
  cancel(id: string): string {
    return api`/sale_orders/${id}/cancel`;
  },
  reorder(id: string): string {
    return api`/sale_orders/${id}/reorder`;
  },
  voucher(id: string): string {
    return api`/sale_orders/${id}/voucher`;
  },
  shipping(id: string): string {
    return api`/sale_orders/${id}/shipping_cost`;
  },
  xendit(id: string): string {
    return api`/sale_orders/${id}/pay_xendit`;
  },
  ewallet(type: string, id: string, phone: string): string {
    // The query holds the phone before the type, the reverse of the parameters. All three are
    // strings, so swapped arguments would still compile.
    return withQuery(api`/sale_orders/${id}/pay_ewallet`, [
      ['phone', phone],
      ['ewallet_type', type],
    ]);
  },
};
