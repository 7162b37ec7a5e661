import { BaseFunc } from '../../../base/base_func';
import { FuncFormat } from '../../../base/func_format';
import { NO_ADDRESS_ID, type Datum as Order } from '../../../model/order/res_order_list';

export const NO_ADDRESS = 'Alamat masih kosong';

export interface OrderCardFacts {
  date: string;
  status: string;
  paymentStatus: string;
  /** Both chips turn red for a cancelled order. */
  cancelled: boolean;
  receiver: string;
  /** Null when the order has no delivery address. */
  address: { part: string; text: string; phone: string } | null;
  total: number;
  number: string;
}

// A date the server left empty or wrote otherwise shows nothing rather than breaking the card.
function dateText(createdAt: string): string {
  try {
    return FuncFormat.date(createdAt, 'dd MMM yyyy', 'yyyy-M-dd HH:mm:ss');
  } catch {
    return '';
  }
}

/** What one order card shows. The voucher is not subtracted from the card's total. */
export function orderCardFacts(o: Order): OrderCardFacts {
  const a = o.address;
  const hasAddress = a.id !== NO_ADDRESS_ID;
  const part = `[${a.label.toUpperCase()}]`;
  const line = BaseFunc.alamat({ detail: a.detail, village: a.village, district: a.district, regency: a.regency, province: a.province, postalCode: a.postal_code });
  return {
    date: dateText(o.created_at),
    status: o.status,
    paymentStatus: o.payment_status,
    cancelled: o.cancelled_at !== '',
    receiver: hasAddress ? a.receiver.toUpperCase() : NO_ADDRESS,
    address: hasAddress ? { part, text: `${part} ${line}`, phone: a.phone } : null,
    total: o.total_amount + o.shipping_cost + o.service_fee,
    number: BaseFunc.noPesanan(o.id),
  };
}
