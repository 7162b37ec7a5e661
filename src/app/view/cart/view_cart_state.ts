import { action, makeObservable, observable } from 'mobx';
import { ApiCart } from '../../api/api_cart';
import { ApiHeader } from '../../api/api_header';
import { ApiService, type ApiCallback, type ApiHeaders, type JsonMap } from '../../api/api_service';
import { BaseApi } from '../../base/base_api';
import { BaseFunc } from '../../base/base_func';
import { BaseGlobal, BaseNotif } from '../../base/base_global';
import { onSessionEnd } from '../../base/session';
import { Nav } from '../../base/navigator';
import { CustomDelay } from '../../helper/custom_delay';
import { ResCartList, type Datum as CartLine } from '../../model/cart/res_cart_list';
import { CustomNotif } from '../../widget/custom_notif';
import { ProgressDialog } from '../../widget/dialog/progress_dialog';
import { PAGE_ERROR, PagingController, type PageOutcome } from '../../base/paged_list';
import { editOutcome } from '../page/cart/dialog_ubah_state';

export type { CartLine };

export const FAILED = 'Terjadi kesalahan';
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

function headers(): ApiHeaders {
  return ApiHeader.utama(BaseGlobal.data.get('token') ?? '');
}

function textOf(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** The new sale order's id of a checkout reply. */
export function orderIdOf(body: JsonMap): string {
  const data = body.data;
  const id = typeof data === 'object' && data !== null && 'id' in data ? data.id : undefined;
  if (typeof id !== 'string') throw new TypeError('checkout reply has no text "data.id"');
  return id;
}

// The callback may run twice (the error body, then {}); the body it delivered last counts.
async function fetchBody(url: string): Promise<JsonMap | undefined> {
  let kept: JsonMap | undefined;
  await ApiService.get(
    (_ok, _message, body) => {
      kept = body;
    },
    url,
    { headers: headers() },
  );
  return kept;
}

/** The cart list shared by the cart tab and "/cart": its pages, totals and the four actions. */
export class ViewCartState {
  readonly _pagingController: PagingController<CartLine>;
  /** Set by an empty first page; only pull-to-refresh clears it. */
  _cartEmpty = false;
  _showSummary = false;
  readonly _summary = observable.map<SummaryKey, number>();
  _progressDialog: ProgressDialog | null = null;
  private acting = false;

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

  _hide = async ({ message = FAILED, success = false }: { message?: string; success?: boolean } = {}): Promise<void> => {
    this._progressDialog?.dismiss();
    await CustomDelay.close();
    CustomNotif.snackbar(message, { success });
  };

  // One action at a time: the progress dialog may be closed early, the request still runs on.
  private async road(startCode: number, replyCode: number, send: (cb: ApiCallback) => Promise<void>, handle: (ok: boolean, body: JsonMap) => Promise<void>): Promise<void> {
    if (this.acting) return;
    this.acting = true;
    const dialog = new ProgressDialog();
    this._progressDialog = dialog;
    void dialog.show();
    try {
      await CustomDelay.close();
      await send(async (ok, _message, body) => {
        try {
          await handle(ok, body);
        } catch (e) {
          BaseFunc.error(String(e), replyCode);
          await this._hide();
        }
      });
    } catch (e) {
      BaseFunc.error(String(e), startCode);
      await this._hide();
    } finally {
      this.acting = false;
    }
  }

  // Change, removal and emptying: a reply that says success refreshes the badge and the list.
  private changed = async (ok: boolean, body: JsonMap): Promise<void> => {
    if (!ok) {
      await this._hide();
      return;
    }
    const success = body.success === true;
    if (success) {
      await BaseApi.cart();
      this._pagingController.refresh();
    }
    await this._hide({ message: textOf(body.message), success });
  };

  _updateItem(id: string, note: string, qty: string): Promise<void> {
    return this.road(17, 16, (cb) => ApiService.put({ note, qty }, cb, headers(), ApiCart.update(id)), this.changed);
  }

  _deleteItem(id: string): Promise<void> {
    return this.road(19, 18, (cb) => ApiService.delete(cb, headers(), ApiCart.update(id)), this.changed);
  }

  _deleteCart(): Promise<void> {
    return this.road(21, 20, (cb) => ApiService.post(cb, ApiCart.clear(), { headers: headers() }), this.changed);
  }

  _checkoutCart(): Promise<void> {
    return this.road(
      23,
      22,
      (cb) => ApiService.post(cb, ApiCart.checkout(), { headers: headers() }),
      async (ok, body) => {
        if (!ok) {
          await this._hide({ message: textOf(body.message) });
          return;
        }
        if (body.success === true) {
          await BaseApi.cart();
          this._pagingController.refresh();
        }
        const id = orderIdOf(body);
        this._progressDialog?.dismiss();
        await CustomDelay.close();
        void Nav.to('/order_detail', { id });
      },
    );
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
