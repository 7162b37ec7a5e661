import { api, withPage } from './url_compose';

/** Receipts of purchases made in the shop's stores. */
export const ApiSale = {
  get _rest(): string {
    return api`/sales`;
  },
  list(page: number): string {
    return withPage(api`/sales`, page);
  },
  detail(id: string): string {
    return api`/sales/${id}/saledetails`;
  },
};
