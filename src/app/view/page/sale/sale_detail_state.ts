import { action, makeObservable, observable } from 'mobx';
import { ApiHeader } from '../../../api/api_header';
import { ApiSale } from '../../../api/api_sale';
import { ApiService } from '../../../api/api_service';
import { BaseGlobal, BaseRespon } from '../../../base/base_global';
import { onSessionEnd } from '../../../base/session';
import { CustomDelay } from '../../../helper/custom_delay';
import { ResTransaksiDetail, type Datum as ReceiptLine } from '../../../model/transaksi/res_transaksi_detail';
import { Runs } from '../../../base/loader';
import { SALE_EMPTY } from './page_sale_state';
import { registerReset } from '../../../base/reset_registry';

export type { ReceiptLine };

const FAILED = 'Terjadi kesalahan';

/** The lines of the receipt on "/sale_detail", shared by every opening of the page. */
class SaleDetailState {
  readonly data = observable.array<ReceiptLine>([], { deep: false });
  errorMessage = FAILED;
  isSuccess = false;
  private readonly respon = new BaseRespon();
  private readonly runs = new Runs();

  constructor() {
    makeObservable<SaleDetailState, 'fail' | 'fill'>(this, {
      errorMessage: observable,
      isSuccess: observable,
      fail: action,
      fill: action,
      close: action,
      reset: action,
    });
    // The next member must not see this one's purchases.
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

  getData = async (id: string): Promise<void> => {
    const run = this.runs.start();
    const current = () => this.runs.isCurrent(run);
    if (!this.isSuccess) this.respon.onLoading();
    try {
      await CustomDelay.close();
      if (!current()) return;
      await ApiService.get(
        (ok, _message, body) => {
          if (!current()) return;
          if (!ok || body.success !== true) {
            this.fail();
            return;
          }
          try {
            this.fill(ResTransaksiDetail.fromJson(body).data);
          } catch {
            this.fail();
          }
        },
        ApiSale.detail(id),
        { headers: ApiHeader.utama(BaseGlobal.data.get('token') ?? '') },
      );
    } catch {
      if (current()) this.fail();
    }
  };

  private fail(): void {
    this.errorMessage = FAILED;
    this.respon.onError();
  }

  private fill(lines: readonly ReceiptLine[]): void {
    this.isSuccess = true;
    this.data.clear();
    if (lines.length === 0) {
      this.errorMessage = SALE_EMPTY;
      this.respon.onEmpty();
      return;
    }
    this.data.push(...lines);
    this.respon.onSuccess();
  }

  /** The receipt page has closed: the next receipt starts on the loading panel. */
  close(): void {
    this.runs.dropAll();
    this.isSuccess = false;
  }

  reset(): void {
    this.close();
    this.data.clear();
    this.errorMessage = FAILED;
    this.respon.onLoading();
  }
}

export const SubApi = new SaleDetailState();
registerReset('sale receipt', () => SubApi.reset());
