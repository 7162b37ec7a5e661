import { action, makeObservable, observable } from 'mobx';
import { ApiCart } from '../../api/api_cart';
import { ApiService, type ApiCallback, type ApiRequest, type JsonMap } from '../../api/api_service';
import { BaseApi } from '../../base/base_api';
import { BaseFunc } from '../../base/base_func';
import { BaseNotif } from '../../base/base_global';
import type { ProgressHandle } from '../../base/feedback';
import { fetchBody, isRefusal, readSuccess, textMessage } from '../../base/loader';
import { Nav } from '../../base/navigator';
import { PAGE_ERROR, PagingController, type PageOutcome } from '../../base/paged_list';
import { onSessionEnd, Session } from '../../base/session';
import { Guard, submit, type SubmitOutcome, type SubmitReply } from '../../base/submit';
import { FAILED } from '../../base/texts';
import { CustomDelay } from '../../helper/custom_delay';
import { ResCartList, type Datum as CartLine } from '../../model/cart/res_cart_list';
import { editOutcome } from '../page/cart/dialog_ubah_state';

export type { CartLine };

export const CART_EMPTY = 'Keranjang masih kosong';
export const ASK_CHECKOUT = 'Lanjutkan ke pemesanan?';
export const ASK_CLEAR = 'Apakah Anda yakin akan menghapus semua item dalam keranjang?';
export const askRemove = (name: string): string => `Hapus produk ${name} dari keranjang?`;

export type SummaryKey = 'totalItem' | 'totalQty' | 'totalBayar';

/** The questions the cart asks; the screen gives the real dialogs, tests give answers. */
export interface CartDialogs {
  normal(message: string): Promise<true | undefined>;
  choice(message: string, onCancel: (v: true) => void, onSubmit: (v: true) => void): Promise<void>;
  /** Opens the item editor on a line; completes with its result (undefined when dismissed). */
  editor(line: CartLine): Promise<unknown>;
}

/** The new sale order's id of a checkout reply. */
export function orderIdOf(body: JsonMap): string {
  const data = body.data;
  const id = typeof data === 'object' && data !== null && 'id' in data ? data.id : undefined;
  if (typeof id !== 'string') throw new TypeError('checkout reply has no text "data.id"');
  return id;
}

const failed: SubmitOutcome = { message: FAILED, success: false };

/** The error records of one action: its request's start and the handling of its reply. */
interface Codes {
  start: number;
  reply: number;
}

/** The cart list shared by the cart tab and "/cart": its pages, totals and the four actions. */
export class ViewCartState {
  readonly _pagingController: PagingController<CartLine>;
  /** Set by an empty first page; only pull-to-refresh clears it. */
  _cartEmpty = false;
  _showSummary = false;
  readonly _summary = observable.map<SummaryKey, number>();
  /** The progress dialog of the latest action. */
  _progressDialog: ProgressHandle | null = null;
  /** The four actions run one at a time; their buttons show it. */
  readonly guard = new Guard();

  constructor(private readonly dialogs: CartDialogs) {
    this._pagingController = new PagingController((page) => this._getData(page));
    makeObservable<ViewCartState, 'apply' | 'drop'>(this, {
      _showSummary: observable,
      apply: action,
      drop: action,
      _clearEmpty: action,
    });
  }

  summary(key: SummaryKey): number {
    return this._summary.get(key) ?? 0;
  }

  /** While the list is shown: pages may load, and the end of the session drops the cart. */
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

  _getData = async (page: number): Promise<PageOutcome<CartLine>> => {
    let reply: ResCartList;
    try {
      reply = ResCartList.fromJson(await fetchBody(ApiCart.list(page)));
    } catch (e) {
      BaseFunc.error(String(e), 15);
      return { kind: 'error', text: PAGE_ERROR };
    }
    const emptyNow = page === 1 && reply.data.length === 0;
    const ended = this._cartEmpty || emptyNow;
    return {
      kind: 'page',
      items: ended ? [] : reply.data,
      next: ended || page >= reply.pagination.last_page ? null : page + 1,
      commit: () => this.apply(reply, emptyNow),
    };
  };

  private apply(reply: ResCartList, emptyNow: boolean): void {
    BaseNotif.cart = reply.total_qty;
    this._summary.merge({ totalItem: reply.total_item, totalQty: reply.total_qty, totalBayar: reply.total_amount });
    if (emptyNow) this._cartEmpty = true;
    this._showSummary = !this._cartEmpty;
  }

  _clearEmpty(): void {
    this._cartEmpty = false;
  }

  _onRefresh = async (): Promise<void> => {
    await CustomDelay.close();
    this._clearEmpty();
    this._pagingController.refresh();
  };

  /** Another member may sign in next: nothing of this cart stays on screen. */
  private drop(): void {
    this._pagingController.clear();
    this._summary.clear();
    this._showSummary = false;
    this._cartEmpty = false;
    this._progressDialog?.dismiss();
  }

  get busy(): boolean {
    return this.guard.busy;
  }

  // Each reply call is told on its own (an error status calls twice); the pause comes before the request.
  private act(codes: Codes, send: (cb: ApiCallback) => ApiRequest, read: (reply: SubmitReply) => Promise<SubmitOutcome | null>): Promise<boolean> {
    return submit({
      guard: this.guard,
      keepDialog: (d) => (this._progressDialog = d),
      pauseBefore: true,
      send: (cb) => {
        try {
          return send(cb);
        } catch (e) {
          BaseFunc.error(String(e), codes.start);
          throw e;
        }
      },
      outcome: async (reply) => {
        try {
          return await read(reply);
        } catch (e) {
          BaseFunc.error(String(e), codes.reply);
          return { ...failed, unclear: true };
        }
      },
      noReply: (e) => {
        BaseFunc.error(String(e), codes.start);
        return failed;
      },
      // Without a clear answer the shop may have done it: show its cart before the next action.
      reload: () => this.reload(),
    });
  }

  private async reload(): Promise<void> {
    await BaseApi.cart();
    this._pagingController.refresh();
  }

  // Change, removal and emptying: a reply that says success refreshes the badge and the list.
  private changed = async ({ ok, body }: SubmitReply): Promise<SubmitOutcome> => {
    if (!ok) return failed;
    const success = readSuccess(body);
    if (success) await this.reload();
    return { message: textMessage(body) ?? FAILED, success };
  };

  // A refusal opens nothing and leaves the cart; a success opens the new order, unless the member
  // stopped waiting at "Timeout": then the cart and badge follow and the shop's word is told.
  private checkedOut = async ({ ok, body, late }: SubmitReply): Promise<SubmitOutcome | null> => {
    if (!ok || isRefusal(body)) return { message: textMessage(body) ?? FAILED, success: false };
    const success = readSuccess(body);
    if (success) await this.reload();
    const id = orderIdOf(body);
    if (late) return { message: textMessage(body) ?? FAILED, success };
    await CustomDelay.close();
    void Nav.to('/order_detail', { id });
    return null;
  };

  _updateItem(id: string, note: string, qty: string): Promise<boolean> {
    return this.act({ start: 17, reply: 16 }, (cb) => ApiService.put({ note, qty }, cb, Session.headers(), ApiCart.update(id)), this.changed);
  }

  _deleteItem(id: string): Promise<boolean> {
    return this.act({ start: 19, reply: 18 }, (cb) => ApiService.delete(cb, Session.headers(), ApiCart.update(id)), this.changed);
  }

  _deleteCart(): Promise<boolean> {
    return this.act({ start: 21, reply: 20 }, (cb) => ApiService.post(cb, ApiCart.clear(), { headers: Session.headers() }), this.changed);
  }

  _checkoutCart(): Promise<boolean> {
    return this.act({ start: 23, reply: 22 }, (cb) => ApiService.post(cb, ApiCart.checkout(), { headers: Session.headers() }), this.checkedOut);
  }

  /** "Pesan" in the bottom bar. */
  askCheckout = async (): Promise<void> => {
    if ((await this.dialogs.normal(ASK_CHECKOUT)) === true) await this._checkoutCart();
  };

  /** The red delete button of the bottom bar. */
  askClear = async (): Promise<void> => {
    if ((await this.dialogs.normal(ASK_CLEAR)) === true) await this._deleteCart();
  };

  /** "Hapus" of a row. */
  onDelete = (line: CartLine): Promise<void> =>
    this.dialogs.choice(
      askRemove(line.product.name ?? ''),
      () => undefined,
      () => void this._deleteItem(line.id),
    );

  /** "Ubah" of a row: the editor's result becomes a change or a removal of the line. */
  onEdit = async (line: CartLine): Promise<void> => {
    const outcome = editOutcome(await this.dialogs.editor(line));
    switch (outcome.kind) {
      case 'none':
        return;
      case 'delete':
        await this._deleteItem(line.id);
        return;
      case 'update':
        await this._updateItem(line.id, outcome.note, String(outcome.qty));
        return;
      default: {
        const never: never = outcome;
        return never;
      }
    }
  };
}
