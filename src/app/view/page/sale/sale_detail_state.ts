/*
 * Holds the lines of one receipt together with the flags that choose the page's panel. getData
 * starts a run, and apply turns its outcome into lines, message and flags. close drops pending
 * runs and the loaded mark; reset also empties the lines, and runs when the session ends.
 */
import { action, makeObservable, observable } from 'mobx';
import { ApiSale } from '../../../api/api_sale';
import { ResponHolder } from '../../../base/base_global';
import { Runs, runLoad, type LoadOutcome } from '../../../base/loader';
import { onSessionEnd } from '../../../base/session';
import { FAILED } from '../../../base/texts';
import { ResTransaksiDetail, type Datum as ReceiptLine } from '../../../model/transaksi/res_transaksi_detail';
import { SALE_EMPTY } from './page_sale_state';
import { registerReset } from '../../../base/reset_registry';

export type { ReceiptLine };

/** The lines of the receipt on "/sale_detail", shared by every opening of the page. */
class SaleDetailState extends ResponHolder {
  /**
   * The array is observable but its lines are not, so a line must be replaced, not edited, to
   * redraw.
   */
  readonly data = observable.array<ReceiptLine>([], { deep: false });
  errorMessage = FAILED;
  /**
   * True once a load has succeeded, even with no lines. A later failure leaves it set.
   */
  isSuccess = false;
  private readonly runs = new Runs();

  constructor() {
    super();
    makeObservable<SaleDetailState, 'apply'>(this, {
      errorMessage: observable,
      isSuccess: observable,
      apply: action,
      close: action,
      reset: action,
    });
    // The next member must not see this one's purchases.
    onSessionEnd(() => this.reset());
  }

  getData = (id: string): Promise<void> => {
    // Once loaded, a reload keeps the current lines on screen instead of the loading panel.
    if (!this.isSuccess) this.respon.onLoading();
    return runLoad(
      this.runs,
      { label: 'sale detail', url: () => ApiSale.detail(id), read: (body) => ResTransaksiDetail.fromJson(body).data, codes: { request: null, reply: null } },
      (o) => this.apply(o),
    );
  };

  /**
   * As an action, it lets observers see lines, message and flags change together.
   */
  private apply(outcome: LoadOutcome<readonly ReceiptLine[]>): void {
    if (outcome.kind === 'failed') {
      this.errorMessage = FAILED;
      this.respon.onError();
      return;
    }
    this.isSuccess = true;
    this.data.clear();
    if (outcome.value.length === 0) {
      this.errorMessage = SALE_EMPTY;
      this.respon.onEmpty();
      return;
    }
    this.data.push(...outcome.value);
    this.respon.onSuccess();
  }

  /** The receipt page has closed: the next receipt starts on the loading panel. */
  close(): void {
    // Runs are dropped so that a late reply cannot fill the next receipt. The lines themselves
    // stay until the next successful load or a reset.
    this.runs.dropAll();
    this.isSuccess = false;
  }

  reset(): void {
    // Closing first keeps a pending reply from refilling the list cleared below.
    this.close();
    this.data.clear();
    this.errorMessage = FAILED;
    this.respon.onLoading();
  }
}

export const SubApi = new SaleDetailState();
registerReset('sale receipt', () => SubApi.reset());
