import type { Controller } from '../../base/navigator';
import { ControllerNotif } from '../../controller/notif/controller_notif';

/** "/notif": a new list controller for each opening of the route. */
export const BindingNotif = {
  dependencies(): Controller[] {
    return [new ControllerNotif()];
  },
};
