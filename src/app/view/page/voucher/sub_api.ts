import { action, makeObservable, observable } from 'mobx';
import { ApiHeader } from '../../../api/api_header';
import { ApiOther } from '../../../api/api_other';
import { ApiService, type JsonMap } from '../../../api/api_service';
import { ApiVoucher } from '../../../api/api_voucher';
import { BaseGlobal, BaseRespon } from '../../../base/base_global';
import { onSessionEnd } from '../../../base/session';
import { CustomDelay } from '../../../helper/custom_delay';
import { ResVoucher, type Datum as Voucher } from '../../../model/voucher/res_voucher';
import { Feedback, type ProgressHandle } from '../../../base/feedback';
import { Runs } from '../../../base/loader';
import { registerReset } from '../../../base/reset_registry';

export const FAILED = 'Terjadi kesalahan';
export const NO_VOUCHER = 'Voucher belum tersedia';

export type UseResult = (success: boolean, message: string) => void;

function token(): string {
  return BaseGlobal.data.get('token') ?? '';
}

const isEmptyBody = (body: JsonMap): boolean => Object.keys(body).length === 0;

/** The voucher page's holder: the member's vouchers and the page's three flags. */
class VoucherState {
  readonly listVoucher = observable.array<Voucher>([], { deep: false });
  message = FAILED;
  private readonly respon = new BaseRespon();
  private readonly runs = new Runs();
  /** The use request's dialog while it runs; a second use waits for the first to end. */
  _progressDialog: ProgressHandle | null = null;

  constructor() {
    makeObservable<VoucherState, 'fill' | 'failed'>(this, {
      message: observable,
      fill: action,
      failed: action,
      removeAt: action,
      reset: action,
    });
    onSessionEnd(() => this.reset());
  }

  get isLoading(): boolean {
    return this.respon.loading;
  }
  get isError(): boolean {
    return this.respon.error;
  }
  get isEmpty(): boolean {
    return this.respon.empty;
  }

  /** When the page starts and after a pull to refresh: always from the loading panel. */
  getData = async (): Promise<void> => {
    const run = this.runs.start();
    const current = () => this.runs.isCurrent(run);
    this.respon.onLoading();
    try {
      await CustomDelay.close();
      if (!current()) return;
      await ApiService.get(
        (ok, _message, body) => {
          if (!current()) return;
          try {
            if (!ok || body.success !== true) return this.failed();
            this.fill(ResVoucher.fromJson(body).data);
          } catch {
            this.failed();
          }
        },
        ApiOther.voucher(),
        { headers: ApiHeader.utama(token()) },
      );
    } catch {
      if (current()) this.failed();
    }
  };

  private fill(vouchers: readonly Voucher[]): void {
    this.listVoucher.clear();
    if (vouchers.length === 0) {
      this.message = NO_VOUCHER;
      this.respon.onEmpty();
      return;
    }
    this.respon.onSuccess();
    this.listVoucher.push(...vouchers);
  }

  private failed(): void {
    this.message = FAILED;
    this.respon.onError();
  }

  /** Marks a voucher as used at the cashier; tells `onResult` how it went, once per reply call. */
  useVoucher = async (onResult: UseResult, id: string): Promise<void> => {
    if (this._progressDialog) return;
    const dialog = Feedback.progress();
    this._progressDialog = dialog;
    void dialog.show();
    try {
      await ApiService.post(
        (ok, message, body) => {
          if (!ok && isEmptyBody(body)) return onResult(false, message);
          const text = body.message;
          onResult(ok, typeof text === 'string' ? text : FAILED);
        },
        ApiVoucher.used(id),
        { headers: ApiHeader.utama(token()) },
      );
    } catch {
      onResult(false, FAILED);
    } finally {
      this._progressDialog = null;
      dialog.dismiss();
    }
  };

  /** The voucher at `index` was used: it goes at once, without a reload. */
  removeAt(index: number, id: string): void {
    // The list may have been reloaded meanwhile; only the voucher that was used goes.
    const at = this.listVoucher[index]?.id === id ? index : this.listVoucher.findIndex((v) => v.id === id);
    if (at >= 0) this.listVoucher.splice(at, 1);
  }

  /** A fresh start: a new session, or a test. */
  reset(): void {
    this.runs.dropAll();
    this.listVoucher.clear();
    this.message = FAILED;
    this.respon.onLoading();
  }
}

export const SubApi = new VoucherState();
registerReset('vouchers', () => SubApi.reset());
