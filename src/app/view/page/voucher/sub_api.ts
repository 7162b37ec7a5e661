import { action, makeObservable, observable } from 'mobx';
import { ApiOther } from '../../../api/api_other';
import { ApiService } from '../../../api/api_service';
import { ApiVoucher } from '../../../api/api_voucher';
import { ResponHolder } from '../../../base/base_global';
import { isRefusal, Runs, runLoad, textMessage, type LoadOutcome } from '../../../base/loader';
import { onSessionEnd, Session } from '../../../base/session';
import { Guard, submit, type SubmitReply } from '../../../base/submit';
import { FAILED } from '../../../base/texts';
import { ResVoucher, type Datum as Voucher } from '../../../model/voucher/res_voucher';
import { registerReset } from '../../../base/reset_registry';

export { FAILED };
export const NO_VOUCHER = 'Voucher belum tersedia';

export type UseResult = (success: boolean, message: string) => void;

const isEmptyBody = (body: SubmitReply['body']): boolean => Object.keys(body).length === 0;

/** How one report of the use request reads: a 200 that says "success" false is a refusal too. */
export function useReading({ ok, message, body }: Pick<SubmitReply, 'ok' | 'message' | 'body'>): { success: boolean; message: string } {
  if (!ok && isEmptyBody(body)) return { success: false, message };
  return { success: ok && !isRefusal(body), message: textMessage(body) ?? FAILED };
}

/** The voucher page's holder: the member's vouchers and the page's three flags. */
class VoucherState extends ResponHolder {
  readonly listVoucher = observable.array<Voucher>([], { deep: false });
  message = FAILED;
  private readonly runs = new Runs();
  /** One use at a time; the cards' buttons wait while it runs. */
  readonly guard = new Guard();

  constructor() {
    super();
    makeObservable<VoucherState, 'apply'>(this, {
      message: observable,
      apply: action,
      removeAt: action,
      reset: action,
    });
    onSessionEnd(() => this.reset());
  }

  /** When the page starts and after a pull to refresh: always from the loading panel. */
  getData = (): Promise<void> => {
    this.respon.onLoading();
    return runLoad(
      this.runs,
      { label: 'voucher', url: () => ApiOther.voucher(), read: (body) => ResVoucher.fromJson(body).data, codes: { request: null, reply: null } },
      (o) => this.apply(o),
    );
  };

  private apply(outcome: LoadOutcome<readonly Voucher[]>): void {
    if (outcome.kind === 'failed') {
      this.message = FAILED;
      this.respon.onError();
      return;
    }
    this.listVoucher.clear();
    if (outcome.value.length === 0) {
      this.message = NO_VOUCHER;
      this.respon.onEmpty();
      return;
    }
    this.respon.onSuccess();
    this.listVoucher.push(...outcome.value);
  }

  /** Marks a voucher as used at the cashier; tells `onResult` how it went, once per reply call. */
  useVoucher = (onResult: UseResult, id: string): Promise<boolean> =>
    submit({
      guard: this.guard,
      send: (cb) => ApiService.post(cb, ApiVoucher.used(id), { headers: Session.headers() }),
      // The page tells the result itself, at once: no pause, no snackbar of the road.
      outcome: (reply) => {
        const r = useReading(reply);
        onResult(r.success, r.message);
        return null;
      },
      noReply: () => {
        onResult(false, FAILED);
        return null;
      },
    });

  /** The voucher at `index` was used: it goes at once, without a reload. */
  removeAt(index: number, id: string): void {
    // The list may have been reloaded meanwhile; only the voucher that was used goes.
    const at = this.listVoucher[index]?.id === id ? index : this.listVoucher.findIndex((v) => v.id === id);
    if (at >= 0) this.listVoucher.splice(at, 1);
  }

  /** A fresh start: a new session, or a test. */
  reset(): void {
    this.runs.dropAll();
    this.listVoucher.clear();
    this.message = FAILED;
    this.respon.onLoading();
  }
}

export const SubApi = new VoucherState();
registerReset('vouchers', () => SubApi.reset());
