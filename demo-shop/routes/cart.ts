import type { Router } from '../server';
import type { ShopState } from '../state';
import { failure, ok, pageOf, stamp } from '../envelope';
import { isReply, member } from '../auth';
import { makeCartLine, makeCartProduct } from '../../src/app/model/fixtures/cart';
import { DEFAULT_STORE, productById } from '../seed/catalogue';
import { stockOf } from '../seed/catalogue_state';

export interface CartLine {
  id: string;
  productId: string;
  name: string;
  barcode: string;
  price: number;
  qty: number;
  stock: number;
  note: string;
}

/** Each member's cart; the seeded member starts with three pieces over two lines. */
export function carts(state: ShopState): Map<string, CartLine[]> {
  return state.area('carts', () => {
    const seed: CartLine[] = [
      { id: 'crt-0001', productId: 'prd-0001', name: 'Kemeja Batik Parang', barcode: '8991002100011', price: 120000, qty: 2, stock: 14, note: 'Ukuran L' },
      { id: 'crt-0002', productId: 'prd-0002', name: 'Tas Anyaman Pandan', barcode: '8991002100028', price: 85000, qty: 1, stock: 6, note: '' },
    ];
    return new Map([['7f3c2a10-5d4e-4b8a-9c21-0e6f4d3b2a11', seed]]);
  });
}

const CREATED = stamp(new Date(Date.UTC(2026, 11, 1, 3, 0, 0)));

/** A quantity as the app sends it: a whole number, or a text of one. */
function wholeOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null;
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) {
    const n = Number.parseInt(v.trim(), 10);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

function nextLineId(all: Map<string, CartLine[]>): string {
  let max = 0;
  for (const lines of all.values()) for (const l of lines) max = Math.max(max, Number.parseInt(l.id.replace(/\D/g, ''), 10) || 0);
  return `crt-${String(max + 1).padStart(4, '0')}`;
}

export const ADDED = 'Produk berhasil ditambahkan ke keranjang';

export function register(r: Router): void {
  // Adds pieces of a product to the member's cart, within the default store's stock.
  r.post('/api/shopping_carts', (req) => {
    const m = member(req);
    if (isReply(m)) return m;
    const productId = req.body.product_id;
    const product = typeof productId === 'string' ? productById(productId) : undefined;
    const stock = product ? stockOf(req.state, DEFAULT_STORE.id, product.id) : undefined;
    if (!product || stock === undefined) return failure(404, 'Produk tidak ditemukan');
    const qty = wholeOf(req.body.qty);
    if (qty === null || qty < 1) return failure(422, 'Jumlah pembelian minimal 1');
    const all = carts(req.state);
    const lines = all.get(m.id) ?? [];
    all.set(m.id, lines);
    const line = lines.find((l) => l.productId === product.id);
    const inCart = line?.qty ?? 0;
    if (inCart + qty > stock) {
      const left = Math.max(0, stock - inCart);
      return { json: { success: false, message: left > 0 ? `Stok tidak mencukupi, sisa ${left}` : 'Stok tidak mencukupi', data: null } };
    }
    const added = line ?? { id: nextLineId(all), productId: product.id, name: product.name, barcode: product.barcode, price: product.salePrice, qty: 0, stock, note: '' };
    added.qty += qty;
    added.stock = stock;
    if (!line) lines.push(added);
    return ok({ id: added.id, product_id: added.productId, qty: added.qty, user_id: m.id }, {}, ADDED);
  });

  r.get('/api/shopping_carts', (req) => {
    const m = member(req);
    if (isReply(m)) return m;
    const lines = carts(req.state).get(m.id) ?? [];
    const page = pageOf(lines, req);
    const data = page.items.map((l) =>
      makeCartLine({
        id: l.id,
        product_id: l.productId,
        qty: l.qty,
        price: l.price,
        amount: l.price * l.qty,
        note: l.note,
        user_id: m.id,
        created_at: CREATED,
        updated_at: CREATED,
        product: makeCartProduct({
          id: l.productId,
          name: l.name,
          barcode: l.barcode,
          qty: l.stock,
          image_url: `${req.origin}/demo-assets/products/${encodeURIComponent(l.productId)}.svg`,
        }),
      }),
    );
    return ok(data, {
      total_amount: lines.reduce((s, l) => s + l.price * l.qty, 0),
      total_qty: lines.reduce((s, l) => s + l.qty, 0),
      total_item: lines.length,
      pagination: page.pagination,
    });
  });
}
