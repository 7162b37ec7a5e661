import type { Router } from '../server';
import type { ShopState } from '../state';
import { ok, pageOf, stamp } from '../envelope';
import { isReply, member } from '../auth';
import { makeCartLine, makeCartProduct } from '../../src/app/model/fixtures/cart';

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

export function register(r: Router): void {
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
