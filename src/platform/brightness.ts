import { isNative, platformName } from './native';

export interface BrightnessService {
  /** Raises the screen brightness to full. */
  setFull(): Promise<void>;
  /** Hands the brightness back to what the user had. */
  restore(): Promise<void>;
}

async function plugin() {
  return (await import('@capacitor-community/screen-brightness')).ScreenBrightness;
}

// iOS changes the system level itself, so the level before is kept; on Android -1 follows the system again.
let before: number | undefined;

const nativeBrightness: BrightnessService = {
  async setFull() {
    const p = await plugin();
    if (before === undefined) before = (await p.getBrightness()).brightness;
    await p.setBrightness({ brightness: 1 });
  },
  async restore() {
    const p = await plugin();
    const level = platformName() === 'ios' && before !== undefined && before >= 0 ? before : -1;
    before = undefined;
    await p.setBrightness({ brightness: level });
  },
};

const webBrightness: BrightnessService = {
  setFull: async () => undefined,
  restore: async () => undefined,
};

export const Brightness: BrightnessService = isNative() ? nativeBrightness : webBrightness;
