import { ApiOrder } from '../../../../api/api_order';
import { CustomDelay } from '../../../../helper/custom_delay';
import { ResShipping, type Datum as ShippingOption } from '../../../../model/shipping/res_shipping';
import type { CourierChoice } from './order_detail_state';
import { SheetList } from './sheet_list';

export type { ShippingOption };

/** What a tapped option hands back to the order page. */
export function choiceOf(o: ShippingOption): CourierChoice {
  return { shippingCode: o.code, shippingName: o.name, shippingDesc: o.description, shippingCost: o.cost, shippingService: o.service };
}

/** The courier sheet: the shop's quotes for the order's address, asked afresh each time it opens. */
export class KurirState {
  readonly list: SheetList<ShippingOption>;

  constructor(orderId: string, alamatId: string) {
    this.list = new SheetList<ShippingOption>(
      {
        label: 'kurir',
        url: () => (orderId === '' ? null : ApiOrder.shipping(orderId)),
        body: () => ({ address_id: alamatId }),
        read: (body) => ResShipping.fromJson(body).data,
        codes: { reply: 64, request: 65 },
      },
      { keepShown: false },
    );
  }

  _getData = (): Promise<void> => this.list.load();

  _onRefresh = async (): Promise<void> => {
    await CustomDelay.close();
    void this._getData();
  };
}
