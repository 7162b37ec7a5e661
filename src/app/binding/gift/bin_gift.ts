import type { Controller } from '../../base/navigator';
import { ConGift } from '../../controller/gift/con_gift';

/** "/gift": a new catalogue controller for each opening of the route. */
export const BinGift = {
  dependencies(): Controller[] {
    return [new ConGift()];
  },
};
