import { action, makeObservable, observable } from 'mobx';
import { ApiGift } from '../../api/api_gift';
import { ApiService } from '../../api/api_service';
import type { ProgressHandle } from '../../base/feedback';
import { Runs, runLoad, type LoadOutcome } from '../../base/loader';
import type { Controller } from '../../base/navigator';
import { Session } from '../../base/session';
import { Guard, submit } from '../../base/submit';
import { ModelRedeem, type Datum } from '../../model/gift/redeem';
import { giftListDef, giftOutcome, noReplyOutcome } from './con_gift';

/** A redeemed gift counts as collected once the shop has a receipt time. */
export const isCollected = (r: Datum): boolean => r.received_at !== '';

/** The member's redeemed gifts of "/gift_redeem"; lives exactly as long as its route. */
export class ConGiftRedeem implements Controller {
  readonly redeemed = observable.array<Datum>([], { deep: false });
  error = false;
  empty = false;
  loading = false;
  progressDialog: ProgressHandle | null = null;
  /** One confirmation at a time; the "Ambil Hadiah" buttons wait while it runs. */
  readonly guard = new Guard();
  private readonly runs = new Runs();

  constructor() {
    makeObservable<ConGiftRedeem, 'apply'>(this, {
      error: observable,
      empty: observable,
      loading: observable,
      apply: action,
    });
  }

  onInit(): void {
    void this._fecth();
  }

  onClose(): void {
    this.runs.dropAll();
    this.progressDialog?.dismiss();
  }

  _fecth = (): Promise<void> => {
    action(() => (this.loading = true))();
    return runLoad(this.runs, giftListDef('gift redeem list', ApiGift.listRedeem, (body) => ModelRedeem.fromJson(body).data), (o) => this.apply(o));
  };

  /**
   * Tells the shop the member has collected redeemed gift `id`; each accepted report reloads the
   * list, also one that comes after "Timeout".
   */
  received = async (id: string): Promise<void> => {
    await submit({
      guard: this.guard,
      keepDialog: (d) => (this.progressDialog = d),
      send: (cb) => ApiService.post(cb, ApiGift.received(id), { headers: Session.headers() }),
      outcome: (reply) => {
        const told = giftOutcome('gift received', reply, () => void this._fecth());
        // A reply without the shop's words does not reload.
        return told.success ? told : { ...told, after: undefined };
      },
      noReply: noReplyOutcome,
    });
  };

  private apply(outcome: LoadOutcome<readonly Datum[]>): void {
    this.loading = false;
    if (outcome.kind === 'ok') {
      if (outcome.value.length === 0) {
        this.empty = true;
        this.error = false;
        return;
      }
      this.error = false;
      this.empty = false;
      this.redeemed.replace([...outcome.value]);
      return;
    }
    this.redeemed.clear();
    this.empty = outcome.noReply === true;
    this.error = true;
  }
}
