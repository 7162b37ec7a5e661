import { BaseApp } from '../../../../base/base_app';
import { linkScheme } from '../../../base/link_policy';
import type { PaymentChannel } from '../../../model/xendit/res_xendit';

// What a channel of the payment invoice shows and does, read from its lower-cased type and code.

const lower = (c: Pick<PaymentChannel, 'type' | 'code'>) => ({ type: c.type.toLowerCase(), code: c.code.toLowerCase() });

export type ChannelFacts = Pick<PaymentChannel, 'type' | 'code'>;

/** The account section: every code but GoPay and DANA, which show it only as a virtual account or an "api" channel. */
export function visibleHeader(c: ChannelFacts): boolean {
  const { type, code } = lower(c);
  if (code !== 'gopay' && code !== 'dana') return true;
  return type === 'virtual_account' || type.includes('api');
}

/** The account block with the name, the number and the amount. */
export function visibleApi(c: ChannelFacts): boolean {
  const { type } = lower(c);
  return type.includes('retail_outlet') || type.includes('virtual_account') || type.includes('api');
}

export function visibleVa(c: ChannelFacts): boolean {
  return lower(c).type === 'virtual_account';
}

export function visibleRetail(c: ChannelFacts): boolean {
  return lower(c).type === 'retail_outlet';
}

/** QRIS: the account number is the QR content. */
export function visibleBarcode(c: ChannelFacts): boolean {
  return lower(c).code === 'qris';
}

/** OVO and LinkAja ask for the member's phone number. */
export function visibleInput(c: ChannelFacts): boolean {
  const { code } = lower(c);
  return code === 'ovo' || code === 'linkaja';
}

export function isCard(c: ChannelFacts): boolean {
  return lower(c).type === 'credit_card';
}

/** "Bayar": e-wallets but QRIS, and cards. */
export function visibleBottom(c: ChannelFacts): boolean {
  const { type, code } = lower(c);
  if (type.includes('ewallet')) return code !== 'qris';
  return type === 'credit_card';
}

export interface AccountLabels {
  number: string;
  amount: string;
}

export function accountLabels(c: ChannelFacts): AccountLabels {
  if (visibleVa(c)) return { number: 'Nomor Virtual Account', amount: 'Total Bayar' };
  if (visibleRetail(c)) return { number: 'Kode Pembayaran', amount: 'Nominal' };
  return { number: 'Nomor Rekening', amount: 'Nominal Transfer' };
}

export const EMPTY_PHONE = 'Nama tidak boleh kosong';

/** A provider page the app may load: a web address with a host; anything else never reaches a web view. */
export function isWebPage(url: string): boolean {
  const scheme = linkScheme(url);
  if (scheme !== 'http' && scheme !== 'https') return false;
  try {
    return new URL(url.trim()).hostname !== '';
  } catch {
    return false;
  }
}

/** What "Bayar" in a channel sheet leads to. */
export type BayarStep =
  | { kind: 'webview'; url: string }
  | { kind: 'ewallet'; phone: string; ewalletType: string }
  | { kind: 'refused' }
  | { kind: 'empty-phone' };

export function bayarStep(c: Pick<PaymentChannel, 'type' | 'code' | 'account_number'>, phone: string): BayarStep {
  if (isCard(c)) return isWebPage(c.account_number) ? { kind: 'webview', url: c.account_number } : { kind: 'refused' };
  if (phone !== '') return { kind: 'ewallet', phone, ewalletType: c.code };
  return { kind: 'empty-phone' };
}

/** What an accepted e-wallet request leads to, by the e-wallet type as the channel sent it. */
export type EwalletStep = { kind: 'external'; url: string } | { kind: 'message' } | { kind: 'webview'; url: string } | { kind: 'refused' };

export function ewalletStep(ewalletType: string, checkoutUrl: string): EwalletStep {
  switch (ewalletType.toLowerCase()) {
    case 'gopay':
      // The other app's link goes through the link opener and its own scheme check.
      return { kind: 'external', url: checkoutUrl };
    case 'ovo':
      return { kind: 'message' };
    default:
      return isWebPage(checkoutUrl) ? { kind: 'webview', url: checkoutUrl } : { kind: 'refused' };
  }
}

/**
 * The shop's return address: the marker stands in its scheme, host or path. A provider page that
 * only carries the return address as a parameter (its query or fragment) is not the return.
 */
export function isReturnAddress(address: string, marker: string = BaseApp.contain): boolean {
  const text = address.trim();
  let head: string;
  try {
    const u = new URL(text);
    head = `${u.protocol}//${u.hostname}${u.pathname}`;
  } catch {
    head = /^[^?#]*/.exec(text)?.[0] ?? '';
  }
  return head.toLowerCase().includes(marker);
}

export const PAID = 'pembayaran berhasil';

export function isPaid(paymentStatus: string): boolean {
  return paymentStatus.toLowerCase() === PAID;
}

/** What the status card asks for: goods plus shipping, less the voucher; no service fee. */
export function totalBayar(o: { total_amount: number; shipping_cost: number; voucher_amount: number }): number {
  return o.total_amount + o.shipping_cost - o.voucher_amount;
}
