import { ApiChat } from '../../api/api_chat';
import { ApiProduk } from '../../api/api_produk';
import { ApiPromo } from '../../api/api_promo';
import { SortBy, SortMode } from '../../api/api_sort';
import { ApiService, type JsonMap } from '../../api/api_service';
import { withPage } from '../../api/url_compose';
import { BaseGlobal } from '../../base/base_global';
import { Loadable } from '../../base/loader';
import { PagingController, type PageOutcome } from '../../base/paged_list';
import { Session } from '../../base/session';
import { FAILED } from '../../base/texts';
import { ResOrderMessage, type Datum as OrderDatum } from '../../model/order/res_order_message';
import { ResProdukList, type Datum as ProdukDatum } from '../../model/produk/res_produk_list';
import { ResPromoList, type Datum as PromoDatum } from '../../model/promo/res_promo_list';

export const ORDERS_EMPTY = 'Pesanan masih kosong';
export const PRODUCTS_EMPTY = 'Produk masih kosong';
export const PROMOS_EMPTY = 'Promosi masih kosong';

/** The product picker's fixed filter, in this order: the popular sort over every brand and category. */
export const PRODUCT_FILTER: Readonly<Record<string, string>> = {
  sort_by: SortBy.set('Produk Populer'),
  sort_mode: SortMode.set('Produk Populer'),
  brand: 'Semua Merek',
  category: 'Semua Kategori',
};

async function getReply(url: string, headers: Record<string, string>): Promise<{ ok: boolean; body: JsonMap }> {
  let kept = { ok: false, body: {} as JsonMap };
  await ApiService.get(
    (ok, _message, body) => {
      kept = { ok, body };
    },
    url,
    { headers },
  );
  return kept;
}

/**
 * One page of a picker. A page without records ends the list: the sheet's next-page trigger
 * would otherwise ask for the same page again at once, for ever.
 */
async function pickerPage<T>(url: string | null, headers: Record<string, string>, page: number, read: (body: JsonMap) => { data: readonly T[]; lastPage: number }): Promise<PageOutcome<T>> {
  if (url === null) return { kind: 'error', text: FAILED };
  try {
    const { ok, body } = await getReply(url, headers);
    if (!ok) return { kind: 'error', text: FAILED };
    const { data, lastPage } = read(body);
    return { kind: 'page', items: data, next: data.length > 0 && page < lastPage ? page + 1 : null };
  } catch (e) {
    console.log(`err: ${String(e)}`);
    return { kind: 'error', text: FAILED };
  }
}

/** "Pesanan": the orders of the current conversation, page by page. */
export class ControllerAttachOrder {
  private readonly headers = Session.headers();
  readonly paging = new PagingController<OrderDatum>((page) =>
    pickerPage(BaseGlobal.conversationId === '' ? null : withPage(ApiChat.storeOrders(BaseGlobal.conversationId), page), this.headers, page, (body) => {
      const r = ResOrderMessage.fromMap(body);
      return { data: r.data, lastPage: r.pagination.last_page };
    }),
  );
}

/** "Produk": the catalogue by popularity, page by page. */
export class ControllerAttachProduct {
  private readonly headers = Session.headers();
  readonly paging = new PagingController<ProdukDatum>((page) =>
    pickerPage(ApiProduk.list('products', page, PRODUCT_FILTER), this.headers, page, (body) => {
      const r = ResProdukList.fromJson(body);
      return { data: r.data, lastPage: r.pagination.last_page };
    }),
  );
}

/** "Promosi": every promotion in one reply, without a store or a page. */
export class ControllerAttachPromotion {
  private readonly headers = Session.headers();
  readonly list = new Loadable<readonly PromoDatum[]>(
    {
      label: 'attach promotion',
      url: () => ApiPromo.list(),
      read: (body) => ResPromoList.fromJson(body).data,
      pause: false,
      success: 'unchecked',
      headers: () => this.headers,
    },
    (list) => list.length === 0,
  );
}
