import { FuncFormat } from '../../../base/func_format';
import type { Datum as Voucher } from '../../../model/voucher/res_voucher';

export type { Voucher };

export const EXCLUSIVE = 'exclusive';
const IN_PATTERN = 'yyyy-M-dd HH:mm:ss';
const OUT_PATTERN = 'yyyy MMM dd HH:mm';

/** What a card's button hands its action: the voucher's id, code and amount. */
export interface VoucherPick {
  vocherId: string;
  code: string;
  amount: number;
}

export type VoucherAction = (exclusive: boolean, pick: VoucherPick) => void;

export function isExclusive(v: Voucher): boolean {
  return v.usage === EXCLUSIVE;
}

export function pickOf(v: Voucher): VoucherPick {
  return { vocherId: v.id, code: v.code, amount: v.amount };
}

/** The button's text: the caller's, else "Pakai" for a cashier voucher and "Salin" for any other. */
export function buttonText(v: Voucher, buttonTeks?: string): string {
  return buttonTeks ?? (isExclusive(v) ? 'Pakai' : 'Salin');
}

// A validity the server wrote otherwise is shown as it came rather than breaking the card.
function validity(text: string): string {
  try {
    return FuncFormat.date(text, OUT_PATTERN, IN_PATTERN);
  } catch {
    return text;
  }
}

/** The numbered terms under "Syarat & Ketentuan", in their order. */
export function termLines(v: Voucher): string[] {
  const benefit = v.type === 'amount' ? `Potongan ${FuncFormat.rupiah(v.amount)}` : `Diskon ${v.discount}%, maks. ${FuncFormat.rupiah(v.amount)}`;
  const lines = [benefit, `Minimal pembelanjaan ${FuncFormat.rupiah(v.min_purchase)}`, `${validity(v.valid_from)} sd ${validity(v.valid_thru)}`, 'Kuota terbatas'];
  if (v.owner_id !== '') lines.push('Hanya untukmu');
  return lines;
}

/** The cashier question for a voucher's code, as received. */
export function cashierQuestion(code: string): string {
  return `Untuk menggunakan di kasir, tunjukkan kode voucher ${code} ini di kasir. Kemudian klik tombol "Ya".`;
}
