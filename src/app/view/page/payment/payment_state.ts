import { ApiOrder } from '../../../api/api_order';
import { ApiService, type JsonMap } from '../../../api/api_service';
import { BaseFunc } from '../../../base/base_func';
import type { FeedbackUi } from '../../../base/feedback';
import { Loadable, textMessage } from '../../../base/loader';
import { registerReset } from '../../../base/reset_registry';
import { onSessionEnd, Session } from '../../../base/session';
import { Guard, plainOutcome, submit, type SubmitOutcome, type SubmitReply } from '../../../base/submit';
import { FAILED } from '../../../base/texts';
import { CustomDelay } from '../../../helper/custom_delay';
import { ResEwallet } from '../../../model/xendit/res_ewallet';
import { ResXendit, type PaymentDetail } from '../../../model/xendit/res_xendit';
import { ewalletStep } from './payment_rules';

const xenditUrl = (id: string): string | null => (id === '' ? null : ApiOrder.xendit(id));

/**
 * The payment page's invoice ("/payment"): the shop's whole reply, kept while the page is open and
 * dropped when it closes, so each opening starts on the loading panel.
 */
class PaymentInvoice {
  private id = '';
  readonly invoice = new Loadable<JsonMap>({ label: 'payment', url: () => xenditUrl(this.id), read: (body) => body });

  constructor() {
    onSessionEnd(() => this.close());
  }

  open(id: string): Promise<void> {
    this.invoice.drop();
    this.id = id;
    return this.invoice.load();
  }

  close(): void {
    this.invoice.drop();
  }
}

export const SubApi = new PaymentInvoice();
registerReset('payment invoice', () => SubApi.close());

/**
 * The channel list's own load of the invoice: no pause, and the reply's "success" is not looked at;
 * what the model cannot read shows the section's error page.
 */
export function sectionInvoice(id: string): Loadable<PaymentDetail> {
  return new Loadable<PaymentDetail>({
    label: 'payment section',
    url: () => xenditUrl(id),
    read: (body) => ResXendit.fromJson(body).data.payment_detail,
    pause: false,
    success: 'unchecked',
  });
}

export interface EwalletRoad {
  /** The payment page's guard: one e-wallet request at a time, held until it really ends. */
  guard: Guard;
  /** The sale order id. */
  id: string;
  /** Whether the payment page is still the page on top (nothing else replaced or covered it). */
  onTop(): boolean;
  /** Replaces the payment page by the web view of the checkout. */
  toWebView(url: string): void;
  ui?: FeedbackUi;
}

/** How one call of the e-wallet request's callback ends; exported for its table test. */
export async function ewalletOutcome(road: EwalletRoad, ewalletType: string, reply: SubmitReply, told: boolean): Promise<SubmitOutcome | null> {
  if (!reply.ok) return plainOutcome(reply, told);
  if (reply.body.success !== true) return { message: textMessage(reply.body) || FAILED, success: false };
  let checkout: string;
  let message: string;
  try {
    const read = ResEwallet.fromJson(reply.body);
    checkout = read.data.checkout_url;
    message = read.message;
  } catch (e) {
    console.log(`e-wallet reply => ${String(e)}`);
    return null;
  }
  const step = ewalletStep(ewalletType, checkout);
  switch (step.kind) {
    case 'message':
      return message === '' ? null : { message, success: true };
    case 'refused':
      return { message: FAILED, success: false };
    case 'external':
    case 'webview':
      // A reply after "Timeout" opens neither the other app nor the web view: the member did not wait for it.
      if (reply.late) {
        console.log(`late e-wallet reply => ${step.kind}`);
        return null;
      }
      await CustomDelay.close();
      if (step.kind === 'external') await BaseFunc.openUrl(step.url);
      else if (road.onTop()) road.toWebView(step.url);
      return null;
    default: {
      const never: never = step;
      return never;
    }
  }
}

/** "Bayar" of an e-wallet: GET pay_ewallet with "phone" then "ewallet_type", on the submit road. */
export function payEwallet(road: EwalletRoad, ewalletType: string, phone: string): Promise<boolean> {
  let told = false;
  return submit({
    guard: road.guard,
    ui: road.ui,
    pauseBefore: true,
    send: (cb) => ApiService.get(cb, ApiOrder.ewallet(ewalletType, road.id, phone), { headers: Session.headers() }),
    outcome: (reply) => {
      // An error status calls back twice without waiting in between: the first call is the told one.
      const wasTold = told;
      told = true;
      return ewalletOutcome(road, ewalletType, reply, wasTold);
    },
  });
}
