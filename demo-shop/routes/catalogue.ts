// The catalogue: stores, promotions, the product list with its filters, one product, the five home
// lists, and the pictures they point at.
import type { DemoReply, DemoRequest, Router } from '../server';
import { failure, ok, pageOf } from '../envelope';
import { isReply, member, type Member } from '../auth';
import { badApiKey } from '../api_key';
import { registerPictures } from '../pictures';
import {
  DEFAULT_STORE,
  NEW_COUNT,
  PRODUCTS,
  PROMOTIONS,
  RANDOM_COUNT,
  STORES,
  productById,
  promoById,
  shuffled,
  type SeedProduct,
  type SeedPromo,
} from '../seed/catalogue';
import { boughtBy, catalogue, recordSeen, seenBy } from '../seed/catalogue_state';
import { isFavorit } from './wishlists';
import { brandTile, categoryTile, productDetailRecord, productRecord, promoProductRecord, promoRecord, storeRecord } from '../seed/catalogue_records';

export const ALL_BRANDS = 'Semua Merek';
export const ALL_CATEGORIES = 'Semua Kategori';
const PER_PAGE = 10;
// The home lists come 20 a page, so a section's page 1 can hold more than the 10 its strip shows.
const HOME_PER_PAGE = 20;

/** A product as one store sells it. */
interface Stocked {
  product: SeedProduct;
  qty: number;
}

/** "store_id" absent or empty means the default store; an id the shop does not know carries nothing. */
function storeOf(req: DemoRequest): string {
  return req.query.get('store_id') || DEFAULT_STORE.id;
}

function carried(req: DemoRequest, storeId: string): Stocked[] {
  const stock = catalogue(req.state).stock.get(storeId);
  if (!stock) return [];
  const out: Stocked[] = [];
  for (const product of PRODUCTS) {
    const qty = stock.get(product.id);
    if (qty !== undefined) out.push({ product, qty });
  }
  return out;
}

function pick(range: readonly Stocked[], ids: readonly string[]): Stocked[] {
  const byId = new Map(range.map((s) => [s.product.id, s]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}

type Sorter = (a: SeedProduct, b: SeedProduct) => number;
const SORTS: Readonly<Record<string, Sorter>> = {
  weight: (a, b) => a.weight - b.weight,
  name: (a, b) => a.name.localeCompare(b.name, 'id'),
  sale_price: (a, b) => a.salePrice - b.salePrice,
  discount: (a, b) => a.discount - b.discount,
};

/** "sort_by" and "sort_mode" as the app sends them; absent or unknown: most popular first. */
function sorted(list: readonly Stocked[], by: string | null, mode: string | null): Stocked[] {
  const key = by && Object.hasOwn(SORTS, by) ? by : 'weight';
  const sign = (mode ?? 'desc') === 'asc' ? 1 : -1;
  const cmp = SORTS[key];
  // Ties keep the id order, so a page never shifts between requests.
  return [...list].sort((a, b) => sign * cmp(a.product, b.product) || a.product.id.localeCompare(b.product.id));
}

function matchesSearch(p: SeedProduct, search: string): boolean {
  const q = search.toLowerCase();
  return p.barcode === search || [p.name, p.brand, p.category, p.tag].some((t) => t.toLowerCase().includes(q));
}

/** The product list's filters; "Semua Merek", "Semua Kategori" and empty values mean all. */
export function filtered(list: readonly Stocked[], query: URLSearchParams): Stocked[] {
  const brand = query.get('brand') ?? '';
  const category = query.get('category') ?? '';
  // A search of blanks only is no search, as the shop trims its input.
  const search = (query.get('search') ?? '').trim();
  return list.filter(
    ({ product: p }) =>
      (brand === '' || brand === ALL_BRANDS || p.brand === brand) &&
      (category === '' || category === ALL_CATEGORIES || p.category === category) &&
      (search === '' || matchesSearch(p, search)),
  );
}

function counted(names: readonly string[]): Array<[string, number]> {
  const counts = new Map<string, number>();
  for (const n of names) counts.set(n, (counts.get(n) ?? 0) + 1);
  return [...counts].sort(([a], [b]) => a.localeCompare(b, 'id'));
}

/** The filter lists of the store's whole range, whatever the page shows. */
function facets(range: readonly Stocked[], origin: string): Record<string, unknown> {
  const brands = counted(range.map((s) => s.product.brand));
  const categories = counted(range.map((s) => s.product.category));
  return {
    brands: brands.map(([n]) => n),
    categories: categories.map(([n]) => n),
    new_brands: brands.map(([n, c]) => brandTile(n, c, origin)),
    new_categories: categories.map(([n, c]) => categoryTile(n, c, origin)),
  };
}

function productPage(req: DemoRequest, list: readonly Stocked[], extra: Record<string, unknown> = {}, perPage = PER_PAGE): DemoReply {
  const page = pageOf(list, req, perPage);
  return ok(
    page.items.map((s) => productRecord(s.product, s.qty, req.origin)),
    { pagination: page.pagination, ...extra },
  );
}

function productList(req: DemoRequest): DemoReply {
  const range = carried(req, storeOf(req));
  const list = sorted(filtered(range, req.query), req.query.get('sort_by'), req.query.get('sort_mode'));
  return productPage(req, list, facets(range, req.origin));
}

// Stable per store, so "Mungkin Anda Sukai" does not reshuffle between its pages.
function randomSeed(storeId: string): number {
  let h = 20260901;
  for (const c of storeId) h = (Math.imul(h, 31) + c.charCodeAt(0)) >>> 0;
  return h;
}

const byNewest = (a: Stocked, b: Stocked): number =>
  b.product.createdAt.localeCompare(a.product.createdAt) || a.product.id.localeCompare(b.product.id);

/** The three home lists that need no member. */
const PUBLIC_HOME: Readonly<Record<string, (range: readonly Stocked[], storeId: string) => Stocked[]>> = {
  product_new: (range) => [...range].sort(byNewest).slice(0, NEW_COUNT),
  product_promotion: (range) =>
    range
      .filter((s) => s.product.discount < 0)
      .sort((a, b) => a.product.discount - b.product.discount || b.product.weight - a.product.weight),
  product_random: (range, storeId) => shuffled(range, randomSeed(storeId)).slice(0, RANDOM_COUNT),
};

/** The signed-in member; undefined for a guest (no token); the 401 reply for a token the shop does not know. */
function optionalMember(req: DemoRequest): Member | DemoReply | undefined {
  return req.token === '' ? undefined : member(req);
}

function memberHome(req: DemoRequest, list: (m: Member, storeId: string) => readonly string[]): DemoReply {
  const who = optionalMember(req);
  if (who === undefined) return productPage(req, [], {}, HOME_PER_PAGE);
  if (isReply(who)) return who;
  const storeId = storeOf(req);
  return productPage(req, pick(carried(req, storeId), list(who, storeId)), {}, HOME_PER_PAGE);
}

function promoProducts(req: DemoRequest, promo: SeedPromo): Stocked[] {
  if (promo.keyword === '') return [];
  const wanted = promo.keyword.toLowerCase().split(/\s+/);
  const range = carried(req, promo.storeId).filter(({ product: p }) => {
    const words = new Set(`${p.name} ${p.category} ${p.tag.replace(/,/g, ' ')}`.toLowerCase().split(/\s+/));
    return wanted.every((w) => words.has(w));
  });
  return sorted(range, 'weight', 'desc');
}

function productDetail(req: DemoRequest): DemoReply {
  const product = productById(req.params.id);
  if (!product) return failure(404, 'Produk tidak ditemukan');
  const storeId = storeOf(req);
  const range = carried(req, storeId);
  const qty = range.find((s) => s.product.id === product.id)?.qty ?? 0;
  const others = range.filter((s) => s.product.id !== product.id);
  const related = [
    ...sorted(
      others.filter((s) => s.product.category === product.category),
      'weight',
      'desc',
    ),
    ...sorted(
      others.filter((s) => s.product.brand === product.brand && s.product.category !== product.category),
      'weight',
      'desc',
    ),
  ].slice(0, 10);
  const random = shuffled(others, randomSeed(product.id)).slice(0, 10);
  const who = optionalMember(req);
  if (who && !isReply(who)) recordSeen(req.state, who.id, product.id);
  const detail = (s: Stocked): unknown => productDetailRecord(s.product, s.qty, req.origin, false);
  return ok(productDetailRecord(product, qty, req.origin, isFavorit(req.state, who, product.id)), {
    related_products: related.map(detail),
    random_products: random.map(detail),
  });
}

/** Runs the handler only for a request that carries the shop's API key. */
function keyed(handler: (req: DemoRequest) => DemoReply): (req: DemoRequest) => DemoReply {
  return (req) => badApiKey(req) ?? handler(req);
}

export function register(r: Router): void {
  r.get(
    '/api/stores',
    keyed(() => ok(STORES.map(storeRecord))),
  );
  r.get(
    '/api/promotions',
    keyed((req) => {
      const storeId = storeOf(req);
      const list = PROMOTIONS.filter((p) => p.storeId === storeId).sort((a, b) => b.weight - a.weight);
      return ok(list.map((p) => promoRecord(p, req.origin)));
    }),
  );
  r.get(
    '/api/promotions/:id',
    keyed((req) => {
      const promo = promoById(req.params.id);
      if (!promo) return failure(404, 'Promo tidak ditemukan');
      const products = promoProducts(req, promo).map((s) => promoProductRecord(s.product, s.qty, req.origin));
      return ok(promoRecord(promo, req.origin), { related_products: products });
    }),
  );
  r.get('/api/products', keyed(productList));
  r.get('/api/products/:id', keyed(productDetail));
  for (const [name, list] of Object.entries(PUBLIC_HOME)) {
    r.get(
      `/api/home/${name}`,
      keyed((req) => {
        const storeId = storeOf(req);
        return productPage(req, list(carried(req, storeId), storeId), {}, HOME_PER_PAGE);
      }),
    );
  }
  r.get(
    '/api/home/product_seen',
    keyed((req) => memberHome(req, (m) => seenBy(req.state, m.id))),
  );
  r.get(
    '/api/home/product_buy',
    keyed((req) => memberHome(req, (m, storeId) => boughtBy(req.state, m.id, storeId))),
  );
  registerPictures(r);
}
