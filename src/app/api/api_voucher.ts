/*
 * Builds the URLs of the voucher endpoints as strings, sending nothing.
 */
import { api } from './url_compose';

export const ApiVoucher = {
  get _base(): string {
    return api`/vouchers`;
  },
  used(id: string): string {
    return api`/vouchers/${id}/used`;
  },
};
