import type { Controller } from '../../base/navigator';
import { ControllerRedeem } from '../../controller/redeem/controller_redeem';

/** "/profil_redeem": a new redemption controller for each opening of the route. */
export const BindingRedeem = {
  dependencies(): Controller[] {
    return [new ControllerRedeem()];
  },
};
