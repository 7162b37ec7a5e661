import { Clock } from '../app/base/clock';
import { DEMO_MAPS_KEY } from '../app/base/settings';
import { PlatformHttp, type HttpReply } from './http';
import { isNative } from './native';
import type { LatLng } from './position';

export type { LatLng };

/** One rule of the map style (the JSON style list of the maps SDKs). */
export interface MapStyleRule {
  featureType?: string;
  elementType?: string;
  stylers: Array<Record<string, string | number>>;
}

export interface MapSetup {
  apiKey: string;
  center: LatLng;
  zoom: number;
  minZoom: number;
  maxZoom: number;
  styles: MapStyleRule[];
}

/** What the map reports: every camera position while it moves (or once it rests), and taps. */
export interface MapEvents {
  onCameraMove(target: LatLng): void;
  onTap(at: LatLng): void;
}

export interface MapHandle {
  moveCamera(to: LatLng, animate: boolean): Promise<void>;
  /** Puts the page's one marker at `at`, in place of where it was. */
  setMarker(at: LatLng): Promise<void>;
  destroy(): Promise<void>;
}

export interface MapService {
  create(element: HTMLElement, setup: MapSetup, events: MapEvents): Promise<MapHandle>;
}

/** The geocoding client gives up after this long. */
export const GEOCODE_LIMIT_MS = 5_000;

export class GeocodeTimeout extends Error {
  constructor() {
    super(`no geocoding reply within ${GEOCODE_LIMIT_MS} ms`);
    this.name = 'GeocodeTimeout';
  }
}

/** Runs `apply` for the newest value only, one at a time: marker moves must not interleave. */
function latestOnly<T>(apply: (value: T) => Promise<void>): (value: T) => Promise<void> {
  let pending: { value: T } | null = null;
  let running: Promise<void> | null = null;
  const drain = async (): Promise<void> => {
    while (pending) {
      const { value } = pending;
      pending = null;
      await apply(value);
    }
    running = null;
  };
  return (value) => {
    pending = { value };
    running ??= drain();
    return running;
  };
}

// The native SDK draws its map under the web view: the page must let it show through.
function seeThrough(element: HTMLElement): () => void {
  const changed: Array<[HTMLElement, string]> = [];
  for (let e: HTMLElement | null = element; e; e = e.parentElement) {
    changed.push([e, e.style.background]);
    e.style.background = 'transparent';
  }
  return () => {
    for (const [e, background] of changed) e.style.background = background;
  };
}

let mapCount = 0;

const googleMaps: MapService = {
  async create(element, setup, events) {
    const { GoogleMap } = await import('@capacitor/google-maps');
    const restore = isNative() ? seeThrough(element) : () => undefined;
    const map = await GoogleMap.create({
      id: `pin-map-${++mapCount}`,
      element,
      apiKey: setup.apiKey,
      forceCreate: true,
      config: {
        center: { lat: setup.center.latitude, lng: setup.center.longitude },
        zoom: setup.zoom,
        minZoom: setup.minZoom,
        maxZoom: setup.maxZoom,
        styles: setup.styles,
        heading: 0,
      },
    });
    await map.setOnBoundsChangedListener((d) => events.onCameraMove({ latitude: d.latitude, longitude: d.longitude }));
    await map.setOnMapClickListener((d) => events.onTap({ latitude: d.latitude, longitude: d.longitude }));
    let markerId: string | null = null;
    const setMarker = latestOnly(async (at: LatLng) => {
      if (markerId !== null) await map.removeMarker(markerId);
      markerId = await map.addMarker({ coordinate: { lat: at.latitude, lng: at.longitude }, draggable: false, opacity: 1, isFlat: false });
    });
    return {
      moveCamera: (to, animate) => map.setCamera({ coordinate: { lat: to.latitude, lng: to.longitude }, animate }),
      setMarker,
      async destroy() {
        restore();
        await map.destroy();
      },
    };
  },
};

const standIn: MapService = {
  async create(element, setup, events) {
    const { createStandInMap } = await import('./map_standin');
    return createStandInMap(element, setup, events);
  },
};

let replaced: MapService | undefined;

export const PlatformMap = {
  /** The real map for a real key; the stand-in for none or the demo key (no network needed). */
  serviceFor(apiKey: string): MapService {
    if (replaced) return replaced;
    return apiKey === '' || apiKey === DEMO_MAPS_KEY ? standIn : googleMaps;
  },
  /** Tests put a fake map here; undefined restores the platform's. */
  replace(service: MapService | undefined): void {
    replaced = service;
  },
  /**
   * The simple GET of the reverse-geocoding service: no shop headers, its own time limit. The
   * request is not aborted at the limit; its reply is just no longer awaited.
   */
  geocode(url: string): Promise<HttpReply> {
    return new Promise((resolve, reject) => {
      const timer = Clock.after(GEOCODE_LIMIT_MS, () => reject(new GeocodeTimeout()));
      PlatformHttp.send({ method: 'GET', url, headers: { Accept: 'application/json' } }).then(
        (reply) => {
          timer.cancel();
          resolve(reply);
        },
        (e: unknown) => {
          timer.cancel();
          reject(e instanceof Error ? e : new Error(String(e)));
        },
      );
    });
  },
};
