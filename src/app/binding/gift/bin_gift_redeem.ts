import type { Controller } from '../../base/navigator';
import { ConGiftRedeem } from '../../controller/gift/con_gift_redeem';

/** "/gift_redeem": a new controller of the redeemed gifts for each opening of the route. */
export const BinGiftRedeem = {
  dependencies(): Controller[] {
    return [new ConGiftRedeem()];
  },
};
