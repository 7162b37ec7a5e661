/*
 * Keeps a cart per member in the shop state and serves the routes that fill, list, change, clear
 * and check it out. A stored line holds just its id, a product id, a quantity and a note; name,
 * price and stock are looked up in the catalogue when a request needs them. Stock is measured
 * against the default store, both when pieces are added and again at checkout. Checkout copies the
 * priced lines into an order and then empties the cart.
 */
import type { Router } from '../server';
import type { ShopState } from '../state';
import { failure, ok, pageOf, stamp } from '../envelope';
import { isReply, member, SEED_MEMBER } from '../auth';
import { makeCartLine, makeCartProduct } from '../../src/app/model/fixtures/cart';
import { DEFAULT_STORE, productById, type SeedProduct } from '../seed/catalogue';
import { createOrder } from '../seed/orders';
import { picture } from '../seed/catalogue_records';
import { stockOf } from '../seed/catalogue_state';

export interface CartLine {
  id: string;
  productId: string;
  qty: number;
  note: string;
}

/** Each member's cart; the seeded member starts with three pieces over two lines. */
export function carts(state: ShopState): Map<string, CartLine[]> {
  return state.area('carts', () => {
    const seed: CartLine[] = [
      { id: 'crt-0001', productId: 'prd-0007', qty: 2, note: 'Ukuran L' },
      { id: 'crt-0002', productId: 'prd-0015', qty: 1, note: '' },
    ];
    return new Map([[SEED_MEMBER.id, seed]]);
  });
}

/** A line with what the catalogue says of its product today: name, price and the default store's stock. */
interface PricedLine extends CartLine {
  product: SeedProduct;
  stock: number;
}

/**
 * Joins lines with the catalogue and returns copies, so setting a field on a result does not
 * change the cart. A line whose product is not found is left out, and a product without a stock
 * figure for the default store counts as 0.
 */
function priced(state: ShopState, lines: readonly CartLine[]): PricedLine[] {
  return lines.flatMap((l) => {
    const product = productById(l.productId);
    return product ? [{ ...l, product, stock: stockOf(state, DEFAULT_STORE.id, product.id) ?? 0 }] : [];
  });
}

/**
 * Lines store no time of their own, so lineRecord sends this one fixed stamp as both created and
 * updated.
 */
const CREATED = stamp(new Date(Date.UTC(2026, 11, 1, 3, 0, 0)));

/** A quantity as the app sends it: a whole number, or a text of one. */
function wholeOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null;
  // Takes digits with an optional sign and blanks around them: " 4 " gives 4, while "2.5" and "x"
  // give null. A negative text such as "-3" passes here and is stopped by the callers' minimum of
  // 1.
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) {
    const n = Number.parseInt(v.trim(), 10);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/**
 * Searches the carts of all members, as line ids share one sequence: after crt-0002 comes
 * crt-0003.
 */
function nextLineId(all: Map<string, CartLine[]>): string {
  let max = 0;
  for (const lines of all.values()) for (const l of lines) max = Math.max(max, Number.parseInt(l.id.replace(/\D/g, ''), 10) || 0);
  return `crt-${String(max + 1).padStart(4, '0')}`;
}

export const ADDED = 'Produk berhasil ditambahkan ke keranjang';
export const UPDATED = 'Keranjang berhasil diubah';
export const REMOVED = 'Produk berhasil dihapus dari keranjang';
export const CLEARED = 'Keranjang berhasil dikosongkan';
export const ORDERED = 'Pesanan berhasil dibuat';
export const CART_EMPTY = 'Keranjang masih kosong';

function lessStock(left: number): string {
  return left > 0 ? `Stok tidak mencukupi, sisa ${left}` : 'Stok tidak mencukupi';
}

function lineRecord(l: PricedLine, memberId: string, origin: string): Record<string, unknown> {
  return makeCartLine({
    id: l.id,
    product_id: l.productId,
    qty: l.qty,
    price: l.product.salePrice,
    amount: l.product.salePrice * l.qty,
    note: l.note,
    user_id: memberId,
    created_at: CREATED,
    updated_at: CREATED,
    product: makeCartProduct({
      id: l.productId,
      name: l.product.name,
      barcode: l.product.barcode,
      qty: l.stock,
      image_url: picture.product(origin, l.productId),
    }),
  });
}

export function register(r: Router): void {
  // Adds pieces of a product to the member's cart, within the default store's stock.
  r.post('/api/shopping_carts', (req) => {
    const m = member(req);
    if (isReply(m)) return m;
    const productId = req.body.product_id;
    const product = typeof productId === 'string' ? productById(productId) : undefined;
    const stock = product ? stockOf(req.state, DEFAULT_STORE.id, product.id) : undefined;
    // A product the default store does not carry is answered like an unknown one; a stock of 0
    // passes here and fails at the stock check below.
    if (!product || stock === undefined) return failure(404, 'Produk tidak ditemukan');
    const qty = wholeOf(req.body.qty);
    if (qty === null || qty < 1) return failure(422, 'Jumlah pembelian minimal 1');
    const all = carts(req.state);
    const lines = all.get(m.id) ?? [];
    // Puts a new member's empty array into the shared map, so the push further down is kept.
    all.set(m.id, lines);
    const line = lines.find((l) => l.productId === product.id);
    const inCart = line?.qty ?? 0;
    // Pieces already in the cart count too. With a stock of 5 and 2 in the cart, adding 4 makes 6
    // and is refused with 3 left; the floor of 0 covers a cart that already exceeds the stock.
    if (inCart + qty > stock) return { json: { success: false, message: lessStock(Math.max(0, stock - inCart)), data: null } };
    // A product keeps to one line through this route; a new line starts at 0 so that the same
    // addition serves both cases.
    const added = line ?? { id: nextLineId(all), productId: product.id, qty: 0, note: '' };
    added.qty += qty;
    if (!line) lines.push(added);
    return ok({ id: added.id, product_id: added.productId, qty: added.qty, user_id: m.id }, {}, ADDED);
  });

  r.get('/api/shopping_carts', (req) => {
    const m = member(req);
    if (isReply(m)) return m;
    const lines = priced(req.state, carts(req.state).get(m.id) ?? []);
    const page = pageOf(lines, req);
    return ok(
      page.items.map((l) => lineRecord(l, m.id, req.origin)),
      {
        total_amount: lines.reduce((s, l) => s + l.product.salePrice * l.qty, 0),
        total_qty: lines.reduce((s, l) => s + l.qty, 0),
        total_item: lines.length,
        pagination: page.pagination,
      },
    );
  });

  // The cart item editor sends the note and the quantity as texts.
  r.put('/api/shopping_carts/:id', (req) => {
    const m = member(req);
    if (isReply(m)) return m;
    const line = (carts(req.state).get(m.id) ?? []).find((l) => l.id === req.params.id);
    const [p] = line ? priced(req.state, [line]) : [];
    if (!line || !p) return failure(404, 'Produk tidak ditemukan di keranjang');
    const qty = wholeOf(req.body.qty);
    if (qty === null || qty < 1) return failure(422, 'Jumlah pembelian minimal 1');
    // A line already above the stock may be kept or lowered, never raised.
    if (qty > p.stock && qty > line.qty) return { json: { success: false, message: lessStock(p.stock), data: null } };
    // line is the stored object and p a copy made before the change, which is why the reply below
    // lays the new quantity and note over p.
    line.qty = qty;
    if (typeof req.body.note === 'string') line.note = req.body.note;
    return ok(lineRecord({ ...p, qty, note: line.note }, m.id, req.origin), {}, UPDATED);
  });

  r.delete('/api/shopping_carts/:id', (req) => {
    const m = member(req);
    if (isReply(m)) return m;
    const lines = carts(req.state).get(m.id) ?? [];
    const at = lines.findIndex((l) => l.id === req.params.id);
    if (at < 0) return failure(404, 'Produk tidak ditemukan di keranjang');
    lines.splice(at, 1);
    return ok(null, {}, REMOVED);
  });

  r.post('/api/shopping_carts/clear', (req) => {
    const m = member(req);
    if (isReply(m)) return m;
    carts(req.state).set(m.id, []);
    return ok(null, {}, CLEARED);
  });

  // The whole cart becomes one sale order in the default store; the cart is then empty.
  r.post('/api/shopping_carts/checkout', (req) => {
    const m = member(req);
    if (isReply(m)) return m;
    const all = carts(req.state);
    const lines = priced(req.state, all.get(m.id) ?? []);
    if (lines.length === 0) return failure(422, CART_EMPTY);
    // One line over its stock stops the whole checkout before an order exists, so the cart is left
    // untouched.
    const short = lines.find((l) => l.qty > l.stock);
    if (short) return failure(422, `Stok ${short.product.name} tidak mencukupi, sisa ${short.stock}`);
    const order = createOrder(req.state, {
      memberId: m.id,
      storeId: DEFAULT_STORE.id,
      createdAt: stamp(new Date()),
      lines: lines.map((l) => ({
        productId: l.productId,
        name: l.product.name,
        barcode: l.product.barcode,
        qty: l.qty,
        price: l.product.salePrice,
        weight: l.product.productWeight,
        note: l.note,
      })),
    });
    // Done after createOrder, so the cart is kept if making the order throws.
    all.set(m.id, []);
    return ok(
      { id: order.id, status: order.status, total_amount: order.totalAmount, total_qty: order.totalQty, total_item: order.totalItem, total_weight: order.totalWeight },
      {},
      ORDERED,
    );
  });
}
