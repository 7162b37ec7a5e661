import { describe, expect, it } from 'vitest';
import { BaseRoute } from './base_route';
import { pageOf } from './move_page';
import { Nav } from './navigator';
import { usePage, useParam } from './page_context';

// The compiler holds calls to the route table (`npm run typecheck` reads this file): each
// `@ts-expect-error` line must fail to compile, or the check itself fails.
export function compiledOnly(): void {
  void Nav.to('/produk_detail', { produk_id: '7' });
  void Nav.to('/cart');
  void Nav.offAll('/login', { inApp: '1' });
  // @ts-expect-error a card opening the product page with the wrong parameter name
  void Nav.to('/produk_detail', { id: '7' });
  // @ts-expect-error a route the table does not have
  void Nav.to('/produk_detial', { produk_id: '7' });
  // @ts-expect-error a parameter of another route
  void Nav.to('/cart', { id: '1' });
  // @ts-expect-error an extra parameter beside a declared one
  void Nav.off('/tracking', { id: '1', invoice_number: '2' });
  const id: string = usePage('/produk_detail').param('produk_id');
  // @ts-expect-error the product page reads "produk_id", not "id"
  usePage('/produk_detail').param('id');
  // @ts-expect-error an unnamed page reads no parameter
  usePage().param('id');
  // @ts-expect-error a parameter of another route
  useParam('/login', 'menu');
  void id;
}

describe('route parameters', () => {
  const declared = new Map(BaseRoute.routes().map((r) => [r.name, r.params]));

  it.each(['products', 'promotions', 'sale_orders', 'sale_invoices', 'conversations', 'sales', 'unknown'])(
    'the page of a "%s" message is a route that declares every parameter it is given',
    (kind) => {
      const [name, params = {}] = pageOf(kind, '5');
      expect(declared.has(name)).toBe(true);
      for (const key of Object.keys(params)) expect(declared.get(name)).toContain(key);
    },
  );
});
