/*
 * Checks the catalogue routes over HTTP: product lists, home lists, single products, stores,
 * promotions and the pictures their replies name. One shop is started for the whole run and its
 * reset endpoint is called before each case, so that cases may change the member's history without
 * touching one another. URLs come mostly from the app's own builders and are redirected to the
 * shop under test, and the helpers send a guest's headers unless a case passes others. The last
 * two groups call settings functions directly and need no reply from the shop.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoShop, type DemoShop } from '../server';
import { SEED_TOKEN } from '../auth';
import { ApiProduk } from '../../src/app/api/api_produk';
import { ApiPromo } from '../../src/app/api/api_promo';
import { ApiOther } from '../../src/app/api/api_other';
import { ApiHeader } from '../../src/app/api/api_header';
import type { Query } from '../../src/app/api/url_compose';
import { BRANDS, CATEGORIES, PRODUCTS, STORE_BANDUNG, STORE_JAKARTA, catalogueTimes } from '../seed/catalogue';
import { pictureFormat } from '../pictures';

/**
 * Just the product fields these cases read; getJson casts to it without checking, so a missing
 * field shows up as undefined in an expectation.
 */
interface Product {
  id: string;
  name: string;
  brand: string;
  category: string;
  barcode: string;
  sale_price: number;
  discount: number;
  weight: number;
  qty: number;
  image_url: string;
  created_at: string;
}
interface Paging {
  total: number;
  per_page: number;
  current_page: number;
  last_page: number;
  from: number;
  to: number;
}
/**
 * brands and categories are plain names for the filters, while new_brands and new_categories carry
 * a picture and a count for the tiles.
 */
interface ListReply {
  data: Product[];
  pagination: Paging;
  brands: string[];
  categories: string[];
  new_brands: Array<{ brand: string; image_url: string; product_count: number }>;
  new_categories: Array<{ category: string; image_url: string; product_count: number }>;
}

let shop: DemoShop;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the shop's real address is known only from
  // shop.url.
  shop = await startDemoShop({ port: 0, quiet: true });
});
afterAll(async () => {
  await shop.close();
});
beforeEach(async () => {
  // Cases that open products change the member's seen list; without the reset the counts expected
  // elsewhere would depend on the order of the cases.
  await fetch(`${shop.url}/__demo/reset`, { method: 'POST' });
});

/** The app's URL, sent to this shop instance: path and query exactly as the builder wrote them. */
function at(url: string): string {
  const u = new URL(url);
  return shop.url + u.pathname + u.search;
}

const member = ApiHeader.utama(SEED_TOKEN);
const guest = ApiHeader.utama('');

async function getJson<T>(url: string, headers: Record<string, string> = guest): Promise<{ status: number; body: T }> {
  const res = await fetch(at(url), { headers });
  return { status: res.status, body: (await res.json()) as T };
}

/**
 * Expects 200 on the way, so a case that uses this helper fails at the request and not later on a
 * missing field.
 */
async function list(path: string, query: Query = {}, page = 1, headers = guest): Promise<ListReply> {
  const { status, body } = await getJson<ListReply>(ApiProduk.list(path, page, query), headers);
  expect(status).toBe(200);
  return body;
}

/** Every page of a list, following "last_page" as the app's grids do. */
async function allPages(path: string, query: Query = {}, headers = guest): Promise<Product[]> {
  const first = await list(path, query, 1, headers);
  const out = [...first.data];
  // Takes the number of pages from the first reply; a list whose last_page is too low would lose
  // its tail here, and the id comparisons would notice.
  for (let p = 2; p <= first.pagination.last_page; p++) out.push(...(await list(path, query, p, headers)).data);
  return out;
}

const ids = (ps: readonly Product[]): string[] => ps.map((p) => p.id);
const homeIds = async (name: string, store: string, headers = guest): Promise<string[]> =>
  ids(await allPages(`home/${name}`, { store_id: store }, headers));
/**
 * A product belongs to a store when it has a stock entry there at all, even 0; undefined means the
 * store does not carry it. The ids come in the order of PRODUCTS.
 */
const carriedIn = (store: string): string[] => PRODUCTS.filter((p) => p.stock[store] !== undefined).map((p) => p.id);

describe('API key', () => {
  const routes = [
    { name: 'stores', url: () => ApiOther.stores() },
    { name: 'promotions', url: () => ApiPromo.list() },
    { name: 'one promotion', url: () => ApiPromo.detail('prm-0001') },
    { name: 'products', url: () => ApiProduk.list('products', 1) },
    { name: 'one product', url: () => ApiProduk.detail('prd-0001') },
    { name: 'a home list', url: () => ApiProduk.list('home/product_new', 1) },
  ];

  it.each(routes)('$name answers with the key and refuses without or with a wrong one', async ({ url }) => {
    expect((await fetch(at(url()))).status).toBe(200);
    // Two spoiled URLs: the first loses the api_key parameter with its ampersand, the second keeps
    // the parameter but with another value.
    for (const bad of [url().replace(/api_key=[^&]*&?/, ''), url().replace(/api_key=[^&]*/, 'api_key=wrong')]) {
      const res = await fetch(at(bad));
      expect(res.status).toBe(403);
      expect(await res.json()).toEqual({ success: false, message: 'API key tidak valid', data: null });
    }
  });
});

describe('product list', () => {
  it('pages through every product of the store once, ten a page, up to last_page', async () => {
    const first = await list('products', { store_id: STORE_BANDUNG });
    // 62 products at ten a page make seven pages, the last holding items 61 and 62.
    expect(first.pagination).toEqual({ total: 62, per_page: 10, current_page: 1, last_page: 7, from: 1, to: 10 });
    const last = await list('products', { store_id: STORE_BANDUNG }, 7);
    expect(last.pagination).toMatchObject({ current_page: 7, from: 61, to: 62 });
    expect(last.data).toHaveLength(2);
    // A page past the end is an empty list with status 200, not an error.
    expect((await list('products', { store_id: STORE_BANDUNG }, 8)).data).toEqual([]);
    // Sorting the ids makes the comparison independent of the list's own order; it matches
    // carriedIn as long as PRODUCTS is in ascending id order.
    expect(ids(await allPages('products', { store_id: STORE_BANDUNG })).sort()).toEqual(carriedIn(STORE_BANDUNG));
  });

  it('lists a store its own range and stock; no store id means the default store; an unknown one sells nothing', async () => {
    const jakarta = await allPages('products', { store_id: STORE_JAKARTA });
    expect(ids(jakarta).sort()).toEqual(carriedIn(STORE_JAKARTA));
    expect(ids(jakarta)).not.toContain('prd-0003');
    const bandung = await allPages('products', { store_id: STORE_BANDUNG });
    const qty = (ps: Product[], id: string) => ps.find((p) => p.id === id)?.qty;
    // prd-0005 is sold out in Bandung yet still listed with 0, unlike prd-0003, which Jakarta does
    // not list at all.
    expect([qty(bandung, 'prd-0005'), qty(jakarta, 'prd-0005')]).toEqual([0, 9]);
    expect(ids(await allPages('products'))).toEqual(ids(bandung));
    // An empty list still reports a last_page of 1, and its brand lists are empty as well.
    expect(await list('products', { store_id: 'str-9999' })).toMatchObject({ data: [], brands: [], new_brands: [], pagination: { total: 0, last_page: 1 } });
  });

  it.each<{ name: string; query: Query; want: string[] }>([
    { name: 'a brand', query: { brand: 'Sambal Juwita' }, want: ['prd-0036', 'prd-0037', 'prd-0038'] },
    { name: 'a category with an ampersand', query: { category: 'Madu & Herbal' }, want: ['prd-0060', 'prd-0061', 'prd-0062'] },
    { name: 'brand and category together', query: { brand: 'Anyam Laras', category: 'Kerajinan' }, want: ['prd-0055'] },
    { name: 'a search in any case', query: { search: 'KOPI' }, want: ['prd-0024', 'prd-0025', 'prd-0026'] },
    { name: 'a scanned barcode', query: { search: PRODUCTS[41].barcode }, want: [PRODUCTS[41].id] },
    { name: 'a search without a match', query: { search: 'zzz' }, want: [] },
  ])('filters by $name', async ({ query, want }) => {
    // The row's query is spread last, so it replaces the "all" choices where it names a brand or
    // category and leaves the other one in place.
    const got = await allPages('products', { brand: 'Semua Merek', category: 'Semua Kategori', ...query });
    expect(ids(got).sort()).toEqual(want);
  });

  it('reads "Semua Merek", "Semua Kategori" and a blank search as all, and keeps the filter lists whole', async () => {
    const all = await allPages('products');
    expect(ids(await allPages('products', { brand: 'Semua Merek', category: 'Semua Kategori', search: '  ' }))).toEqual(ids(all));
    const narrowed = await list('products', { brand: 'Sambal Juwita' });
    // Filtering by one brand must not shrink the lists themselves, or the user could not switch to
    // another brand.
    expect([narrowed.brands.length, narrowed.categories.length]).toEqual([BRANDS.length, CATEGORIES.length]);
    expect(narrowed.brands).toEqual([...BRANDS].sort((a, b) => a.localeCompare(b, 'id')));
    expect(narrowed.new_brands.find((b) => b.brand === 'Sambal Juwita')?.product_count).toBe(3);
  });

  it.each([
    { name: 'Jakarta', store: STORE_JAKARTA },
    { name: 'Bandung', store: STORE_BANDUNG },
  ])('gives $name more than 20 brand and category tiles, so both home strips show', async ({ store }) => {
    const r = await list('products', { store_id: store });
    expect(r.new_brands.length).toBeGreaterThan(20);
    expect(r.new_categories.length).toBeGreaterThan(20);
  });

  type Key = 'name' | 'sale_price' | 'discount' | 'weight';
  it.each<{ label: string; by: string; mode: string; key: Key }>([
    { label: 'Produk Populer', by: 'weight', mode: 'desc', key: 'weight' },
    { label: 'Nama Produk A-Z', by: 'name', mode: 'asc', key: 'name' },
    { label: 'Nama Produk Z-A', by: 'name', mode: 'desc', key: 'name' },
    { label: 'Harga Terendah', by: 'sale_price', mode: 'asc', key: 'sale_price' },
    { label: 'Harga Tertinggi', by: 'sale_price', mode: 'desc', key: 'sale_price' },
    { label: 'Diskon Terendah', by: 'discount', mode: 'asc', key: 'discount' },
    { label: 'Diskon Tertinggi', by: 'discount', mode: 'desc', key: 'discount' },
  ])('sorts "$label" across pages', async ({ by, mode, key }) => {
    const got = await allPages('products', { sort_by: by, sort_mode: mode });
    // Compares the sorted values and not the ids, so products with equal prices or discounts may
    // stand in either order.
    const values = got.map((p) => p[key]);
    // Texts follow Indonesian collation, where upper and lower case do not split the list as plain
    // code order would; numbers are subtracted.
    const cmp = (a: string | number, b: string | number) => (typeof a === 'string' && typeof b === 'string' ? a.localeCompare(b, 'id') : Number(a) - Number(b));
    const want = [...values].sort((a, b) => (mode === 'asc' ? cmp(a, b) : cmp(b, a)));
    expect(values).toEqual(want);
  });

  it('orders by popularity when no sort is sent, as the home popular list asks', async () => {
    const got = (await list('products', { store_id: STORE_BANDUNG })).data.map((p) => p.weight);
    expect(got).toEqual([...got].sort((a, b) => b - a));
  });
});

describe('home lists', () => {
  it('pages the new products newest first, the promoted ones all discounted, the random pick the same every time', async () => {
    const fresh = await allPages('home/product_new', { store_id: STORE_BANDUNG });
    expect(fresh).toHaveLength(15);
    // The stamps are compared as texts, which works only if their text order is also their time
    // order.
    expect(fresh.map((p) => p.created_at)).toEqual(fresh.map((p) => p.created_at).sort().reverse());
    // This home list holds 20 a page where the product list holds ten, so 15 items fit on one.
    expect((await list('home/product_new', { store_id: STORE_BANDUNG }, 1)).pagination).toMatchObject({ total: 15, per_page: 20, last_page: 1, from: 1, to: 15 });
    const promoted = await allPages('home/product_promotion', { store_id: STORE_BANDUNG });
    expect(promoted.length).toBeGreaterThan(10);
    // A price cut is a negative discount in these records.
    expect(promoted.every((p) => p.discount < 0)).toBe(true);
    expect(await homeIds('product_random', STORE_BANDUNG)).toEqual(await homeIds('product_random', STORE_BANDUNG));
  });

  it.each([
    { name: 'product_new', bandung: 15, jakarta: 15 },
    { name: 'product_promotion', bandung: 15, jakarta: 9 },
    { name: 'product_random', bandung: 20, jakarta: 20 },
  ])('$name holds $bandung products in Bandung and $jakarta in Jakarta', async ({ name, bandung, jakarta }) => {
    expect((await homeIds(name, STORE_BANDUNG)).length).toBe(bandung);
    const inJakarta = await homeIds(name, STORE_JAKARTA);
    expect(inJakarta.length).toBe(jakarta);
    // The counts alone would not show a product from another store slipping in.
    expect(inJakarta.every((id) => carriedIn(STORE_JAKARTA).includes(id))).toBe(true);
  });

  it.each([
    { name: 'product_seen', bandung: 12, jakarta: 8 },
    { name: 'product_buy', bandung: 8, jakarta: 0 },
  ])('$name is the member\'s own ($bandung in Bandung, $jakarta in Jakarta) and empty for a guest', async ({ name, bandung, jakarta }) => {
    expect(await homeIds(name, STORE_BANDUNG, member)).toHaveLength(bandung);
    expect(await homeIds(name, STORE_JAKARTA, member)).toHaveLength(jakarta);
    expect(await list(`home/${name}`, { store_id: STORE_BANDUNG }, 1, guest)).toMatchObject({ data: [], pagination: { total: 0 } });
    // A token the shop does not accept is refused with 401; it is not quietly treated as a guest,
    // who would get an empty list.
    const stale = await fetch(at(ApiProduk.list(`home/${name}`, 1, { store_id: STORE_BANDUNG })), { headers: ApiHeader.utama('expired-token') });
    expect(stale.status).toBe(401);
  });
});

describe('one product', () => {
  it('moves a product a member opens to the front of the member\'s seen list, and not a guest\'s visit', async () => {
    const seen = () => homeIds('product_seen', STORE_BANDUNG, member);
    const before = await seen();
    expect((await getJson(ApiProduk.detail('prd-0050'), guest)).status).toBe(200);
    expect(await seen()).toEqual(before);
    await getJson(ApiProduk.detail('prd-0050'), member);
    // before[3] is already in the list, so opening it moves it and does not add it a second time.
    // prd-0050 is new to the list, which grows by one.
    await getJson(ApiProduk.detail(before[3]), member);
    // The latest visit stands first: before[3], then prd-0050, then the rest in their old order.
    expect(await seen()).toEqual([before[3], 'prd-0050', ...before.filter((id) => id !== before[3])]);
  });

  it('sends its gallery, links and two strips without itself, and 404 for an unknown id', async () => {
    const { body } = await getJson<{ data: Product & { images: Array<{ url: string }>; buy_urls: unknown[] }; related_products: Product[]; random_products: Product[] }>(
      ApiProduk.detail('prd-0036'),
    );
    expect(body.data.images).toHaveLength(3);
    expect(body.data.buy_urls).toHaveLength(2);
    // Checks just the first two related products; those after them may come from other categories.
    expect(body.related_products.map((p) => p.category).slice(0, 2)).toEqual(['Sambal', 'Sambal']);
    expect([...ids(body.related_products), ...ids(body.random_products)]).not.toContain('prd-0036');
    const missing = await getJson(ApiProduk.detail('prd-9999'));
    expect(missing).toEqual({ status: 404, body: { success: false, message: 'Produk tidak ditemukan', data: null } });
  });
});

describe('stores and promotions', () => {
  it('has two stores, Bandung the default', async () => {
    const { body } = await getJson<{ data: Array<{ id: string; name: string; default: number }> }>(ApiOther.stores());
    expect(body.data.map((s) => [s.id, s.name, s.default])).toEqual([
      [STORE_BANDUNG, 'Sorvel Bandung', 1],
      [STORE_JAKARTA, 'Sorvel Jakarta', 0],
    ]);
  });

  // No store and an unknown store are different cases: the first falls back to the default store's
  // 11 promotions, the second has none.
  it.each([
    { name: 'Bandung', query: { store_id: STORE_BANDUNG }, count: 11 },
    { name: 'Jakarta', query: { store_id: STORE_JAKARTA }, count: 2 },
    { name: 'no store (the default)', query: { store_id: '' }, count: 11 },
    { name: 'an unknown store', query: { store_id: 'str-9999' }, count: 0 },
  ])('lists the promotions of $name', async ({ query, count }) => {
    const { body } = await getJson<{ data: Array<{ store_id: string }> }>(ApiPromo.list({ query }));
    expect(body.data).toHaveLength(count);
  });

  it('sends a promotion with the store\'s products it names, none for one without products', async () => {
    const { body } = await getJson<{ related_products: Array<Product & { video_url?: string }> }>(ApiPromo.detail('prm-0005'));
    expect(ids(body.related_products).sort()).toEqual(['prd-0036', 'prd-0037', 'prd-0038']);
    // Looks for the key itself, since a video_url set to null would still count as sent.
    expect(body.related_products.every((p) => !('video_url' in p))).toBe(true);
    expect((await getJson<{ related_products: unknown[] }>(ApiPromo.detail('prm-0003'))).body.related_products).toEqual([]);
    expect((await getJson(ApiPromo.detail('prm-9999'))).status).toBe(404);
  });
});

describe('pictures', () => {
  /** The pictures the replies name, by kind: products, brands, categories, promotions, a gallery, the card. */
  async function pictureUrls(): Promise<string[][]> {
    const products = await list('products', { store_id: STORE_BANDUNG });
    const promos = (await getJson<{ data: Array<{ image_url: string }> }>(ApiPromo.list())).body.data;
    const detail = (await getJson<{ data: { images: Array<{ url: string }> } }>(ApiProduk.detail('prd-0001'))).body.data;
    const company = (await getJson<{ data: { card_image_url: string } }>(ApiOther.companies)).body.data;
    return [
      products.data.map((p) => p.image_url),
      products.new_brands.map((b) => b.image_url),
      products.new_categories.map((c) => c.image_url),
      promos.map((p) => p.image_url),
      detail.images.map((i) => i.url),
      [company.card_image_url],
    ];
  }

  it('serves every picture a reply names, on the origin the client reached, as SVG', async () => {
    for (const url of (await pictureUrls()).flat()) {
      expect(url.startsWith(`${shop.url}/demo-assets/`)).toBe(true);
      const res = await fetch(url);
      // The url is put into both arrays so that a failure names the picture.
      expect([url, res.status, res.headers.get('content-type')]).toEqual([url, 200, 'image/svg+xml']);
      expect(await res.text()).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    }
  });

  it('serves each kind as a PNG of the same size too, the same bytes every time', async () => {
    // The last of a kind: a gallery's last picture is the one past which the shop answers 404.
    for (const url of (await pictureUrls()).map((kind) => kind[kind.length - 1])) {
      const svg = await (await fetch(url)).text();
      // Reads width and height from the SVG text: exec's first entry is the whole match, so
      // slice(1) leaves the two numbers.
      const size = /width="(\d+)" height="(\d+)"/.exec(svg)?.slice(1).map(Number);
      const pngUrl = url.replace(/\.svg$/, '.png');
      const res = await fetch(pngUrl);
      expect([pngUrl, res.status, res.headers.get('content-type')]).toEqual([pngUrl, 200, 'image/png']);
      const file = Buffer.from(await res.arrayBuffer());
      // The fixed eight-byte signature a PNG starts with; latin1 maps each byte to one character,
      // so 0x89 survives the comparison.
      expect(file.subarray(0, 8).toString('latin1')).toBe('\x89PNG\r\n\x1a\n');
      // After the signature come a four-byte length and the chunk type IHDR, then width at byte 16
      // and height at byte 20, both big-endian. If the SVG gave no size, the expected array is
      // shorter and the check fails.
      expect([file.subarray(12, 16).toString('latin1'), file.readUInt32BE(16), file.readUInt32BE(20)]).toEqual(['IHDR', ...(size ?? [])]);
      // A second request must give identical bytes, so a picture may not contain anything that
      // varies between requests, such as a time.
      expect(Buffer.from(await (await fetch(pngUrl)).arrayBuffer())).toEqual(file);
    }
  });

  // The rows mix an unknown product, a gallery number past the product's last picture, an unknown
  // brand and an extension other than SVG or PNG.
  it.each([
    '/demo-assets/products/prd-9999.svg',
    '/demo-assets/products/prd-0007-2.svg',
    '/demo-assets/products/prd-0007-2.png',
    '/demo-assets/products/prd-0001.gif',
    '/demo-assets/brands/nope.svg',
    '/demo-assets/brands/nope.png',
    '/demo-assets/card/member_card.gif',
  ])('404 for %s', async (path) => {
    expect((await fetch(shop.url + path)).status).toBe(404);
  });
});

describe('the picture kind setting', () => {
  // The setting is handed over as an argument, so the choice is tested without starting a shop in
  // another mode.
  it.each([
    { name: 'unset is SVG', setting: undefined, want: 'svg' },
    { name: 'raster is PNG', setting: 'raster', want: 'png' },
    { name: 'anything else is SVG', setting: 'jpeg', want: 'svg' },
  ])('$name', ({ setting, want }) => {
    expect(pictureFormat(setting)).toBe(want);
  });
});

describe('the catalogue multiplier setting', () => {
  // A setting outside the accepted whole numbers yields 1 and is not clamped: 101 does not become
  // the cap.
  it.each([
    { name: 'unset is the seed once', setting: undefined, want: 1 },
    { name: 'a whole number in range', setting: '12', want: 12 },
    { name: 'zero falls back to the seed', setting: '0', want: 1 },
    { name: 'a fraction falls back to the seed', setting: '2.5', want: 1 },
    { name: 'a text falls back to the seed', setting: 'many', want: 1 },
    { name: 'past the cap falls back to the seed', setting: '101', want: 1 },
  ])('$name', ({ setting, want }) => {
    expect(catalogueTimes(setting)).toBe(want);
  });
});
