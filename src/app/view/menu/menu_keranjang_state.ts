import { action, makeObservable, observable } from 'mobx';
import { ApiCart } from '../../api/api_cart';
import { ApiService } from '../../api/api_service';
import { BaseApi } from '../../base/base_api';
import { BaseMessage } from '../../base/base_global';
import { CustomDelay } from '../../helper/custom_delay';
import { readWhole } from '../../helper/read_whole';

import type { Data } from '../../model/produk/res_produk';
import { CustomDialog } from '../../widget/custom_dialog';
import type { ProgressDialog } from '../../widget/dialog/progress_dialog';
import { CustomNotif } from '../../widget/custom_notif';
import { TextController } from '../../widget/text_controller';
import { promoHeaders as authHeaders } from '../page/promo/promo_request';

const FAILED = 'Terjadi kesalahan';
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
  progress: ProgressDialog | null = null;
  quantity = 1;
  valid = true;
  private submitting = false;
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

  _onSubmit = async (record: Data, stock: number): Promise<void> => {
    // The user may have closed the progress dialog with the back button; one submit at a time.
    if (this.submitting || this.closing) return;
    this.submitting = true;
    const progress = CustomDialog.loading();
    this.progress = progress;
    void progress.show();
    try {
      await CustomDelay.close();
      const text = this.field.text;
      const n = readWhole(text);
      if (n === null || n < 1) {
        this.stopWith(MIN_BUY);
        return;
      }
      if (stock < n) {
        this.stopWith(BaseMessage.maxBuy(stock));
        return;
      }
      await ApiService.post(
        async (ok, _message, body) => {
          try {
            if (!ok) {
              await this._hide();
              return;
            }
            if (body.success === true) {
              await BaseApi.cart();
              await this._hide({ message: typeof body.message === 'string' ? body.message : undefined, status: true });
            } else {
              await this._hide({ message: typeof body.message === 'string' ? body.message : undefined });
            }
          } catch {
            await this._hide();
          }
        },
        ApiCart._rest,
        { body: { product_id: record.id, qty: text }, headers: authHeaders().headers },
      );
    } catch {
      await this._hide();
    }
  };

  private stopWith(message: string): void {
    this.progress?.dismiss();
    this.submitting = false;
    CustomNotif.snackbar(message);
  }

  /** Takes the dialog down and closes the sheet once, whatever reaches here later. */
  _hide = async ({ message, status }: { message?: string; status?: boolean } = {}): Promise<void> => {
    if (this.closing) return;
    this.closing = true;
    this.progress?.dismiss();
    await CustomDelay.close();
    this._close(message, status);
  };

  _close(message: string = FAILED, status = false): void {
    this.closeSheet({ status, message });
  }
}

/** The sheet's result, told apart from a close without one. */
export function isKeranjangResult(v: unknown): v is KeranjangResult {
  return typeof v === 'object' && v !== null && 'status' in v && 'message' in v && typeof v.status === 'boolean' && typeof v.message === 'string';
}
