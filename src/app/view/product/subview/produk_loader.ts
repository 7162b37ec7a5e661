import { ApiProduk } from '../../../api/api_produk';
import type { JsonMap } from '../../../api/api_service';
import { SortBy, SortMode } from '../../../api/api_sort';
import type { Query } from '../../../api/url_compose';
import { BaseFunc } from '../../../base/base_func';
import { BaseGlobal } from '../../../base/base_global';
import { ResProdukHome, type Datum as ProdukHome } from '../../../model/produk/res_produk_home';
import { ResProdukList, type Datum as Produk } from '../../../model/produk/res_produk_list';
import { fetchBody } from '../../../base/loader';
import { PAGE_ERROR, type PageOutcome } from '../../../base/paged_list';

export const SEMUA_MEREK = 'Semua Merek';
export const SEMUA_KATEGORI = 'Semua Kategori';
export const PRODUK_POPULER = 'Produk Populer';

/** What the catalogue grid is narrowed by; the texts the shopper sees are sent as they are. */
export interface ProdukCriteria {
  api: string;
  cari: string;
  sort: string;
  merek: string;
  kategori: string;
}

export const DEFAULT_CRITERIA: Readonly<ProdukCriteria> = {
  api: 'products',
  cari: '',
  sort: PRODUK_POPULER,
  merek: SEMUA_MEREK,
  kategori: SEMUA_KATEGORI,
};

/** The query in its wire order; "search" only when there is a text (a blank counts as one). */
export function produkQuery({ cari, sort, merek, kategori }: Omit<ProdukCriteria, 'api'>): Query {
  const q: Record<string, string> = { sort_by: SortBy.set(sort), sort_mode: SortMode.set(sort), brand: merek, category: kategori };
  if (cari !== '') q.search = cari;
  return q;
}

export const HOME_QUERY: Query = produkQuery({ cari: '', sort: '', merek: SEMUA_MEREK, kategori: SEMUA_KATEGORI });

/** Page 1 without products ends the list whatever "last_page" says; else pages run up to "last_page". */
export function nextPageOf(page: number, lastPage: number, count: number): number | null {
  if (page === 1 && count === 0) return null;
  return page < lastPage ? page + 1 : null;
}

// The callback may be called twice (an error reply, then the final word); the last body counts.
async function pageBody(url: string): Promise<JsonMap | undefined> {
  await BaseFunc.checkInternet();
  return fetchBody(url);
}

function failed<T>(e: unknown, code: number | null): PageOutcome<T> {
  if (code !== null) BaseFunc.error(String(e), code);
  console.log(`d: ${String(e)}`);
  return { kind: 'error', text: PAGE_ERROR };
}

/** One page of the catalogue grid; its reply's brand and category names feed the filter sheet. */
export async function loadProdukPage(c: ProdukCriteria, page: number): Promise<PageOutcome<Produk>> {
  try {
    const query = produkQuery(c);
    console.log(`query produk: ${JSON.stringify(query)}`);
    const reply = ResProdukList.fromJson(await pageBody(ApiProduk.list(c.api, page, query)));
    return {
      kind: 'page',
      items: reply.data,
      next: nextPageOf(page, reply.pagination.last_page, reply.data.length),
      commit: () => {
        BaseGlobal.merek = [...reply.brands];
        BaseGlobal.kategori = [...reply.categories];
      },
    };
  } catch (e) {
    return failed(e, 85);
  }
}

/** One page of a home list; the filter names stay as they are. */
export async function loadProdukHomePage(api: string, page: number): Promise<PageOutcome<ProdukHome>> {
  try {
    const reply = ResProdukHome.fromJson(await pageBody(ApiProduk.list(api, page, HOME_QUERY)));
    return { kind: 'page', items: reply.data, next: nextPageOf(page, reply.pagination.last_page, reply.data.length) };
  } catch (e) {
    return failed(e, 86);
  }
}

/** One page of the search page: the whole catalogue by popularity, narrowed by the field's text. */
export async function loadSearchPage(text: string, page: number): Promise<PageOutcome<Produk>> {
  try {
    const query = produkQuery({ cari: text, sort: '', merek: SEMUA_MEREK, kategori: SEMUA_KATEGORI });
    const reply = ResProdukList.fromJson(await pageBody(ApiProduk.list('products', page, query)));
    return {
      kind: 'page',
      items: reply.data,
      next: nextPageOf(page, reply.pagination.last_page, reply.data.length),
      commit: () => {
        BaseGlobal.merek = [...reply.brands];
        BaseGlobal.kategori = [...reply.categories];
      },
    };
  } catch (e) {
    return failed(e, null);
  }
}
