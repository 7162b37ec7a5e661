// One sale order and its checkout: the order page's record, its changes (address, courier, payment
// type, note, voucher), placing, cancelling, deleting and reordering it; the courier quotes for an
// address and the payment types of an order.
import type { DemoReply, DemoRequest, Router } from '../server';
import { failure, ok, stamp } from '../envelope';
import { isReply, member, type Member } from '../auth';
import { makeOrderProduct, makeSaleOrderDetail } from '../../src/app/model/fixtures/order_detail';
import { makePaymentType } from '../../src/app/model/fixtures/payment';
import { makeShippingOption } from '../../src/app/model/fixtures/shipping';
import { DEFAULT_STORE, productById, STORES } from '../seed/catalogue';
import { picture } from '../seed/catalogue_records';
import { stockOf } from '../seed/catalogue_state';
import { invoiceIdOf } from '../seed/invoices';
import { ORDER_STATUS } from '../seed/order_seed';
import { orderById, PAYMENT_TYPES, paymentTypeOf, removeOrder, type OrderAddress, type OrderPaymentType, type OrderShipping, type SaleOrder } from '../seed/orders';
import { addressBooks } from './addresses';
import { carts } from './cart';
import { orderRecord } from './orders';
import { vouchers, vouchersFor, type SeedVoucher } from './vouchers';

type JsonObject = Record<string, unknown>;

export const CHANGED = 'Pesanan berhasil diubah';
export const VOUCHER_SET = 'Voucher berhasil digunakan';
export const VOUCHER_REMOVED = 'Voucher berhasil dihapus';
export const CONFIRMED = 'Pesanan berhasil dikonfirmasi';
export const CANCELLED = 'Pesanan berhasil dibatalkan';
export const DELETED = 'Pesanan berhasil dihapus';
export const REORDERED = 'Produk berhasil ditambahkan ke keranjang';
export const NOT_FOUND = 'Pesanan tidak ditemukan';
export const ALREADY_PLACED = 'Pesanan sudah dikonfirmasi';
export const NO_COURIER = 'Kurir belum dipilih';
export const NO_ADDRESS = 'Alamat pengiriman belum dipilih';
export const VOUCHER_USED = 'Voucher sudah digunakan';
export const VOUCHER_UNKNOWN = 'Voucher tidak ditemukan';
export const VOUCHER_AT_CASHIER = 'Voucher ini hanya dapat dipakai di kasir toko';
export const CANCEL_INVOICED = 'Pesanan sudah diproses dan tidak dapat dibatalkan';

/** The shop said no to a well-formed request: HTTP 200 with "success" false. */
function refused(message: string): DemoReply {
  // These refusals travel as HTTP 200, so a client must read "success"; failure() is used
  // elsewhere in these routes when the reply needs its own status, such as 404 or 422.
  return { json: { success: false, message, data: null } };
}

/** The member's order of the path, or the reply to send: another member's order is as unknown as none. */
function ownOrder(req: DemoRequest): { m: Member; o: SaleOrder } | DemoReply {
  // The member check comes first, so a request without a valid member gets that reply before it
  // can learn whether the order exists.
  const m = member(req);
  if (isReply(m)) return m;
  const o = orderById(req.state, req.params.id);
  if (!o || o.memberId !== m.id) return failure(404, NOT_FOUND);
  return { m, o };
}

/**
 * Tells the two results of ownOrder apart by the key "o". A handler that gets false returns the
 * value unchanged, since it is then already the finished reply.
 */
const found = (f: { m: Member; o: SaleOrder } | DemoReply): f is { m: Member; o: SaleOrder } => 'o' in f;

/** The order as the order page reads it: the list's record with its lines, invoice and voucher. */
export function detailRecord(req: DemoRequest, o: SaleOrder): JsonObject {
  // The list's record is spread first, so the keys written after it win where both have them. Line
  // amounts are computed here from the order's own quantity and price, and a product no longer in
  // the catalogue keeps its line but gets an empty picture address.
  return {
    ...orderRecord(o),
    sale_invoice_id: invoiceIdOf(req.state, o.id),
    voucher_id: o.voucherId ?? '',
    sale_order_details: o.lines.map((l) =>
      makeSaleOrderDetail({
        id: l.id,
        sale_order_id: o.id,
        product_id: l.productId,
        qty: l.qty,
        price: l.price,
        amount: l.qty * l.price,
        weight: l.weight,
        note: l.note,
        created_at: o.createdAt,
        updated_at: o.createdAt,
        product: makeOrderProduct({ id: l.productId, name: l.name, barcode: l.barcode, image_url: productById(l.productId) ? picture.product(req.origin, l.productId) : '' }),
      }),
    ),
  };
}

/**
 * Costs are for one kilogram within the store's province; quotesFor scales them. JNE appears twice
 * under one code, so a choice is identified by code and service together.
 */
const COURIERS: ReadonlyArray<OrderShipping & { etd: string }> = [
  { code: 'jne', name: 'JNE', service: 'REG', description: 'Layanan Reguler', cost: 9000, etd: '2-3 HARI' },
  { code: 'jne', name: 'JNE', service: 'YES', description: 'Yakin Esok Sampai', cost: 18000, etd: '1-1 HARI' },
  { code: 'sicepat', name: 'SiCepat', service: 'BEST', description: 'Besok Sampai Tujuan', cost: 15000, etd: '1-2 HARI' },
];
// Places no courier of the shop reaches.
const UNSERVED_REGENCIES = new Set(['Kabupaten Magelang']);

/** The courier options for sending the order to `a`: per started kilogram, more outside the store's province. */
export function quotesFor(o: SaleOrder, a: OrderAddress): Array<OrderShipping & { etd: string }> {
  // An empty list means nothing can be chosen: applyChange looks the courier up in this same
  // result and refuses what is not there.
  if (UNSERVED_REGENCIES.has(a.regency)) return [];
  const store = STORES.find((s) => s.id === o.storeId) ?? DEFAULT_STORE;
  // Weight is in grams and at least one kilogram is charged: 0 g and 1000 g both count as 1, 1001
  // g as 2.
  const kilos = Math.max(1, Math.ceil(o.totalWeight / 1000));
  // The province doubles the price. For example, 2300 g to another province is 3 kilograms, so JNE
  // REG costs 9000 * 3 * 2 = 54000.
  const far = store.province !== a.province ? 2 : 1;
  return COURIERS.map((c) => ({ ...c, cost: c.cost * kilos * far }));
}

/**
 * Looks only in the member's own address book, so an id from someone else's book gives undefined
 * just as an unknown one does.
 */
function bookAddress(req: DemoRequest, m: Member, id: unknown): OrderAddress | undefined {
  const a = (addressBooks(req.state).get(m.id) ?? []).find((x) => x.id === id);
  if (!a) return undefined;
  // The order gets its own copy, so a later edit of the book entry does not reach an order that
  // already has the address. Missing coordinates become 0.
  return {
    id: a.id,
    label: a.label,
    receiver: a.receiver,
    phone: a.phone,
    detail: a.detail,
    village: a.village,
    district: a.district,
    regency: a.regency,
    province: a.province,
    postalCode: a.postalCode,
    latitude: a.latitude ?? 0,
    longitude: a.longitude ?? 0,
  };
}

function paymentRecord(p: OrderPaymentType): JsonObject {
  return makePaymentType({ id: p.id, code: p.code, name: p.name, description: p.description, min_payment: p.minPayment, max_payment: p.maxPayment, mode: p.mode, active: 1, default: p.isDefault ? 1 : 0 });
}

/** What a voucher takes off an order of `total`, or why it cannot be used. */
function voucherAmount(req: DemoRequest, m: Member, v: SeedVoucher | undefined, total: number): number | string {
  // An empty ownerId marks a voucher open to all members. One that belongs to somebody else is
  // reported as unknown, which does not reveal that the code exists.
  if (!v || (v.ownerId !== '' && v.ownerId !== m.id)) return VOUCHER_UNKNOWN;
  if (v.usage === 'exclusive') return VOUCHER_AT_CASHIER;
  // includes compares object identity, so v has to be the very object held in the voucher state; a
  // copy with equal fields would be reported as used.
  if (!vouchersFor(req.state, m.id).includes(v)) return VOUCHER_USED;
  if (total < v.minPurchase) return `Minimal pembelanjaan Rp${v.minPurchase.toLocaleString('id-ID')}`;
  // For a percentage voucher, "amount" is the ceiling. With a total of 250000, a discount of 10
  // and an amount of 20000, the share is 25000 and 20000 is taken off. Fractions of a rupiah are
  // dropped.
  return v.type === 'amount' ? v.amount : Math.min(Math.floor((total * v.discount) / 100), v.amount);
}

/**
 * Narrows an untyped body field: anything but a string becomes undefined, which then fails the
 * comparisons or counts as not given.
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** Applies the PUT of the order page: one group of fields; the reply when something is wrong. */
function applyChange(req: DemoRequest, m: Member, o: SaleOrder): DemoReply | null {
  // Groups are recognised by the presence of their key, so absent fields stay as they are. The
  // address is handled before the courier, so a request carrying both has its courier checked
  // against the new address.
  const b = req.body;
  if ('address_id' in b) {
    const a = bookAddress(req, m, b.address_id);
    if (!a) return failure(422, 'Alamat tidak ditemukan');
    // Quotes were for the old address.
    if (o.address?.id !== a.id) o.shipping = undefined;
    // Choosing the same address again keeps the courier but still refreshes the copy from the
    // address book.
    o.address = a;
  }
  if ('payment_type_id' in b) {
    const p = PAYMENT_TYPES.find((x) => x.id === b.payment_type_id);
    if (!p) return failure(422, 'Metode pembayaran tidak ditemukan');
    o.paymentTypeId = p.id;
  }
  if ('note' in b) {
    // An empty string is a valid note and clears the old one; only a value that is not a string is
    // refused.
    const note = text(b.note);
    if (note === undefined) return failure(422, 'Catatan tidak valid');
    o.note = note;
  }
  if ('shipping_code' in b) {
    if (!o.address) return failure(422, NO_ADDRESS);
    // The quotes are computed afresh from the order's weight and address, so only a courier and
    // service on offer for this order can match.
    const q = quotesFor(o, o.address).find((x) => x.code === b.shipping_code && x.service === b.shipping_service);
    // The client's cost only has to be a string of digits. The cost stored below comes from the
    // fresh quote, not from the request.
    if (!q || !/^\d+$/.test(text(b.shipping_cost) ?? '')) return failure(422, 'Kurir tidak tersedia untuk alamat ini');
    o.shipping = { code: q.code, name: q.name, service: q.service, description: q.description, cost: q.cost };
  }
  // Null stands for success, which lets the PUT handler fall through with ?? to the changed order.
  return null;
}

/**
 * Works in two passes: the first checks every line without touching the cart, the second adds
 * them. A refusal therefore leaves the cart as it was.
 */
function addToCart(req: DemoRequest, m: Member, o: SaleOrder): DemoReply {
  const all = carts(req.state);
  const lines = all.get(m.id) ?? [];
  for (const l of o.lines) {
    const stock = stockOf(req.state, DEFAULT_STORE.id, l.productId);
    // What the cart already holds counts against the stock: 3 in the cart and 2 in the order are
    // refused when the stock is 4.
    const inCart = lines.find((c) => c.productId === l.productId)?.qty ?? 0;
    if (stock === undefined || !productById(l.productId)) return refused(`${l.name} tidak tersedia lagi`);
    if (inCart + l.qty > stock) return refused(`Stok ${l.name} tidak mencukupi`);
  }
  // New line ids continue from the highest number in the carts of all members, so they stay unique
  // across the shop. If crt-0007 is the highest, the next is crt-0008; an id without digits parses
  // to NaN and counts as 0.
  let max = 0;
  for (const cart of all.values()) for (const c of cart) max = Math.max(max, Number.parseInt(c.id.replace(/\D/g, ''), 10) || 0);
  for (const l of o.lines) {
    const line = lines.find((c) => c.productId === l.productId);
    // A product already in the cart only gains quantity and keeps the cart line's note; the
    // order's note is copied for new lines only.
    if (line) line.qty += l.qty;
    else lines.push({ id: `crt-${String(++max).padStart(4, '0')}`, productId: l.productId, qty: l.qty, note: l.note });
  }
  // Needed for a member without a cart, whose lines array was created above and is not yet in the
  // map.
  all.set(m.id, lines);
  return ok(null, {}, REORDERED);
}

/**
 * The routes of a single order start with ownOrder, and "confirmed" then splits them: changing,
 * deleting and vouchers need an unplaced order, while cancelling needs a placed one. Reading,
 * reordering and courier quotes work in both states.
 */
export function register(r: Router): void {
  r.get('/api/sale_orders/:id', (req) => {
    const f = ownOrder(req);
    return found(f) ? ok(detailRecord(req, f.o)) : f;
  });

  r.put('/api/sale_orders/:id', (req) => {
    const f = ownOrder(req);
    if (!found(f)) return f;
    if (f.o.confirmed === 1) return refused(ALREADY_PLACED);
    // The record is built only after applyChange has returned null, so the reply shows the order
    // with its new values.
    return applyChange(req, f.m, f.o) ?? ok(detailRecord(req, f.o), {}, CHANGED);
  });

  r.delete('/api/sale_orders/:id', (req) => {
    const f = ownOrder(req);
    if (!found(f)) return f;
    if (f.o.confirmed === 1) return refused('Pesanan yang sudah dikonfirmasi tidak dapat dihapus');
    removeOrder(req.state, f.o.id);
    return ok(null, {}, DELETED);
  });

  r.post('/api/sale_orders/:id/voucher', (req) => {
    const f = ownOrder(req);
    if (!found(f)) return f;
    if (f.o.confirmed === 1) return refused(ALREADY_PLACED);
    // Codes are matched without regard to case or surrounding spaces, so " abc " finds ABC.
    const code = (text(req.body.code) ?? '').trim().toLowerCase();
    if (code === '') return failure(422, 'Kode voucher wajib diisi');
    const v = vouchers(req.state).vouchers.find((x) => x.code.toLowerCase() === code);
    const amount = voucherAmount(req, f.m, v, f.o.totalAmount);
    // voucherAmount already answers with a message when v is undefined; testing v again lets the
    // compiler see that it is set below.
    if (typeof amount === 'string' || !v) return refused(typeof amount === 'string' ? amount : VOUCHER_UNKNOWN);
    // Only attaches the voucher and its amount. The use is recorded on confirmation, so a voucher
    // can be removed or replaced before then at no loss.
    f.o.voucherId = v.id;
    f.o.voucherAmount = amount;
    return ok(detailRecord(req, f.o), {}, VOUCHER_SET);
  });

  r.delete('/api/sale_orders/:id/voucher', (req) => {
    const f = ownOrder(req);
    if (!found(f)) return f;
    if (f.o.confirmed === 1) return refused(ALREADY_PLACED);
    if (!f.o.voucherId) return refused('Pesanan tidak memakai voucher');
    // Id and amount are cleared together, as a leftover amount would be a discount without a
    // voucher.
    f.o.voucherId = undefined;
    f.o.voucherAmount = 0;
    return ok(detailRecord(req, f.o), {}, VOUCHER_REMOVED);
  });

  // Placing the order takes the voucher's use; the courier and the address must be chosen by then.
  r.post('/api/sale_orders/:id/confirm', (req) => {
    const f = ownOrder(req);
    if (!found(f)) return f;
    const { m, o } = f;
    if (o.confirmed === 1) return refused(ALREADY_PLACED);
    // The client repeats its choices and they must equal what the order holds, so a page showing
    // an outdated address, courier or payment type cannot place the order.
    if (!o.address || text(req.body.address_id) !== o.address.id) return failure(422, NO_ADDRESS);
    if (!o.shipping || text(req.body.shipping_code) !== o.shipping.code) return failure(422, NO_COURIER);
    if (text(req.body.payment_type_id) !== paymentTypeOf(o).id) return failure(422, 'Metode pembayaran tidak sesuai');
    const b = vouchers(req.state);
    const v = b.vouchers.find((x) => x.id === o.voucherId);
    if (o.voucherId) {
      // Checked again because the voucher may have been spent on another order since it was
      // attached. Whatever the reason, the reply is VOUCHER_USED.
      if (typeof voucherAmount(req, m, v, o.totalAmount) === 'string' || !v) return failure(422, VOUCHER_USED);
      // The first write of this handler, placed after the last refusal, so a failed confirmation
      // does not use up the voucher. The list gains the member's id once for each use.
      b.uses.set(v.id, [...(b.uses.get(v.id) ?? []), m.id]);
    }
    const note = text(req.body.note);
    if (note !== undefined) o.note = note;
    // From here on the routes for changing, deleting and vouchers refuse the order.
    o.confirmed = 1;
    return ok(detailRecord(req, o), {}, CONFIRMED);
  });

  r.post('/api/sale_orders/:id/cancel', (req) => {
    const f = ownOrder(req);
    if (!found(f)) return f;
    const { o } = f;
    if (o.confirmed !== 1) return refused('Pesanan belum dikonfirmasi');
    if (invoiceIdOf(req.state, o.id) !== '') return refused(CANCEL_INVOICED);
    // Cancelling leaves "confirmed" at 1, so this test is what stops a second cancellation from
    // overwriting the time of the first.
    if (o.cancelledAt) return refused('Pesanan sudah dibatalkan');
    o.cancelledAt = stamp(new Date());
    o.cancellationReason = 'Dibatalkan oleh pembeli';
    o.status = ORDER_STATUS.cancelled;
    return ok(detailRecord(req, o), {}, CANCELLED);
  });

  r.post('/api/sale_orders/:id/reorder', (req) => {
    const f = ownOrder(req);
    return found(f) ? addToCart(req, f.m, f.o) : f;
  });

  r.post('/api/sale_orders/:id/shipping_cost', (req) => {
    const f = ownOrder(req);
    if (!found(f)) return f;
    // Quotes may be asked for any address in the member's book. Nothing is stored on the order;
    // the choice is made through the PUT route.
    const a = bookAddress(req, f.m, req.body.address_id);
    if (!a) return failure(422, 'Alamat tidak ditemukan');
    return ok(quotesFor(f.o, a).map((q) => makeShippingOption({ code: q.code, name: q.name, service: q.service, description: q.description, cost: q.cost, etd: q.etd })));
  });

  r.get('/api/payment_types', (req) => {
    const m = member(req);
    if (isReply(m)) return m;
    const id = req.query.get('sale_order_id') ?? '';
    const o = orderById(req.state, id);
    // The list of payment types is the same for every order; the order only decides whether the
    // member gets an answer.
    if (!o || o.memberId !== m.id) return failure(404, NOT_FOUND);
    return ok(PAYMENT_TYPES.map(paymentRecord));
  });
}
