import { action, makeObservable, observable } from 'mobx';
import { ApiHeader } from '../../../api/api_header';
import { ApiInvoice } from '../../../api/api_invoice';
import { ApiService, type JsonMap } from '../../../api/api_service';
import { BaseGlobal, BaseRespon } from '../../../base/base_global';
import { onSessionEnd } from '../../../base/session';
import { CustomDelay } from '../../../helper/custom_delay';
import { Runs } from '../../../base/loader';
import { registerReset } from '../../../base/reset_registry';

/** The courier's tracking on "/tracking", shared by every opening of the page. */
class TrackingState {
  /** The last good tracking reply, whole. */
  readonly data = observable.map<string, unknown>({}, { deep: false });
  /** The "message" of the last failed reply that carried one. */
  messageError = '';
  isSuccess = false;
  private readonly respon = new BaseRespon();
  private readonly runs = new Runs();

  constructor() {
    makeObservable<TrackingState, 'fail' | 'fill'>(this, {
      messageError: observable,
      isSuccess: observable,
      fail: action,
      fill: action,
      close: action,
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
          if (!ok) {
            this.fail(typeof body.message === 'string' ? body.message : null);
            return;
          }
          if (body.success !== true) {
            this.fail(null);
            return;
          }
          this.fill(body);
        },
        ApiInvoice.tracking(id),
        { headers: ApiHeader.utama(BaseGlobal.data.get('token') ?? '') },
      );
    } catch {
      if (current()) this.fail(null);
    }
  };

  private fail(message: string | null): void {
    if (message !== null) this.messageError = message;
    this.respon.onError();
  }

  private fill(body: JsonMap): void {
    this.isSuccess = true;
    this.data.replace(Object.entries(body));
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
