import { BaseFunc } from '../../../../base/base_func';
import { FuncFormat } from '../../../../base/func_format';
import type { Data as Order, SaleOrderDetail } from '../../../../model/order/res_order_detail';

export type { Order, SaleOrderDetail };

/** Lines shown in "Detail"; the rest wait behind the "Lihat ... produk lainnya" link. */
export const SHOWN_LINES = 3;
export const NO_VOUCHER_TEXT = 'Gunakan voucher atau kode promo';

/** The text, or "-" when it is empty. */
export function dashed(text: string): string {
  return text === '' ? '-' : text;
}

// The order facts the rules read. The payment state takes part in none of them.
const placed = (o: Order): boolean => o.confirmed === 1;
const invoiced = (o: Order): boolean => o.sale_invoice_id !== '';
const cancelled = (o: Order): boolean => o.cancelled_at !== '';
const hasAddress = (o: Order): boolean => o.address_id !== '';
const mode = (o: Order): string => o.payment_type.mode.toLowerCase();

/** Which control of the order page is enabled (or shown), by the order record alone. */
export const ViewOrderRules = {
  _enableAlamat: (o: Order): boolean => !placed(o) && hasAddress(o),
  _showTambahAlamat: (o: Order): boolean => !placed(o) && !hasAddress(o),
  _enableMetodePembayaran: (o: Order): boolean => !placed(o) && hasAddress(o),
  _enablePesan: (o: Order): boolean => !placed(o) && hasAddress(o) && o.payment_type.mode !== '' && o.shipping_code !== '',
  _enableLanjutkan: (o: Order): boolean => placed(o) && mode(o) === 'online' && !cancelled(o) && !invoiced(o),
  _enableInvoice: (o: Order): boolean => placed(o) && invoiced(o),
  _enableReorder: (o: Order): boolean => placed(o),
  _enableHapus: (o: Order): boolean => !placed(o),
  _enableBatal: (o: Order): boolean => placed(o) && !invoiced(o) && !cancelled(o),
  isPlaced: placed,
};

/** "Total Bayar": the fee (possibly fractional) added unrounded, the voucher taken off. */
export function totalBayar(o: Order): number {
  return o.total_amount + o.shipping_cost + o.service_fee - o.voucher_amount;
}

/** The body of "Pesan", keys in the shop's order; the payment type is the nested record's. */
export function confirmBody(o: Order): Record<string, string> {
  return {
    address_id: o.address_id,
    payment_type_id: o.payment_type.id,
    shipping_code: o.shipping_code,
    shipping_cost: String(o.shipping_cost),
    shipping_description: o.shipping_description,
    shipping_name: o.shipping_name,
    shipping_service: o.shipping_service,
    note: o.note,
    store_id: o.store_id,
  };
}

/** The chat's preview of the order; its total carries the shipping but neither fee nor voucher. */
export function chatPreview(o: Order): string {
  // An order without lines has no picture to show: the field stays empty.
  const image = o.sale_order_details[0]?.product.image_url ?? '';
  return `${o.id}&&${o.status}||${o.payment_status}&&${FuncFormat.rupiah(o.total_amount + o.shipping_cost)}&&sale_orders&&${image}`;
}

export function moreLinesLabel(lines: readonly SaleOrderDetail[]): string | null {
  return lines.length > SHOWN_LINES ? `Lihat ${lines.length - SHOWN_LINES} produk lainnya` : null;
}

export interface AddressRow {
  /** "" when there is none: the row shows "-" and no address line. */
  heading: string;
  address: string;
}

function addressLine(a: Order['address']): string {
  return BaseFunc.alamat({ detail: a.detail, village: a.village, district: a.district, regency: a.regency, province: a.province, postalCode: a.postal_code });
}

/** "Dari": the shop's store, when the order names one. */
export function dariRow(o: Order): AddressRow {
  if (o.store_id === '') return { heading: '', address: '' };
  return { heading: `[${o.store.code ?? ''}] ${o.store.name ?? ''}`, address: addressLine(o.store) };
}

/** "Tujuan": the delivery address, once one is chosen. */
export function tujuanRow(o: Order): AddressRow {
  if (o.address_id === '') return { heading: '', address: '' };
  return { heading: `[${o.address.label ?? ''}] ${o.address.receiver ?? ''}`, address: addressLine(o.address) };
}

export function voucherText(o: Order): string {
  return o.voucher_amount !== 0 ? `Anda hemat ${FuncFormat.rupiah(o.voucher_amount)}` : NO_VOUCHER_TEXT;
}

/** The voucher row's trailing mark; none on a placed order. */
export function voucherMark(o: Order): 'close' | 'chevron' | null {
  if (placed(o)) return null;
  return o.voucher_amount !== 0 ? 'close' : 'chevron';
}
