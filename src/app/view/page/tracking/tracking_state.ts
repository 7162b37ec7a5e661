import { action, makeObservable, observable } from 'mobx';
import { ApiInvoice } from '../../../api/api_invoice';
import type { JsonMap } from '../../../api/api_service';
import { ResponHolder } from '../../../base/base_global';
import { Runs, runLoad, textMessage, type LoadOutcome } from '../../../base/loader';
import { onSessionEnd } from '../../../base/session';
import { FAILED } from '../../../base/texts';
import { registerReset } from '../../../base/reset_registry';

/** The courier's tracking on "/tracking", shared by every opening of the page. */
class TrackingState extends ResponHolder {
  /** The last good tracking reply, whole. */
  readonly data = observable.map<string, unknown>({}, { deep: false });
  /** The text of the error panel: the failed reply's "message", or "Terjadi kesalahan". */
  messageError = '';
  isSuccess = false;
  private readonly runs = new Runs();

  constructor() {
    super();
    makeObservable<TrackingState, 'apply'>(this, {
      messageError: observable,
      isSuccess: observable,
      apply: action,
      close: action,
      reset: action,
    });
    onSessionEnd(() => this.reset());
  }

  getData = (id: string): Promise<void> => {
    if (!this.isSuccess) this.respon.onLoading();
    return runLoad(this.runs, { label: 'tracking', url: () => ApiInvoice.tracking(id), read: (body) => body, codes: { request: null, reply: null } }, (o) => this.apply(o));
  };

  // A failure says the shop's own word when it gave one, else the generic text; never an empty panel.
  private apply(outcome: LoadOutcome<JsonMap>): void {
    if (outcome.kind === 'failed') {
      this.messageError = textMessage(outcome.body) ?? FAILED;
      this.respon.onError();
      return;
    }
    this.isSuccess = true;
    this.data.replace(Object.entries(outcome.value));
    this.respon.onSuccess();
  }

  /** The page has closed: the next tracking starts on the loading panel. */
  close(): void {
    this.runs.dropAll();
    this.isSuccess = false;
  }

  reset(): void {
    this.close();
    this.data.clear();
    this.messageError = '';
    this.respon.onLoading();
  }
}

export const SubApi = new TrackingState();
registerReset('tracking', () => SubApi.reset());
