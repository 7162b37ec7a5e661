// Store receipts: the member's purchases at the shop's stores, and the lines of one receipt.
import type { Router } from '../server';
import { failure, ok, pageOf } from '../envelope';
import { isReply, member } from '../auth';
import { amountOf, pointOf, receiptsOf, type Receipt } from '../seed/sales';

/**
 * Amount and points are worked out by amountOf and pointOf on each request, and both timestamps
 * repeat the sale date.
 */
function receiptRecord(r: Receipt): Record<string, unknown> {
  return {
    id: r.id,
    invoice_number: r.invoiceNumber,
    card_number: r.cardNumber,
    sale_date: r.saleDate,
    amount: amountOf(r),
    point: pointOf(r),
    outlet: r.store.name,
    created_at: r.saleDate,
    updated_at: r.saleDate,
  };
}

/**
 * Line numbers start at 1 and follow the order of the lines in the receipt. Each amount is
 * quantity times price, so 2 pieces at 15000 give 30000.
 */
function lineRecords(r: Receipt): Array<Record<string, unknown>> {
  return r.lines.map((l, i) => ({
    id: l.id,
    sale_id: r.id,
    ordinal_number: i + 1,
    barcode: l.barcode,
    product: l.product,
    qty: l.qty,
    price: l.price,
    amount: l.qty * l.price,
    created_at: r.saleDate,
    updated_at: r.saleDate,
  }));
}

export function register(r: Router): void {
  r.get('/api/sales', (req) => {
    const m = member(req);
    // member returns either a member or a finished reply; the reply must go out before m.id is
    // read.
    if (isReply(m)) return m;
    const page = pageOf(receiptsOf(m.id), req);
    return ok(page.items.map(receiptRecord), { pagination: page.pagination });
  });
  r.get('/api/sales/:id/saledetails', (req) => {
    const m = member(req);
    if (isReply(m)) return m;
    // Another member's receipt is as unknown as a missing one.
    const receipt = receiptsOf(m.id).find((x) => x.id === req.params.id);
    // The search covers just this member's receipts, so a foreign id ends here with the same 404.
    if (!receipt) return failure(404, 'Transaksi tidak ditemukan');
    return ok(lineRecords(receipt));
  });
}
