import { action, makeObservable, observable } from 'mobx';
import { ApiInvoice } from '../../../api/api_invoice';
import { ApiOther } from '../../../api/api_other';
import { ApiService, type JsonMap } from '../../../api/api_service';
import { BaseFunc } from '../../../base/base_func';
import { ResponHolder } from '../../../base/base_global';
import { Feedback, type FeedbackUi, type ProgressHandle } from '../../../base/feedback';
import { Runs, runLoad, textMessage, type LoadOutcome } from '../../../base/loader';
import { onSessionEnd, Session } from '../../../base/session';
import { Guard, submit, type SubmitOutcome, type SubmitReply } from '../../../base/submit';
import { FAILED } from '../../../base/texts';
import { ResInvoiceDetail } from '../../../model/invoice/res_invoice_detail';
import { ResStore } from '../../../model/stores/res_stores';
import { registerReset } from '../../../base/reset_registry';

export { FAILED };

const failed: SubmitOutcome = { message: FAILED, success: false };

/** Keeps a reply whole once its model has read it without a fault. */
const checkedWith =
  (read: (body: JsonMap) => unknown) =>
  (body: JsonMap): JsonMap => {
    read(body);
    return body;
  };

/** The invoice on "/invoice" and the shop's stores it names, shared by every opening of the page. */
class InvoiceState extends ResponHolder {
  /** The last good invoice reply, whole. */
  readonly data = observable.map<string, unknown>({}, { deep: false });
  /** The last good store-list reply, whole. */
  readonly dataStore = observable.map<string, unknown>({}, { deep: false });
  isSuccess = false;
  /** The receipt confirmation's progress dialog while it runs. */
  _dialog: ProgressHandle | null = null;
  /** One confirmation at a time, held until the shop has answered; "Selesai" waits meanwhile. */
  readonly guard = new Guard();
  private readonly runs = new Runs();
  // The dialog stays up through the reload after a confirmed receipt: the outcome closes it.
  private readonly ui: FeedbackUi = {
    ...Feedback,
    progress: () => {
      const dialog = Feedback.progress();
      this._dialog = dialog;
      return { show: () => dialog.show(), dismiss: () => undefined };
    },
  };

  constructor() {
    super();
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

  /** The invoice, then the store list; a failed invoice stays failed whatever the store list says. */
  getData = async (id: string): Promise<void> => {
    if (!this.isSuccess) this.respon.onLoading();
    let stores: Promise<void> | undefined;
    await runLoad(
      this.runs,
      {
        label: 'invoice',
        url: () => ApiInvoice.detail(id),
        // Checked with its model before it replaces what is on screen.
        read: checkedWith((b) => ResInvoiceDetail.fromJson(b)),
        codes: { request: 56, reply: 54 },
      },
      (o) => {
        if (o.kind === 'failed') return this.fail();
        this.fill(o.value);
        stores = this.loadStores();
      },
    );
    await stores;
  };

  private loadStores(): Promise<void> {
    return runLoad(
      this.runs,
      { label: 'stores', url: () => ApiOther.stores(), read: checkedWith((b) => ResStore.fromJson(b)), pause: false, codes: { request: 56, reply: 55 } },
      (o: LoadOutcome<JsonMap>) => (o.kind === 'ok' ? this.fillStore(o.value) : this.fail()),
    );
  }

  /**
   * "Ya" on the receipt question: the receive request under the progress dialog, the invoice
   * reloaded after a success (also one that comes after "Timeout"), then the shop's word.
   */
  selesai = (id: string): Promise<boolean> =>
    submit({
      guard: this.guard,
      ui: this.ui,
      pauseBefore: true,
      send: (cb) => ApiService.post(cb, ApiInvoice.selesai(id), { headers: Session.headers() }),
      outcome: async (reply) => {
        try {
          return this.hide(await this.received(id, reply));
        } catch (e) {
          BaseFunc.error(String(e), 52);
          return { ...this.hide(failed), unclear: true };
        }
      },
      noReply: (e) => {
        BaseFunc.error(String(e), 53);
        return this.hide(failed);
      },
      // Without a clear answer the shop may have taken the receipt: its invoice decides.
      reload: () => this.getData(id),
    });

  private async received(id: string, { ok, body }: SubmitReply): Promise<SubmitOutcome> {
    if (!ok) return failed;
    const text = textMessage(body);
    const message = text === undefined || text === '' ? FAILED : text;
    if (body.success !== true) return { message, success: false };
    await this.getData(id);
    return { message, success: true };
  }

  private hide(outcome: SubmitOutcome): SubmitOutcome {
    this._dialog?.dismiss();
    this._dialog = null;
    return outcome;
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
