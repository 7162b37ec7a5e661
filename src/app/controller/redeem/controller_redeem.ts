import { action, makeObservable, observable } from 'mobx';
import { ApiOther } from '../../api/api_other';
import { ApiService } from '../../api/api_service';
import { ApiUser } from '../../api/api_user';
import type { ProgressHandle } from '../../base/feedback';
import { Feedback, type FeedbackUi } from '../../base/feedback';
import { isRefusal, Runs, runLoad, textMessage } from '../../base/loader';
import { Nav, type Controller, type PageInstance } from '../../base/navigator';
import { Session } from '../../base/session';
import { Guard, plainOutcome, submit } from '../../base/submit';
import { FAILED } from '../../base/texts';
import { readWhole } from '../../helper/read_whole';
import { ResCompany } from '../../model/company/res_company';
import { SubApi } from '../../view/account/subview/sub_api';
import { TextController } from '../../widget/text_controller';

export const INVALID = 'Jumlah tidak valid';

/** A whole number of points, or null (fractions with "." or ",", exponents, text, out of range). */
function wholePoints(text: string): number | null {
  const n = readWhole(text);
  return n !== null && Number.isSafeInteger(n) ? n : null;
}

/** The text to send ("0" for an empty field), or null when it may not be sent. */
export function pointsToSend(typed: string): string | null {
  const text = typed === '' ? '0' : typed;
  if (text.includes('.') || text.includes(',')) return null;
  const n = wholePoints(text);
  return n === null || n < 0 ? null : text;
}

/** The voucher a number of points buys; 0 for anything that is not a whole number. */
export function preview(typed: string, multiplier: number): number {
  return (wholePoints(typed) ?? 0) * multiplier;
}

/** "/profil_redeem": points into a voucher at the shop's multiplier. Lives as long as its route. */
export class ControllerRedeem implements Controller {
  voucherValue = 0;
  multiplier = 1;
  balance = 0;
  readonly points = new TextController();
  /** Set once a redemption succeeded; the page's result. */
  changed = false;
  /** One redemption at a time: the progress dialog can be tapped away. */
  readonly guard = new Guard();
  private dialog: ProgressHandle | null = null;
  private typed = '';
  private closed = false;
  private readonly runs = new Runs();
  private dropBack: () => void = () => undefined;

  /** `page`: the route it serves; the page being opened when none is given. */
  constructor(
    private readonly page?: PageInstance,
    private readonly ui: FeedbackUi = Feedback,
  ) {
    makeObservable<ControllerRedeem, 'setMultiplier' | 'redeemed'>(this, {
      voucherValue: observable,
      multiplier: observable,
      balance: observable,
      onChanged: action,
      setMultiplier: action,
      redeemed: action,
    });
  }

  onInit(): void {
    const page = this.page ?? Nav.current;
    this.balance = wholePoints(page?.param('point') ?? '') ?? 0;
    console.log('on init redeem');
    // The system back hands the changed flag back as the app-bar arrow does.
    this.dropBack = Nav.onBack(() => {
      this.back();
      return true;
    }, page);
    void this._company();
  }

  onClose(): void {
    this.closed = true;
    this.runs.dropAll();
    this.dropBack();
    this.dialog?.dismiss();
  }

  /** The multiplier; any failure leaves it at 1. */
  _company = (): Promise<void> =>
    runLoad(
      this.runs,
      { label: 'redeem company', url: () => ApiOther.companies, read: (body) => ResCompany.fromJson(body).data.point_multiplier, pause: false, success: 'unchecked', headers: () => ({}), codes: { request: null, reply: null } },
      (o) => {
        if (o.kind === 'ok') this.setMultiplier(o.value);
      },
    );

  // A preview typed before the multiplier came is worked out again with it.
  private setMultiplier(n: number): void {
    this.multiplier = n;
    this.voucherValue = preview(this.typed, n);
  }

  /** Every change of the field; emptying it after a redemption is not one. */
  onChanged(text: string): void {
    this.typed = text;
    this.voucherValue = preview(text, this.multiplier);
  }

  private redeemed(points: number): void {
    this.balance -= points;
    this.points.clear();
    this.changed = true;
  }

  submit = async (): Promise<void> => {
    if (this.guard.busy) return;
    const text = pointsToSend(this.points.text);
    if (text === null) {
      this.ui.snackbar(INVALID, { success: false });
      return;
    }
    let told = false;
    await submit({
      guard: this.guard,
      ui: { ...this.ui, progress: () => (this.dialog = this.ui.progress()) },
      send: (cb) => ApiService.post(cb, ApiUser.redeemPoint(Session.userId), { body: { point_to_redeem: text }, headers: Session.headers() }),
      outcome: (r) => {
        if (!r.ok || isRefusal(r.body)) {
          const o = plainOutcome(r, told);
          told = true;
          return o;
        }
        // The shop has redeemed, also when this comes after "Timeout": the balance follows it.
        this.redeemed(wholePoints(text) ?? 0);
        // The opener reloads on the changed flag; once the page has gone, nobody is left to.
        if (this.closed) void SubApi.getData();
        const message = textMessage(r.body);
        return { message: message ?? FAILED, success: message !== undefined };
      },
    });
  };

  /** Closes the page with whether anything was redeemed. */
  back = (): void => {
    Nav.back(this.changed);
  };
}
