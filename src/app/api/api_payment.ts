/*
 * Composes the payment-type URLs; `payment` turns the caller's entries into a query, `_rest` has
 * none.
 */
import { api, withQuery, type Query } from './url_compose';

export const ApiPayment = {
  get _rest(): string {
    return api`/payment_types`;
  },
  /** The caller's entries ("sale_order_id"). */
  payment(query: Query): string {
    return withQuery(api`/payment_types`, Object.entries(query));
  },
};
