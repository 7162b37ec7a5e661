import { action, makeObservable, observable } from 'mobx';
import { ApiHeader } from '../../../api/api_header';
import { ApiInvoice } from '../../../api/api_invoice';
import { ApiOther } from '../../../api/api_other';
import { ApiService, type JsonMap } from '../../../api/api_service';
import { BaseFunc } from '../../../base/base_func';
import { BaseGlobal, BaseRespon } from '../../../base/base_global';
import { onSessionEnd } from '../../../base/session';
import { CustomDelay } from '../../../helper/custom_delay';
import { ResInvoiceDetail } from '../../../model/invoice/res_invoice_detail';
import { ResStore } from '../../../model/stores/res_stores';
import { Feedback, type ProgressHandle } from '../../../base/feedback';
import { CustomNotif } from '../../../widget/custom_notif';
import { Runs } from '../../../base/loader';
import { registerReset } from '../../../base/reset_registry';

export const FAILED = 'Terjadi kesalahan';

function token(): string {
  return BaseGlobal.data.get('token') ?? '';
}

/** The invoice on "/invoice" and the shop's stores it names, shared by every opening of the page. */
class InvoiceState {
  /** The last good invoice reply, whole. */
  readonly data = observable.map<string, unknown>({}, { deep: false });
  /** The last good store-list reply, whole. */
  readonly dataStore = observable.map<string, unknown>({}, { deep: false });
  isSuccess = false;
  private readonly respon = new BaseRespon();
  private readonly runs = new Runs();
  private receiving = false;
  _dialog: ProgressHandle | null = null;

  constructor() {
    makeObservable<InvoiceState, 'fail' | 'fill' | 'fillStore'>(this, {
      isSuccess: observable,
      fail: action,
      fill: action,
      fillStore: action,
      close: action,
      reset: action,
    });
    // The next member must not see this one's invoice.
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
      let invoiceOk = false;
      await ApiService.get(
        (ok, _message, body) => {
          if (!current()) return;
          if (!ok || body.success !== true) return;
          try {
            // Checked before it replaces what is on screen.
            ResInvoiceDetail.fromJson(body);
          } catch (e) {
            BaseFunc.error(String(e), 54);
            return;
          }
          invoiceOk = true;
          this.fill(body);
        },
        ApiInvoice.detail(id),
        { headers: ApiHeader.utama(token()) },
      );
      if (!current()) return;
      // A failed invoice stays failed whatever the store list says.
      if (!invoiceOk) {
        this.fail();
        return;
      }
      await ApiService.get(
        (ok, _message, body) => {
          if (!current()) return;
          try {
            if (!ok || body.success !== true) {
              this.fail();
              return;
            }
            ResStore.fromJson(body);
            this.fillStore(body);
          } catch (e) {
            BaseFunc.error(String(e), 55);
            this.fail();
          }
        },
        ApiOther.stores(),
        { headers: ApiHeader.utama(token()) },
      );
    } catch (e) {
      BaseFunc.error(String(e), 56);
      if (current()) this.fail();
    }
  };

  /**
   * "Ya" on the receipt question: the receive request under the progress dialog, the invoice
   * reloaded after a success, then the server's word. A second tap while one runs does nothing.
   */
  selesai = async (id: string): Promise<void> => {
    if (this.receiving) return;
    this.receiving = true;
    try {
      const dialog = Feedback.progress();
      this._dialog = dialog;
      void dialog.show();
      await CustomDelay.close();
      // A refused request is heard twice (with its body, then without); one word is enough.
      let answered = false;
      await ApiService.post(
        async (ok, _message, body) => {
          if (answered) return;
          answered = true;
          try {
            if (!ok) {
              await this._hide();
              return;
            }
            const message = typeof body.message === 'string' && body.message !== '' ? body.message : FAILED;
            if (body.success === true) {
              await this.getData(id);
              await this._hide({ message, success: true });
              return;
            }
            await this._hide({ message });
          } catch (e) {
            BaseFunc.error(String(e), 52);
            await this._hide();
          }
        },
        ApiInvoice.selesai(id),
        { headers: ApiHeader.utama(token()) },
      );
    } catch (e) {
      BaseFunc.error(String(e), 53);
      await this._hide();
    } finally {
      this.receiving = false;
    }
  };

  async _hide({ message = FAILED, success = false }: { message?: string; success?: boolean } = {}): Promise<void> {
    this._dialog?.dismiss();
    this._dialog = null;
    await CustomDelay.close();
    CustomNotif.snackbar(message, { success });
  }

  private fail(): void {
    this.respon.onError();
  }

  private fill(body: JsonMap): void {
    this.isSuccess = true;
    this.data.replace(Object.entries(body));
  }

  private fillStore(body: JsonMap): void {
    this.isSuccess = true;
    this.dataStore.replace(Object.entries(body));
    this.respon.onSuccess();
  }

  /** The page has closed: the next invoice starts on the loading panel. */
  close(): void {
    this.runs.dropAll();
    this.isSuccess = false;
  }

  reset(): void {
    this.close();
    this.data.clear();
    this.dataStore.clear();
    this.respon.onLoading();
  }
}

export const SubApi = new InvoiceState();
registerReset('invoice', () => SubApi.reset());
