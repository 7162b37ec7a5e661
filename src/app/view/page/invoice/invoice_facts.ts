/*
 * Pure functions that turn an invoice into what its page shows: button states, the sum to pay, the
 * text of the link to further lines and the two address rows. They change nothing and keep no
 * state, so they can be called on every render and tested without a page.
 */
import { BaseFunc } from '../../../base/base_func';
import type { Data as Invoice, SaleInvoiceDetail } from '../../../model/invoice/res_invoice_detail';
import type { Datum as Store } from '../../../model/stores/res_stores';

/**
 * Passed on so that views can take these types from here along with the functions.
 */
export type { Invoice, SaleInvoiceDetail, Store };

/** Lines shown on the card; the rest wait behind the "Lihat ... produk lainnya" link. */
export const SHOWN_LINES = 3;

/**
 * Yields "pesanan selesai". The underscore is replaced in this constant alone, while a status is
 * just lowercased before the comparison.
 */
const DONE = 'PESANAN_SELESAI'.replaceAll('_', ' ').toLowerCase();

/**
 * Only the empty string is replaced; a text of spaces is shown as it is.
 */
export function _emptyString(text: string): string {
  return text === '' ? '-' : text;
}

export function _enableLacak(invoice: Invoice): boolean {
  return invoice.shipping_waybill !== '';
}

/**
 * Needs a waybill and a status other than the finished one, so an invoice not yet shipped cannot
 * be confirmed as received.
 */
export function _enableSelesai(invoice: Invoice): boolean {
  return invoice.shipping_waybill !== '' && invoice.status.toLowerCase() !== DONE;
}

/**
 * The voucher is subtracted and the result is not held at zero.
 */
export function totalBayar(invoice: Invoice): number {
  return invoice.total_amount + invoice.shipping_cost + invoice.service_fee - invoice.voucher_amount;
}

/**
 * Null means no link at all. With 5 lines the label counts 5 - 3 = 2.
 */
export function moreLinesLabel(lines: readonly SaleInvoiceDetail[]): string | null {
  return lines.length > SHOWN_LINES ? `Lihat ${lines.length - SHOWN_LINES} produk lainnya` : null;
}

export interface AddressRow {
  name: string;
  /** "" when the name line is empty. */
  address: string;
}

/** "Dari": the sending store; a store id the list does not hold reads as its id alone. */
export function dariRow(invoice: Invoice, stores: readonly Store[]): AddressRow {
  if (invoice.store_id === '') return { name: '', address: '' };
  const s = stores.find((x) => x.id === invoice.store_id);
  if (!s) return { name: invoice.store_id, address: '' };
  return {
    name: `[${s.code}] ${s.name}`,
    address: BaseFunc.alamat({ detail: s.detail, village: s.village, district: s.district, regency: s.regency, province: s.province, postalCode: s.postal_code }),
  };
}

/**
 * Tests the id first, because the address object is read without checking whether it is filled in.
 */
export function tujuanRow(invoice: Invoice): AddressRow {
  if (invoice.address_id === '') return { name: '', address: '' };
  const a = invoice.address;
  return {
    name: `[${a.label}] ${a.receiver}`,
    address: BaseFunc.alamat({ detail: a.detail, village: a.village, district: a.district, regency: a.regency, province: a.province, postalCode: a.postal_code }),
  };
}
