import { action, makeObservable, observable } from 'mobx';
import { ApiGift } from '../../api/api_gift';
import { ApiHeader } from '../../api/api_header';
import { ApiService, type JsonMap } from '../../api/api_service';
import { BaseGlobal } from '../../base/base_global';
import { Nav, type Controller, type PageInstance } from '../../base/navigator';
import { CustomDelay } from '../../helper/custom_delay';
import { ModelGift, type Datum } from '../../model/gift/list';
import { Runs } from '../../base/loader';
import { Feedback, type ProgressHandle } from '../../base/feedback';
import { CustomNotif } from '../../widget/custom_notif';

export const FAILED = 'Terjadi kesalahan';

const token = (): string => BaseGlobal.data.get('token') ?? '';

/** A plain whole-number read; anything else counts as no points. */
export function readPoint(text: string): number {
  const n = /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
  return Number.isSafeInteger(n) ? n : 0;
}

/** The gift catalogue of "/gift"; lives exactly as long as its route. */
export class ConGift implements Controller {
  balance = 0;
  readonly gifts = observable.array<Datum>([], { deep: false });
  progressDialog: ProgressHandle | null = null;
  changed = false;
  error = false;
  empty = false;
  loading = false;
  private redeeming = false;
  private readonly runs = new Runs();

  private dropBack: () => void = () => undefined;

  /** `page`: the route it serves; the page being opened when none is given. */
  constructor(private readonly page?: PageInstance) {
    makeObservable<ConGift, 'fill' | 'failed' | 'noReply' | 'lower'>(this, {
      balance: observable,
      error: observable,
      empty: observable,
      loading: observable,
      fill: action,
      failed: action,
      noReply: action,
      lower: action,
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

  fetch = async (): Promise<void> => {
    const run = this.runs.start();
    const current = () => this.runs.isCurrent(run);
    action(() => (this.loading = true))();
    try {
      await ApiService.get(
        (ok, _message, body) => {
          if (!current()) return;
          if (!ok) return this.failed();
          try {
            this.fill(ModelGift.fromJson(body).data);
          } catch (e) {
            console.log(`gift: ${String(e)}`);
            this.failed();
          }
        },
        ApiGift.list,
        { headers: ApiHeader.utama(token()) },
      );
    } catch (e) {
      if (!current()) return;
      console.log(`gift: 2 ${String(e)}`);
      this.noReply();
    }
  };

  /** Asks the shop to redeem gift `id` worth `point`; the shop alone decides whether it may. */
  redeem = async (id: string, point: number): Promise<void> => {
    // A second press while the first is under way would redeem twice.
    if (this.redeeming) return;
    this.redeeming = true;
    const dialog = Feedback.progress();
    this.progressDialog = dialog;
    void dialog.show();
    let told = false;
    try {
      await ApiService.post(
        async (ok, message, body) => {
          dialog.dismiss();
          // An error reply is reported twice: with its body, then bare; the server's word was enough.
          if (!ok && told && isBare(body)) return;
          told = true;
          await CustomDelay.close();
          if (ok) this.lower(point);
          console.log(`gift redeem: ${[ok, message, JSON.stringify(body)].join(', ')}`);
          const text = body.message;
          if (typeof text === 'string') CustomNotif.snackbar(text, { success: ok });
          else CustomNotif.snackbar(message);
        },
        ApiGift.redeem(id),
        { headers: ApiHeader.utama(token()) },
      );
    } catch {
      dialog.dismiss();
      await CustomDelay.close();
      CustomNotif.snackbar(FAILED);
    } finally {
      this.redeeming = false;
    }
  };

  /** Closes the page with whether anything was redeemed. */
  back = (): void => {
    Nav.back(this.changed);
  };

  private lower(point: number): void {
    this.balance -= point;
    this.changed = true;
  }

  private fill(data: readonly Datum[]): void {
    this.loading = false;
    if (data.length === 0) {
      this.empty = true;
      this.error = false;
      return;
    }
    this.error = false;
    this.empty = false;
    this.gifts.replace([...data]);
  }

  private failed(): void {
    this.loading = false;
    this.gifts.clear();
    this.empty = false;
    this.error = true;
  }

  // No reply at all ends on the empty text.
  private noReply(): void {
    this.loading = false;
    this.gifts.clear();
    this.empty = true;
    this.error = true;
  }
}

function isBare(body: JsonMap): boolean {
  return Object.keys(body).length === 0;
}
