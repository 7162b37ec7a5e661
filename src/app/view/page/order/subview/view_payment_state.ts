import { ApiPayment } from '../../../../api/api_payment';
import { registerReset } from '../../../../base/reset_registry';
import { onSessionEnd } from '../../../../base/session';
import { ResPayment, type Datum as PaymentType } from '../../../../model/payment/res_payment';
import { SheetList } from './sheet_list';

export type { PaymentType };

/**
 * The payment types of the payment-type sheet. Kept across sheets and orders: a later sheet shows
 * the last list at once, until the reply for its own order replaces it.
 */
class PaymentTypes {
  private orderId = '';
  readonly list = new SheetList<PaymentType>(
    {
      label: 'payment types',
      url: () => (this.orderId === '' ? null : ApiPayment.payment({ sale_order_id: this.orderId })),
      read: (body) => ResPayment.fromJson(body).data,
      codes: { reply: 66, request: 67 },
    },
    { keepShown: true },
  );

  get = (orderId: string): Promise<void> => {
    this.orderId = orderId;
    return this.list.load();
  };

  reset(): void {
    this.orderId = '';
    this.list.reset();
  }
}

/** The payment-type sheet's holder (not the app-wide one of the same name). */
export const BaseApi = new PaymentTypes();

registerReset('order payment types', () => BaseApi.reset());
onSessionEnd(() => BaseApi.reset());
