import { Clock } from '../base/clock';

export const CustomDelay = {
  /** The one-second pause before a loader's request and after a progress dialog closes. */
  close(): Promise<void> {
    return Clock.delay(1000);
  },
};
