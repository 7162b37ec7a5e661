import { action, makeObservable, observable } from 'mobx';
import { ApiCart } from '../../api/api_cart';
import { ApiService } from '../../api/api_service';
import { BaseApi } from '../../base/base_api';
import { BaseMessage } from '../../base/base_global';
import { textMessage } from '../../base/loader';
import { Guard, submit, type SubmitOutcome } from '../../base/submit';
import { FAILED } from '../../base/texts';
import { readWhole } from '../../helper/read_whole';
import type { Data } from '../../model/produk/res_produk';
import { CustomNotif } from '../../widget/custom_notif';
import { TextController } from '../../widget/text_controller';
import { Session } from '../../base/session';

export const MIN_BUY = 'Minimum pembelian 1';
export const NOT_A_NUMBER = 'Jumlah harus berupa angka';

/** What the sheet hands back to the product page after a submit. */
export interface KeranjangResult {
  status: boolean;
  message: string;
}

/** The add-to-cart sheet: the chosen quantity, its checks and the submit. */
export class MenuKeranjangState {
  readonly field = new TextController('1');
  quantity = 1;
  valid = true;
  /** One submit at a time (the progress dialog can be closed while it runs); "Keranjang" shows it. */
  readonly guard = new Guard();
  private closing = false;

  constructor(private readonly closeSheet: (result: KeranjangResult) => void) {
    makeObservable<MenuKeranjangState, 'setQuantity'>(this, {
      quantity: observable,
      valid: observable,
      setQuantity: action,
      minus: action,
      plus: action,
      onChanged: action,
    });
  }

  // The field always shows the quantity the sheet holds.
  private setQuantity(n: number): void {
    this.quantity = n;
    this.field.setText(String(n));
  }

  minus(): void {
    if (this.quantity < 2) CustomNotif.snackbar(MIN_BUY);
    else this.setQuantity(this.quantity - 1);
    this.recheck();
  }

  plus(stock: number): void {
    if (this.quantity < stock) this.setQuantity(this.quantity + 1);
    else CustomNotif.snackbar(BaseMessage.maxBuy(stock));
    this.recheck();
  }

  // The buttons write the field: after a cleared field "+" shows 1, and that is a quantity to send.
  private recheck(): void {
    this.valid = this.quantity > 0 && readWhole(this.field.text) === this.quantity;
  }

  /** The user's own edit of the field. */
  onChanged(text: string, stock: number): void {
    const n = readWhole(text);
    if (n === null && text.trim() !== '') {
      // Kept as typed so the user sees what is wrong; the button stays grey.
      this.field.setText(text);
      this.valid = false;
      return;
    }
    if (n !== null && n > 0) {
      this.valid = true;
      if (stock < n) {
        this.setQuantity(stock);
        CustomNotif.snackbar(BaseMessage.maxBuy(stock));
      } else {
        this.setQuantity(n);
      }
      return;
    }
    this.valid = false;
    this.setQuantity(0);
  }

  /** The "Keranjang" button. */
  tapKeranjang = (record: Data, stock: number): void => {
    if (this.valid) {
      void this._onSubmit(record, stock);
      return;
    }
    const n = readWhole(this.field.text);
    if (n === null && this.field.text.trim() !== '') CustomNotif.snackbar(NOT_A_NUMBER);
    else if (n !== null && n > stock) CustomNotif.snackbar(BaseMessage.maxBuy(stock));
    else CustomNotif.snackbar(MIN_BUY);
  };

  /** The quantity is checked after the pause, under the progress dialog; one submit at a time. */
  _onSubmit = async (record: Data, stock: number): Promise<void> => {
    // The sheet closes once: whatever reaches here after that changes nothing.
    if (this.closing) return;
    await submit({
      guard: this.guard,
      pauseBefore: true,
      send: (cb) => {
        const text = this.field.text;
        const n = readWhole(text);
        // Said at once, and the sheet stays for a corrected quantity.
        if (n === null || n < 1) return { message: MIN_BUY, success: false, pause: false };
        if (stock < n) return { message: BaseMessage.maxBuy(stock), success: false, pause: false };
        return ApiService.post(cb, ApiCart._rest, { body: { product_id: record.id, qty: text }, headers: Session.headers() });
      },
      outcome: async ({ ok, body }) => {
        if (this.closing) return null;
        this.closing = true;
        try {
          if (!ok) return this.closeWith();
          if (body.success !== true) return this.closeWith(textMessage(body));
          await BaseApi.cart();
          return this.closeWith(textMessage(body), true);
        } catch {
          return this.closeWith();
        }
      },
      noReply: () => {
        if (this.closing) return null;
        this.closing = true;
        return this.closeWith();
      },
    });
  };

  /** Takes the dialog down and, after the pause, closes the sheet with the result; the product page says it. */
  private closeWith(message?: string, status = false): SubmitOutcome {
    return { message: null, success: status, after: () => this._close(message, status) };
  }

  _close(message: string = FAILED, status = false): void {
    this.closeSheet({ status, message });
  }
}

/** The sheet's result, told apart from a close without one. */
export function isKeranjangResult(v: unknown): v is KeranjangResult {
  return typeof v === 'object' && v !== null && 'status' in v && 'message' in v && typeof v.status === 'boolean' && typeof v.message === 'string';
}
