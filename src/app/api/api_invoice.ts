/*
 * Composes the invoice URLs; the methods put the id under `/sale_invoices`, and `selesai` leads to
 * its `receive` action.
 */
import { api } from './url_compose';

export const ApiInvoice = {
  get _rest(): string {
    return api`/sale_invoices`;
  },
  detail(id: string): string {
    return api`/sale_invoices/${id}`;
  },
  selesai(id: string): string {
    return api`/sale_invoices/${id}/receive`;
  },
  tracking(id: string): string {
    return api`/sale_invoices/${id}/tracking`;
  },
};
