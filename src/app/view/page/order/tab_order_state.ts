import { action, makeObservable } from 'mobx';
import { ApiOrder } from '../../../api/api_order';
import { BaseNotif, ORDER_STATUS_KEYS } from '../../../base/base_global';
import { fetchBody } from '../../../base/loader';
import { onSessionEnd } from '../../../base/session';
import { Nav } from '../../../base/navigator';
import { ResOrderList, type Datum as Order, type Recapitulation } from '../../../model/order/res_order_list';
import { PAGE_ERROR, PagingController, type PageOutcome } from '../../../base/paged_list';
import { statusOf } from './order_tabs';

export type { Order };

export const ORDERS_EMPTY = 'Pesanan masih kosong';

/** Replaces the account's status badges by the counts of one order-list reply. */
export function writeOrderCounts(r: Recapitulation): void {
  const counts = [r.unprocessed_count, r.processed_count, r.sent_count, r.arrived_count];
  BaseNotif.order.replace(ORDER_STATUS_KEYS.map((k, i) => [k, counts[i]] as const));
}

/** One order tab: the member's orders of one status, page by page. */
export class TabOrderState {
  readonly _pagingController: PagingController<Order>;
  /** Set by an empty first page; it ends every later page of this tab. */
  _firstEmpty = false;
  private readonly status: string;

  constructor(readonly title: string) {
    const status = statusOf(title);
    if (status === undefined) throw new RangeError(`no order tab "${title}"`);
    this.status = status;
    this._pagingController = new PagingController((page) => this._getData(page));
    makeObservable<TabOrderState, 'apply' | 'drop'>(this, { apply: action, drop: action });
  }

  /** While the tab is shown: asks for page 1, and the end of the session drops the list. */
  attach(): () => void {
    const paging = this._pagingController;
    paging.attach();
    const stop = onSessionEnd(() => this.drop());
    if (paging.items.length === 0 && paging.error === null) paging.requestNext();
    return () => {
      stop();
      paging.detach();
    };
  }

  _getData = async (page: number): Promise<PageOutcome<Order>> => {
    let reply: ResOrderList;
    try {
      reply = ResOrderList.fromJson(await fetchBody(ApiOrder.list(page, { status: this.status })));
    } catch {
      return { kind: 'error', text: PAGE_ERROR };
    }
    const emptyNow = page === 1 && reply.data.length === 0;
    const ended = this._firstEmpty || emptyNow;
    return {
      kind: 'page',
      items: ended ? [] : reply.data,
      next: ended || page >= reply.pagination.last_page ? null : page + 1,
      // Applied only when this run still owns the list, so an older reply cannot overwrite the counts.
      commit: () => this.apply(reply, emptyNow),
    };
  };

  private apply(reply: ResOrderList, emptyNow: boolean): void {
    writeOrderCounts(reply.recapitulation);
    if (emptyNow) this._firstEmpty = true;
  }

  /** A card: the order page, and a reload from page 1 when it comes back with a change. */
  openOrder = async (order: Order): Promise<void> => {
    const result = await Nav.to('/order_detail', { id: order.id });
    if (result === true) this._pagingController.refresh();
  };

  /** Another member may sign in next: none of these orders stays on screen. */
  private drop(): void {
    this._pagingController.clear();
  }
}
