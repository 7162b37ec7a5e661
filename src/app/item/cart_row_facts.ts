import type { Datum as CartLine } from '../model/cart/res_cart_list';

export interface CartRowFacts {
  name: string;
  barcode: string;
  qty: number;
  price: number;
  /** Always worked out here; the line's "amount" is not shown. */
  lineTotal: number;
  note: string;
  noteText: string;
}

/** What a cart row shows; a product without a name or barcode shows "-". */
export function cartRowFacts(line: CartLine): CartRowFacts {
  const qty = line.qty ?? 0;
  const price = line.price ?? 0;
  return {
    name: line.product.name || '-',
    barcode: line.product.barcode || '-',
    qty,
    price,
    lineTotal: price * qty,
    note: line.note,
    noteText: line.note === '' ? 'Catatan:' : `Catatan: ${line.note}`,
  };
}
