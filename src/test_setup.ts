import { beforeEach } from 'vitest';
import { enableStaticRendering } from 'mobx-react-lite';
import { Clock } from './app/base/clock';
import { PlatformPreferences, memoryPreferences } from './platform/preferences';
import { resetAll } from './app/base/reset_registry';
import { installWidgetFeedback } from './app/widget/feedback_ui';
import { ReaderPath } from './app/model/reader';

// Unit tests render to a string: an observer must not stay subscribed after its one render.
enableStaticRendering(true);

beforeEach(() => {
  // Every process-wide holder a test file has loaded registered its reset.
  resetAll();
  Clock.setScale(1);
  PlatformPreferences.replace(memoryPreferences());
  installWidgetFeedback();
  // The "reader fallback" project runs the model and request tests again on the plain-loop reader.
  ReaderPath.use(process.env.READER_PATH === 'fallback' ? 'fallback' : 'auto');
});
