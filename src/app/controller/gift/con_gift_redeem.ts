import { action, makeObservable, observable } from 'mobx';
import { ApiGift } from '../../api/api_gift';
import { ApiHeader } from '../../api/api_header';
import { ApiService } from '../../api/api_service';
import { BaseGlobal } from '../../base/base_global';
import type { Controller } from '../../base/navigator';
import { CustomDelay } from '../../helper/custom_delay';
import { ModelRedeem, type Datum } from '../../model/gift/redeem';
import { Runs } from '../../base/loader';
import { Feedback, type ProgressHandle } from '../../base/feedback';
import { CustomNotif } from '../../widget/custom_notif';
import { FAILED } from './con_gift';

const token = (): string => BaseGlobal.data.get('token') ?? '';

/** A redeemed gift counts as collected once the shop has a receipt time. */
export const isCollected = (r: Datum): boolean => r.received_at !== '';

/** The member's redeemed gifts of "/gift_redeem"; lives exactly as long as its route. */
export class ConGiftRedeem implements Controller {
  readonly redeemed = observable.array<Datum>([], { deep: false });
  error = false;
  empty = false;
  loading = false;
  progressDialog: ProgressHandle | null = null;
  private confirming = false;
  private readonly runs = new Runs();

  constructor() {
    makeObservable<ConGiftRedeem, 'fill' | 'failed' | 'noReply'>(this, {
      error: observable,
      empty: observable,
      loading: observable,
      fill: action,
      failed: action,
      noReply: action,
    });
  }

  onInit(): void {
    void this._fecth();
  }

  onClose(): void {
    this.runs.dropAll();
    this.progressDialog?.dismiss();
  }

  _fecth = async (): Promise<void> => {
    const run = this.runs.start();
    const current = () => this.runs.isCurrent(run);
    action(() => (this.loading = true))();
    try {
      await ApiService.get(
        (ok, _message, body) => {
          if (!current()) return;
          if (!ok) return this.failed();
          try {
            this.fill(ModelRedeem.fromJson(body).data);
          } catch (e) {
            console.log(`gift redeem list: ${String(e)}`);
            this.failed();
          }
        },
        ApiGift.listRedeem,
        { headers: ApiHeader.utama(token()) },
      );
    } catch (e) {
      if (!current()) return;
      console.log(`gift redeem list: 2 ${String(e)}`);
      this.noReply();
    }
  };

  /** Tells the shop the member has collected redeemed gift `id`; a success reloads the list. */
  received = async (id: string): Promise<void> => {
    if (this.confirming) return;
    this.confirming = true;
    const dialog = Feedback.progress();
    this.progressDialog = dialog;
    void dialog.show();
    let told = false;
    try {
      await ApiService.post(
        async (ok, message, body) => {
          dialog.dismiss();
          // An error reply is reported twice: with its body, then bare; the server's word was enough.
          if (!ok && told && Object.keys(body).length === 0) return;
          told = true;
          await CustomDelay.close();
          console.log(`gift received: ${[ok, message, JSON.stringify(body)].join(', ')}`);
          const text = body.message;
          if (typeof text !== 'string') {
            CustomNotif.snackbar(message);
            return;
          }
          CustomNotif.snackbar(text, { success: ok });
          if (ok) void this._fecth();
        },
        ApiGift.received(id),
        { headers: ApiHeader.utama(token()) },
      );
    } catch {
      dialog.dismiss();
      await CustomDelay.close();
      CustomNotif.snackbar(FAILED);
    } finally {
      this.confirming = false;
    }
  };

  private fill(data: readonly Datum[]): void {
    this.loading = false;
    if (data.length === 0) {
      this.empty = true;
      this.error = false;
      return;
    }
    this.error = false;
    this.empty = false;
    this.redeemed.replace([...data]);
  }

  private failed(): void {
    this.loading = false;
    this.redeemed.clear();
    this.empty = false;
    this.error = true;
  }

  private noReply(): void {
    this.loading = false;
    this.redeemed.clear();
    this.empty = true;
    this.error = true;
  }
}
