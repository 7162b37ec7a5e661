// The attach result: the short query text in which a picker (or the picture choice) hands the
// chosen object to the chat page. Values are encoded URI query components, so the standard query
// reading gives each one back whole, whatever "&", "=" or "||" it holds.
import { FuncNumber } from '../../base/func_number';
import type { Datum as OrderDatum } from '../../model/order/res_order_message';
import type { Datum as ProdukDatum } from '../../model/produk/res_produk_list';
import type { Datum as PromoDatum } from '../../model/promo/res_promo_list';
import { FAILED } from '../../base/texts';

export type AttachKind = 'products' | 'promotions' | 'sale_orders' | 'images';

function query(entries: ReadonlyArray<readonly [string, string]>): string {
  return '?' + entries.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

function ending(kind: AttachKind): ReadonlyArray<readonly [string, string]> {
  return [
    ['type', kind],
    ['status', '1'],
  ];
}

/** An order of the conversation: the name repeats the id, the picture rides as "image_url", "image" holds the payment and order states. */
export function orderAttach(o: OrderDatum): string {
  return query([
    ['id', o.id],
    ['name', o.id],
    ['image_url', o.sample_product.product.image_url],
    ['image', `${o.payment_status}||${o.status}`],
    ['sub', FuncNumber.rupiah(o.total_amount)],
    ...ending('sale_orders'),
  ]);
}

export function productAttach(p: ProdukDatum): string {
  return query([['id', p.id], ['name', p.name], ['image', p.image_url], ['sub', FuncNumber.rupiah(p.sale_price)], ...ending('products')]);
}

export function promoAttach(p: PromoDatum): string {
  return query([['id', p.id], ['name', p.name], ['image', p.image_url], ['sub', p.description], ...ending('promotions')]);
}

/** The picture picked from the gallery, by its local path. */
export function pictureAttach(path: string): string {
  return query([['path', path], ...ending('images')]);
}

/** What the chat applies of an attach result. */
export type Attach = { kind: 'picture'; type: string; path: string } | { kind: 'object'; id: string; type: string; data: string };

/** Reads an attach result; the preview text joins "name", "image", "sub" and "image_url" with "&&". */
export function readAttach(result: string): Attach {
  const q = new URLSearchParams(result.startsWith('?') ? result.slice(1) : result);
  const v = (k: string) => q.get(k) ?? '';
  if (q.has('path')) return { kind: 'picture', type: v('type'), path: v('path') };
  return { kind: 'object', id: v('id'), type: v('type'), data: [v('name'), v('image'), v('sub'), v('image_url')].join('&&') };
}

/** The outcome of the chat's add-to-cart as a query text: "?status=true|false&message=...". */
export function cartResult(body: Readonly<Record<string, unknown>>): string {
  const message = typeof body.message === 'string' ? body.message : FAILED;
  return `?status=${body.success === true ? 'true' : 'false'}&message=${encodeURIComponent(message)}`;
}

export function readCartResult(result: string): { success: boolean; message: string } {
  const q = new URLSearchParams(result.startsWith('?') ? result.slice(1) : result);
  return { success: q.get('status') === 'true', message: q.get('message') ?? FAILED };
}
