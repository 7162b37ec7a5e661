/*
 * Composes the promotion URLs; `list` and `detail` both carry the `withApiKey` entries, `_rest`
 * does not.
 */
import { api, withApiKey, withQuery, type Query } from './url_compose';

export const ApiPromo = {
  get _rest(): string {
    return api`/promotions`;
  },
  /** The caller's entries ("store_id" or none) follow "api_key". */
  list({ query = {} }: { query?: Query } = {}): string {
    // Thanks to the two defaults, `list()` and `list({})` both pass an empty query.
    return withQuery(api`/promotions`, withApiKey(query));
  },
  detail(id: string): string {
    return withQuery(api`/promotions/${id}`, withApiKey());
  },
};
