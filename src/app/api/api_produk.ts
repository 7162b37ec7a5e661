import { BaseApp } from '../../base/base_app';
import { api, segments, withApiKey, withPage, withQuery, type Query } from './url_compose';

export const ApiProduk = {
  get _rest(): string {
    return BaseApp.baseUrl;
  },
  /** path is "products" or a home list such as "home/product_new"; "api_key" first, "page" last. */
  list(path: string, page: number, query: Query = {}): string {
    return withPage(withQuery(`${BaseApp.baseUrl}/${segments(path)}`, withApiKey(query)), page);
  },
  detail(id: string): string {
    return withQuery(api`/products/${id}`, withApiKey());
  },
};
