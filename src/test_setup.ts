import { beforeEach } from 'vitest';
import { resetProcessState } from './app/base/base_global';
import { Nav } from './app/base/navigator';
import { Clock } from './app/base/clock';
import { CustomNotif } from './app/widget/custom_notif';
import { PlatformPreferences, memoryPreferences } from './platform/preferences';
import { resetHome } from './app/view/home/subview/home_reset';
import { SubApi as AccountData } from './app/view/account/subview/sub_api';
import { resetAll } from './app/base/reset_registry';
import { installWidgetFeedback } from './app/widget/feedback_ui';
import { ReaderPath } from './app/model/reader';

beforeEach(() => {
  resetProcessState();
  Nav.reset();
  Clock.setScale(1);
  CustomNotif.reset();
  PlatformPreferences.replace(memoryPreferences());
  resetHome();
  AccountData.reset();
  resetAll();
  installWidgetFeedback();
  // The "reader fallback" project runs the model and request tests again on the plain-loop reader.
  ReaderPath.use(process.env.READER_PATH === 'fallback' ? 'fallback' : 'auto');
});
