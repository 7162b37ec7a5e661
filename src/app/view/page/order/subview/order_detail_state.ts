import { ApiOrder } from '../../../../api/api_order';
import { ApiService, type ApiBody, type ApiCallback, type ApiRequest } from '../../../../api/api_service';
import { BaseFunc } from '../../../../base/base_func';
import { Feedback, type FeedbackUi } from '../../../../base/feedback';
import { isRefusal, textMessage } from '../../../../base/loader';
import { Nav, type PageInstance } from '../../../../base/navigator';
import { Session } from '../../../../base/session';
import { Guard, submit, type SubmitOutcome, type SubmitReply } from '../../../../base/submit';
import { FAILED } from '../../../../base/texts';
import { CustomDelay } from '../../../../helper/custom_delay';
import { ResOrderDetail } from '../../../../model/order/res_order_detail';
import { OrderRegistry } from '../order_registry';
import type { SaleOrderDetail } from './order_facts';
import { SubApi } from './sub_api';

export const ASK_CONFIRM = 'Apakah Anda yakin akan melanjutkan pesanan ini?';
export const ASK_DELETE = 'Apakah Anda yakin akan menghapus pesanan ini?';
export const ASK_CANCEL = 'Apakah Anda yakin akan membatalkan pesanan ini?';
export const ASK_VOUCHER = 'Apakah Anda yakin akan menghapus voucher ini?';
export const ALREADY_CONFIRMED = 'Pesanan Sudah Dikonfirmasi';

/** What the courier sheet hands back for the option tapped. */
export interface CourierChoice {
  shippingCode: string;
  shippingName: string;
  shippingDesc: string;
  /** Whole rupiah; sent as decimal text. */
  shippingCost: number;
  shippingService: string;
}

/** The sheets and the dialog the page opens; each completes with the member's choice or nothing. */
export interface OrderPickers {
  products(lines: readonly SaleOrderDetail[]): Promise<void>;
  address(currentId: string): Promise<string | undefined>;
  courier(orderId: string, alamatId: string): Promise<CourierChoice | undefined>;
  payment(orderId: string, currentId: string): Promise<string | undefined>;
  /** The code chosen with "Pakai", "" when none. */
  voucher(): Promise<string | undefined>;
  note(current: string): Promise<string | undefined>;
}

/** The PUT body of a courier choice, keys in the shop's order. */
export function courierBody(c: CourierChoice): Record<string, string> {
  return {
    shipping_code: c.shippingCode,
    shipping_name: c.shippingName,
    shipping_description: c.shippingDesc,
    shipping_cost: String(c.shippingCost),
    shipping_service: c.shippingService,
  };
}

// An error status calls back twice: with its body, then bare; the first one has been told.
const isBareRepeat = (r: SubmitReply, told: boolean): boolean => told && !r.timeout && Object.keys(r.body).length === 0;

function recorded(request: ApiRequest, code: number): ApiRequest {
  request.catch((e: unknown) => BaseFunc.error(String(e), code));
  return request;
}

type Reading = (reply: SubmitReply) => SubmitOutcome | null | Promise<SubmitOutcome | null>;

/**
 * The order page's state: its own order, the changed flag it hands back, and the thirteen
 * operations of its sections. They share one guard: while one runs, the others do nothing.
 */
export class OrderDetailState {
  readonly order: SubApi;
  readonly guard = new Guard();
  /** Set by every change the shop accepted; the page's result when it is left. */
  changed = false;
  private detached = false;

  constructor(
    readonly id: string,
    readonly isHome: string,
    private readonly page: PageInstance | undefined,
    private readonly pickers: OrderPickers,
    private readonly ui: FeedbackUi = Feedback,
  ) {
    this.order = new SubApi(id);
  }

  /** While the page lives: its order is loaded, listed for the payment pages, and the system back leaves as the arrow does. */
  attach(): () => void {
    const unlist = OrderRegistry.add(this.id, this.order);
    const dropBack = Nav.onBack(() => {
      this._back();
      return true;
    }, this.page);
    void this.order.getData();
    return () => {
      if (this.detached) return;
      this.detached = true;
      unlist();
      dropBack();
      this.order.drop();
    };
  }

  private get onTop(): boolean {
    return this.page !== undefined && Nav.current === this.page;
  }

  // --- operations of the sections -------------------------------------------------------------

  showLines = async (lines: readonly SaleOrderDetail[]): Promise<void> => {
    if (this.guard.busy) return;
    await this.pickers.products(lines);
  };

  pickAddress = async (addressId: string): Promise<void> => {
    if (this.guard.busy) return;
    const picked = await this.pickers.address(addressId);
    if (picked === undefined || picked === '' || picked === addressId) return;
    await this._submitUpdate({ address_id: picked });
  };

  pickCourier = async (args: { orderId: string; alamatId: string; shippingName: string }): Promise<void> => {
    if (this.guard.busy) return;
    const choice = await this.pickers.courier(args.orderId, args.alamatId);
    if (choice === undefined) return;
    await this._submitUpdate(courierBody(choice));
  };

  voucherRow = async (args: { confirmed: boolean; amount: number }): Promise<void> => {
    if (this.guard.busy) return;
    if (args.confirmed) {
      this.ui.snackbar(ALREADY_CONFIRMED, { success: false });
      return;
    }
    if (args.amount === 0) {
      const code = await this.pickers.voucher();
      if (code === undefined || code === '') return;
      await this._submitUpdate({ code }, ApiOrder.voucher(this.id), 'post');
      return;
    }
    if ((await this.ui.ask(ASK_VOUCHER)) === true) await this._submitHapusVoucher();
  };

  /** The type already set is sent again: the shop may have changed what it costs. */
  pickPayment = async (paymentTypeId: string): Promise<void> => {
    if (this.guard.busy) return;
    const picked = await this.pickers.payment(this.id, paymentTypeId);
    if (picked === undefined || picked === '') return;
    await this._submitUpdate({ payment_type_id: picked });
  };

  editNote = async (note: string): Promise<void> => {
    if (this.guard.busy) return;
    const text = await this.pickers.note(note);
    if (text === undefined || text.toLowerCase() === note.toLowerCase()) return;
    await this._submitUpdate({ note: text });
  };

  placeOrder = async (body: Record<string, string>): Promise<void> => {
    if (this.guard.busy) return;
    if ((await this.ui.ask(ASK_CONFIRM)) === true) await this._submitConfirm(body);
  };

  continuePayment = (): void => {
    if (this.guard.busy) return;
    void Nav.to('/payment', { id: this.id });
  };

  showInvoice = (invoiceId: string): void => {
    if (this.guard.busy) return;
    void Nav.to('/invoice', { id: invoiceId });
  };

  chat = (args: { id: string; data: string }): void => {
    if (this.guard.busy) return;
    void Nav.to('/chat', { id: args.id, data: args.data, type: 'sale_orders', status: '1' });
  };

  reorder = async (orderId: string): Promise<void> => {
    if (this.guard.busy) return;
    await this._submitReorder(orderId);
  };

  deleteOrder = async (): Promise<void> => {
    if (this.guard.busy) return;
    if ((await this.ui.ask(ASK_DELETE)) === true) await this._submitHapus();
  };

  cancelOrder = async (): Promise<void> => {
    if (this.guard.busy) return;
    if ((await this.ui.ask(ASK_CANCEL)) === true) await this._submitBatal();
  };

  /** Pull to refresh: the pause, then a load that the gesture does not wait for. */
  refresh = async (): Promise<void> => {
    await CustomDelay.close();
    void this.order.getData();
  };

  // --- the submits ------------------------------------------------------------------------------

  private road(send: (cb: ApiCallback) => ApiRequest, read: Reading): Promise<boolean> {
    return submit({ guard: this.guard, ui: this.ui, pauseBefore: true, send, outcome: read });
  }

  /**
   * The reading of a change, a voucher removal and a cancellation: an accepted one sets the
   * changed flag and reloads the order before its message, late or not.
   */
  private changeReading(code: number | null): Reading {
    let told = false;
    return async (r) => {
      const repeat = isBareRepeat(r, told);
      told = true;
      try {
        if (!r.ok) return repeat ? null : { message: FAILED, success: false };
        const message = textMessage(r.body) ?? FAILED;
        if (r.body.success !== true) return { message, success: false };
        this.changed = true;
        await this.order.getData();
        return { message, success: true };
      } catch (e) {
        if (code !== null) BaseFunc.error(String(e), code);
        return { message: FAILED, success: false };
      }
    };
  }

  _submitUpdate(body: ApiBody, url: string = ApiOrder.detail(this.id), respon: 'put' | 'post' = 'put'): Promise<boolean> {
    const send = (cb: ApiCallback): ApiRequest =>
      recorded(respon === 'put' ? ApiService.put(body, cb, Session.headers(), url) : ApiService.post(cb, url, { body, headers: Session.headers() }), 62);
    return this.road(send, this.changeReading(respon === 'put' ? 61 : 60));
  }

  _submitHapusVoucher(): Promise<boolean> {
    return this.road((cb) => ApiService.delete(cb, Session.headers(), ApiOrder.voucher(this.id)), this.changeReading(null));
  }

  _submitBatal(): Promise<boolean> {
    return this.road((cb) => ApiService.post(cb, ApiOrder.cancel(this.id), { headers: Session.headers() }), this.changeReading(null));
  }

  /**
   * "Pesan": an accepted order is reloaded and told, then leads on to payment unless it is paid by
   * manual transfer. A late acceptance opens nothing: the member has stopped waiting for it.
   */
  _submitConfirm(body: ApiBody): Promise<boolean> {
    let told = false;
    const read: Reading = async (r) => {
      const repeat = isBareRepeat(r, told);
      told = true;
      if (!r.ok) return repeat ? null : { message: textMessage(r.body) ?? FAILED, success: false };
      let mode: string;
      try {
        mode = ResOrderDetail.fromJson(r.body).data.payment_type.mode.toLowerCase();
      } catch (e) {
        BaseFunc.error(String(e), 58);
        // The shop may have placed it all the same: "Pesan" must not stay on a placed order.
        return { message: FAILED, success: false, after: () => void this.order.getData() };
      }
      const message = textMessage(r.body) ?? FAILED;
      if (r.body.success !== true) return { message, success: false };
      this.changed = true;
      await this.order.getData();
      const late = r.late;
      // Only for a member still on this page, waiting for it.
      return { message, success: true, after: () => (late || mode === 'manual' || !this.onTop ? undefined : void this.openPayment()) };
    };
    return this.road((cb) => recorded(ApiService.post(cb, ApiOrder.confirm(this.id), { body, headers: Session.headers() }), 59), read);
  }

  private async openPayment(): Promise<void> {
    if ((await Nav.to('/payment', { id: this.id })) === true) await this.order.getData();
  }

  /** A deleted order leaves its page without a word; late too, when the page is still on top. */
  _submitHapus(): Promise<boolean> {
    let told = false;
    const read: Reading = async (r) => {
      const repeat = isBareRepeat(r, told);
      told = true;
      if (!r.ok) return repeat ? null : { message: FAILED, success: false };
      if (r.body.success !== true) return { message: textMessage(r.body) ?? FAILED, success: false };
      this.changed = true;
      // Covered by another page (a push opened one): the reload shows it is gone instead.
      if (this.onTop) this._back();
      else void this.order.getData();
      return null;
    };
    return this.road((cb) => ApiService.delete(cb, Session.headers(), ApiOrder.detail(this.id)), read);
  }

  /** "Beli Lagi" fills the cart; the page and its changed flag stay as they are. */
  _submitReorder(orderId: string): Promise<boolean> {
    let told = false;
    const read: Reading = (r) => {
      const repeat = isBareRepeat(r, told);
      told = true;
      if (!r.ok && repeat) return null;
      return { message: textMessage(r.body) ?? FAILED, success: r.ok && !isRefusal(r.body) };
    };
    return this.road((cb) => ApiService.post(cb, ApiOrder.reorder(orderId), { headers: Session.headers() }), read);
  }

  /** The arrow, the system back and a delete: the changed flag goes back to the page below. */
  _back(): void {
    if (!this.onTop) return;
    if (this.isHome === 'true') void Nav.offAll('/main_home');
    else Nav.back(this.changed);
  }
}
