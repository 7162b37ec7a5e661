import { ApiOrder } from '../../../../api/api_order';
import type { JsonMap } from '../../../../api/api_service';
import { Loadable, type LoadView } from '../../../../base/loader';
import { ResOrderDetail, type Data as Order } from '../../../../model/order/res_order_detail';
import type { LiveOrder } from '../order_registry';

/** The order record of a reply, or a throw: a record without "confirmed" cannot be shown. */
export function readOrder(body: JsonMap): Order {
  const data = ResOrderDetail.fromJson(body).data;
  if (data.confirmed === null) throw new TypeError('order without "confirmed"');
  return data;
}

/**
 * The order of one order page. Each page holds its own, so a page opened above another never
 * replaces the order the lower page acts on. A reload keeps the order on screen until its reply,
 * and only the newest load may apply its reply.
 */
export class SubApi implements LiveOrder {
  private readonly loadable: Loadable<Order>;
  private dropped = false;

  constructor(readonly orderId: string) {
    this.loadable = new Loadable<Order>({
      label: 'order',
      // An empty id would ask for the member's whole order list.
      url: () => (orderId === '' ? null : ApiOrder.detail(orderId)),
      read: readOrder,
      codes: { request: null, reply: null },
    });
  }

  /** The last loaded order; null before the first load and after a drop. */
  get data(): Order | null {
    return this.loadable.value;
  }

  /** 'loading' only until the first order; a failed load shows the error panel, even over an order. */
  get view(): LoadView {
    return this.loadable.view;
  }

  get isSuccess(): boolean {
    return this.loadable.value !== null;
  }

  /** Nothing once the page has left: a reply told after that must not reload an order no one shows. */
  getData(): Promise<void> {
    return this.dropped ? Promise.resolve() : this.loadable.load();
  }

  reload(): Promise<void> {
    return this.getData();
  }

  /** The page has left: a reply on its way is dropped. */
  drop(): void {
    this.dropped = true;
    this.loadable.drop();
  }
}
