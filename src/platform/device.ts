/*
 * Describes the device through Capacitor, or rejects in a browser, so callers of info() need a
 * path for failure. The choice is made once, when the module loads.
 */
import { isNative } from './native';

export interface DeviceInfo {
  manufacturer: string;
  model: string;
  /** Android API level; 0 elsewhere. */
  androidSdk: number;
}

export interface DeviceService {
  info(): Promise<DeviceInfo>;
}

const nativeDevice: DeviceService = {
  async info() {
    const { Device } = await import('@capacitor/device');
    const i = await Device.getInfo();
    // The API level is absent on other platforms, hence the fallback to 0.
    return { manufacturer: i.manufacturer, model: i.model, androidSdk: i.androidSDKVersion ?? 0 };
  },
};

// A browser has no device description to give.
const webDevice: DeviceService = {
  info: () => Promise.reject(new Error('device information: not available in a browser')),
};

export const Device: DeviceService = isNative() ? nativeDevice : webDevice;
