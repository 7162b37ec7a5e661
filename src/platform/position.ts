import { isNative } from './native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/**
 * The location permission as the address form reads it: "denied" may still be asked for,
 * "deniedForever" may not (the member has to change it in the system settings).
 */
export type LocationPermission = 'granted' | 'limited' | 'denied' | 'deniedForever';

export interface PositionService {
  /** Whether the device's location service is on. */
  serviceOn(): Promise<boolean>;
  /**
   * Asks the system to switch the location service on and answers whether it is on now. Where the
   * platform offers no such request, this only reports the current state.
   */
  askService(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** One reading of the current position; rejects without permission or without a fix. */
  current(): Promise<LatLng>;
}

const READING_MS = 10_000;

type PluginState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

function fromPlugin(location: PluginState, coarse: PluginState): LocationPermission {
  if (location === 'granted') return 'granted';
  if (coarse === 'granted') return 'limited';
  return location === 'denied' ? 'deniedForever' : 'denied';
}

// The plugin refuses to answer a permission check while the location service is off.
const isServiceOff = (e: unknown): boolean => /not enabled|disabled|services/i.test(e instanceof Error ? e.message : String(e));

const nativePosition: PositionService = {
  async serviceOn() {
    const { Geolocation } = await import('@capacitor/geolocation');
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (e) {
      if (isServiceOff(e)) return false;
      throw e;
    }
  },
  // The plugin has no request to switch the service on: the member does it in the system settings.
  askService() {
    return nativePosition.serviceOn();
  },
  async permission() {
    const { Geolocation } = await import('@capacitor/geolocation');
    const s = await Geolocation.checkPermissions();
    return fromPlugin(s.location, s.coarseLocation);
  },
  async requestPermission() {
    const { Geolocation } = await import('@capacitor/geolocation');
    const s = await Geolocation.requestPermissions();
    return fromPlugin(s.location, s.coarseLocation);
  },
  async current() {
    const { Geolocation } = await import('@capacitor/geolocation');
    const p = await Geolocation.getCurrentPosition({ timeout: READING_MS });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  },
};

function browserGeo(): Geolocation | undefined {
  const nav = (globalThis as { navigator?: Navigator }).navigator;
  return nav && 'geolocation' in nav ? nav.geolocation : undefined;
}

function browserReading(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const geo = browserGeo();
    if (!geo) {
      reject(new Error('no geolocation in this browser'));
      return;
    }
    geo.getCurrentPosition(resolve, (e) => reject(Object.assign(new Error(e.message || 'no position'), { code: e.code })), {
      timeout: READING_MS,
      maximumAge: 60_000,
    });
  });
}

async function browserPermission(): Promise<LocationPermission | undefined> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    return status.state === 'denied' ? 'deniedForever' : 'denied';
  } catch {
    return undefined;
  }
}

// A browser has no switch for the service: geolocation is there or it is not. It asks for the
// permission only when a position is read, so a request is a reading.
const webPosition: PositionService = {
  serviceOn: () => Promise.resolve(browserGeo() !== undefined),
  askService: () => Promise.resolve(browserGeo() !== undefined),
  async permission() {
    return (await browserPermission()) ?? 'denied';
  },
  async requestPermission() {
    try {
      await browserReading();
      return 'granted';
    } catch (e) {
      const asked = await browserPermission();
      if (asked !== undefined) return asked;
      const code = (e as { code?: unknown }).code;
      return code === 1 ? 'deniedForever' : 'granted';
    }
  },
  async current() {
    const p = await browserReading();
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  },
};

let current: PositionService | undefined;

export const PlatformPosition = {
  get service(): PositionService {
    current ??= isNative() ? nativePosition : webPosition;
    return current;
  },
  /** Tests put a fake here; undefined restores the platform's. */
  replace(service: PositionService | undefined): void {
    current = service;
  },
};
