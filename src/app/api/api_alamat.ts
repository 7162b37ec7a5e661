/*
 * Composes the address-book URLs as strings and sends nothing. `list` is the one that adds a page,
 * `daerah` turns the caller's entries into a query, and `update` and `utama` put the id in the
 * path.
 */
import { api, withPage, withQuery, type Query } from './url_compose';

export const ApiAlamat = {
  get _restAlamat(): string {
    return api`/addresses`;
  },
  get _restDaerah(): string {
    return api`/address_hierarchies`;
  },
  list(page: number): string {
    return withPage(api`/addresses`, page);
  },
  update(id: string): string {
    return api`/addresses/${id}`;
  },
  utama(id: string): string {
    return api`/addresses/${id}/default`;
  },
  /** The caller's entries: "level" and the parent levels. */
  daerah(query: Query): string {
    return withQuery(api`/address_hierarchies`, Object.entries(query));
  },
};
