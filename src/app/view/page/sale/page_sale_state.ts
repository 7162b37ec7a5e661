import { ApiSale } from '../../../api/api_sale';
import { BaseFunc } from '../../../base/base_func';
import { fetchBody } from '../../../base/loader';
import { PAGE_ERROR, PagingController, type PageOutcome } from '../../../base/paged_list';
import { CustomDelay } from '../../../helper/custom_delay';
import { ResTransaksiList, type Datum as Receipt } from '../../../model/transaksi/res_transaksi_list';

export type { Receipt };

export const SALE_EMPTY = 'Transaksi masih kosong';

/** "/sale": the member's store receipts, page by page. */
export class PageSaleState {
  readonly _pagingController: PagingController<Receipt>;
  /** Set by an empty first page; a pull to refresh asks again whether it still holds. */
  private empty = false;

  constructor() {
    this._pagingController = new PagingController((page) => this._getData(page));
  }

  /** While the list is shown: pages may load. */
  attach(): () => void {
    const paging = this._pagingController;
    paging.attach();
    if (paging.items.length === 0 && paging.error === null && paging.nextKey !== null) paging.requestNext();
    return () => paging.detach();
  }

  _getData = async (page: number): Promise<PageOutcome<Receipt>> => {
    try {
      const reply = ResTransaksiList.fromJson(await fetchBody(ApiSale.list(page)));
      if (page === 1 && reply.data.length === 0) this.empty = true;
      if (this.empty) return { kind: 'page', items: [], next: null };
      return { kind: 'page', items: reply.data, next: page < reply.pagination.last_page ? page + 1 : null };
    } catch (e) {
      BaseFunc.error(String(e), 84);
      return { kind: 'error', text: PAGE_ERROR };
    }
  };

  _onRefresh = async (): Promise<void> => {
    await CustomDelay.close();
    this.empty = false;
    this._pagingController.refresh();
  };
}

/** The badge of the first ten rows carries the row number; later rows keep an empty slot. */
export function badgeOf(index: number): string | null {
  return index < 10 ? String(index + 1) : null;
}
