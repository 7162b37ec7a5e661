import { action, makeObservable, observable } from 'mobx';
import { ApiGift } from '../../api/api_gift';
import { ApiService } from '../../api/api_service';
import type { ProgressHandle } from '../../base/feedback';
import { Runs, runLoad, textMessage, type LoadDef, type LoadOutcome } from '../../base/loader';
import { Nav, type Controller, type PageInstance } from '../../base/navigator';
import { Session } from '../../base/session';
import { Guard, submit, type SubmitOutcome, type SubmitReply } from '../../base/submit';
import { FAILED } from '../../base/texts';
import { ModelGift, type Datum } from '../../model/gift/list';
import { SubApi as AccountData } from '../../view/account/subview/sub_api';

export { FAILED };

/** A plain whole-number read; anything else counts as no points. */
export function readPoint(text: string): number {
  const n = /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
  return Number.isSafeInteger(n) ? n : 0;
}

/** The load of a gift list as both gift pages read it: ok alone counts, the model reads the rest. */
export function giftListDef<T>(label: string, url: string, read: LoadDef<T>['read']): LoadDef<T> {
  return { label, url: () => url, read, pause: false, success: 'unchecked', codes: { request: null, reply: null }, tellNoReply: true };
}

/**
 * What one report of a gift request tells: the shop's "message", green when the request was
 * accepted; without a text "message", the request path's own words in red.
 */
export function giftOutcome(label: string, { ok, message, body }: SubmitReply, after: () => void): SubmitOutcome {
  console.log(`${label}: ${[ok, message, JSON.stringify(body)].join(', ')}`);
  const text = textMessage(body);
  return { message: text ?? message, success: ok && text !== undefined, after: ok ? after : undefined };
}

/** A request that got no reply at all says so once more, after its "Terjadi kesalahan". */
export const noReplyOutcome = (): SubmitOutcome => ({ message: FAILED, success: false });

/** The gift catalogue of "/gift"; lives exactly as long as its route. */
export class ConGift implements Controller {
  balance = 0;
  readonly gifts = observable.array<Datum>([], { deep: false });
  progressDialog: ProgressHandle | null = null;
  changed = false;
  error = false;
  empty = false;
  loading = false;
  /** One redemption at a time, held until the shop has answered; the "Tukar" buttons wait. */
  readonly guard = new Guard();
  private readonly runs = new Runs();

  private dropBack: () => void = () => undefined;

  /** `page`: the route it serves; the page being opened when none is given. */
  constructor(private readonly page?: PageInstance) {
    makeObservable<ConGift, 'apply' | 'lower' | 'setBalance'>(this, {
      balance: observable,
      error: observable,
      empty: observable,
      loading: observable,
      apply: action,
      lower: action,
      setBalance: action,
    });
  }

  onInit(): void {
    const page = this.page ?? Nav.current;
    this.balance = readPoint(page?.param('point') ?? '');
    // The system back hands the changed flag back as the app-bar arrow does.
    this.dropBack = Nav.onBack(() => {
      this.back();
      return true;
    }, page);
    void this.fetch();
  }

  /** Drops a reply still on its way and the dialog of a redemption under way. */
  onClose(): void {
    this.runs.dropAll();
    this.dropBack();
    this.progressDialog?.dismiss();
  }

  fetch = (): Promise<void> => {
    action(() => (this.loading = true))();
    return runLoad(this.runs, giftListDef('gift', ApiGift.list, (body) => ModelGift.fromJson(body).data), (o) => this.apply(o));
  };

  /**
   * Asks the shop to redeem gift `id` worth `point`; the shop alone decides whether it may. Each
   * report of the request is told; a success that comes after "Timeout" still lowers the balance.
   */
  redeem = async (id: string, point: number): Promise<void> => {
    await submit({
      guard: this.guard,
      keepDialog: (d) => (this.progressDialog = d),
      send: (cb) => ApiService.post(cb, ApiGift.redeem(id), { headers: Session.headers() }),
      outcome: (reply) => giftOutcome('gift redeem', reply, () => this.lower(point)),
      noReply: noReplyOutcome,
      // Without a clear answer the shop may have redeemed it: its gifts and the member's points decide.
      reload: () => this.reloadAfterUnclear(),
    });
  };

  private async reloadAfterUnclear(): Promise<void> {
    await Promise.all([this.fetch(), AccountData.getData()]);
    const points = AccountData.dataUser.get('poin');
    if (typeof points === 'number' && points !== this.balance) this.setBalance(points);
  }

  /** Closes the page with whether anything was redeemed. */
  back = (): void => {
    Nav.back(this.changed);
  };

  private lower(point: number): void {
    this.balance -= point;
    this.changed = true;
  }

  private setBalance(points: number): void {
    this.balance = points;
    this.changed = true;
  }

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
      this.gifts.replace([...outcome.value]);
      return;
    }
    this.gifts.clear();
    // No reply at all ends on the empty text.
    this.empty = outcome.noReply === true;
    this.error = true;
  }
}
