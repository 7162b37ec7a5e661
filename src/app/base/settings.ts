// Deployment settings. Empty values fall back to the demo shop so a fresh clone runs as it is.
const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function read(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v.trim() === '' ? fallback : v.trim();
}

function sameOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  const origin = loc?.origin;
  return origin && origin.startsWith('http') ? origin : 'http://localhost:8787';
}

/** The maps key of `npm start` and the tests: with it (or none) the map is the layer's stand-in. */
export const DEMO_MAPS_KEY = 'demo-maps-key-0000000000000000000000000';

/** Central Jakarta: where the map pin starts when neither the address nor the device gives a position. */
const DEFAULT_POSITION = { latitude: -6.2, longitude: 106.8166 };

function position(text: string): { latitude: number; longitude: number } {
  const parts = text.split(',').map((p) => p.trim());
  const [latitude, longitude] = parts.map((p) => (/^[+-]?\d+(\.\d+)?$/.test(p) ? Number(p) : Number.NaN));
  if (parts.length !== 2 || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return DEFAULT_POSITION;
  return { latitude, longitude };
}

/** The realtime socket's port and TLS from the shop origin, unless set ("" when not). */
export function realtimeSocket(shopOrigin: string, port: string, tls: string): { port: number; tls: boolean } {
  const origin = new URL(shopOrigin);
  const secure = origin.protocol === 'https:';
  const set = /^\d+$/.test(port) ? Number(port) : 0;
  const flag = tls.toLowerCase();
  return {
    port: set > 0 && set < 65536 ? set : secure ? 6002 : origin.port === '' ? 80 : Number(origin.port),
    tls: flag === 'true' || flag === 'false' ? flag === 'true' : secure,
  };
}

export const Settings = {
  /** Scheme and host of the shop server; the REST base is this plus "/api". */
  get shopOrigin(): string {
    return read('VITE_SHOP_ORIGIN', sameOrigin()).replace(/\/+$/, '');
  },
  /** Scheme and host of the shop's public web shop (shared product and promotion links). */
  get webAddress(): string {
    return read('VITE_WEB_ADDRESS', this.shopOrigin).replace(/\/+$/, '');
  },
  get apiKey(): string {
    return read('VITE_API_KEY', '5b1f0c2e-8d3a-4e7b-9c61-2f4a7d9e0b13');
  },
  get mapsKey(): string {
    return read('VITE_MAPS_KEY', DEMO_MAPS_KEY);
  },
  /** Scheme and host of the reverse-geocoding web service; the demo shop stands in for it. */
  get geocodeHost(): string {
    return read('VITE_GEOCODE_HOST', this.shopOrigin).replace(/\/+$/, '');
  },
  /** "latitude,longitude" where the map pin starts when nothing else gives a position. */
  get defaultPosition(): { latitude: number; longitude: number } {
    return position(read('VITE_DEFAULT_POSITION', ''));
  },
  get realtimeHost(): string {
    return read('VITE_REALTIME_HOST', new URL(this.shopOrigin).hostname);
  },
  /** The realtime server's port: 6002 for an https shop, the shop's own port for an http one (the demo shop, the dev proxy). */
  get realtimePort(): number {
    return realtimeSocket(this.shopOrigin, read('VITE_REALTIME_PORT', ''), read('VITE_REALTIME_TLS', '')).port;
  },
  /** Whether the realtime socket goes over TLS (wss); by default when the shop is https. */
  get realtimeTls(): boolean {
    return realtimeSocket(this.shopOrigin, read('VITE_REALTIME_PORT', ''), read('VITE_REALTIME_TLS', '')).tls;
  },
  get realtimeKey(): string {
    return read('VITE_REALTIME_KEY', '0c7e4a19-3b2d-4f58-8e6a-91d0b7c3f2a4');
  },
  get supportEmail(): string {
    return read('VITE_SUPPORT_EMAIL', 'support@sorvel.example');
  },
  get urlWebsite(): string {
    return read('VITE_URL_WEBSITE', 'https://sorvel.example');
  },
  get urlMap(): string {
    return read('VITE_URL_MAP', 'https://maps.example/?q=Sorvel');
  },
};
