import { action, makeObservable, observable } from 'mobx';
import { ApiMap } from '../../../api/api_map';
import { decodeJson } from '../../../api/json_decode';
import { Clock } from '../../../base/clock';
import { Runs } from '../../../base/loader';
import type { Controller } from '../../../base/navigator';
import { ResGeocode } from '../../../model/map/res_geocode';
import { PlatformMap, type LatLng, type MapHandle, type MapStyleRule } from '../../../../platform/map';
import type { PositionService } from '../../../../platform/position';
import { coordText } from './view_alamat_state';

export const START_ZOOM = 16;
export const MIN_ZOOM = 16;
export const MAX_ZOOM = 20;
/** Points of interest would crowd the streets the member is placing the pin on. */
export const MAP_STYLE: MapStyleRule[] = [{ featureType: 'poi', stylers: [{ visibility: 'off' }] }];
export const LOOKUP_PAUSE_MS = 1000;

/** The latitude clamped to -90..90 and the longitude wrapped into -180 (included) to 180 (excluded). */
export function clampWrap(p: LatLng): LatLng {
  const latitude = Math.max(-90, Math.min(90, p.latitude));
  const lng = p.longitude;
  // Only a longitude outside the range is wrapped, so one inside keeps its exact value.
  const longitude = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}

/** A decimal text as a number; null for anything else (empty, "abc", "NaN", "1,5"). */
export function readCoord(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/**
 * The position the route parameters give, or null. 0°N 0°E is how the shop stores an address
 * without a pin, and no street can be found there, so it counts as none.
 */
export function paramPosition(latitude: string, longitude: string): LatLng | null {
  const lat = readCoord(latitude);
  const lng = readCoord(longitude);
  if (lat === null || lng === null || (lat === 0 && lng === 0)) return null;
  return { latitude: lat, longitude: lng };
}

/** Where the map starts: the parameters, else one device reading, else the default of the settings. */
export async function startPosition(latitude: string, longitude: string, position: PositionService, fallback: LatLng): Promise<LatLng> {
  const given = paramPosition(latitude, longitude);
  if (given) return clampWrap(given);
  try {
    return clampWrap(await position.current());
  } catch (e) {
    console.log(`pick location: no device position => ${String(e)}`);
    return clampWrap(fallback);
  }
}

/** The text the address form reads back with query decoding: the street encoded, "&&" between. */
export function pinResult(street: string, pin: LatLng): string {
  return `?street=${encodeURIComponent(street)}&&lat=${coordText(pin.latitude)}&&lng=${coordText(pin.longitude)}`;
}

const same = (a: LatLng, b: LatLng): boolean => a.latitude === b.latitude && a.longitude === b.longitude;

export interface PickUi {
  /** Closes the page with the pin result. */
  close(result: string): void;
}

/** "/pick_location": the pin position, the street found for it, and the choice handed back. */
export class PickLocationState implements Controller {
  loading = true;
  /** The last street a lookup found. */
  address = '';
  pin: LatLng;
  /** The position `address` was found for. */
  private addressAt: LatLng | null = null;
  private map: MapHandle | null = null;
  private closed = false;
  private readonly lookups = new Runs();

  constructor(
    private readonly params: { latitude: string; longitude: string },
    private readonly position: PositionService,
    private readonly fallback: LatLng,
    private readonly ui: PickUi,
  ) {
    this.pin = clampWrap(fallback);
    makeObservable<PickLocationState, 'addressAt' | 'setAddress' | 'setStart'>(this, {
      loading: observable,
      address: observable,
      pin: observable.ref,
      addressAt: observable.ref,
      setAddress: action,
      setStart: action,
      setPin: action,
    });
  }

  onInit(): void {
    void this.setData();
  }

  /** Drops the lookups still waiting; the view releases the map itself. */
  onClose(): void {
    this.closed = true;
    this.lookups.dropAll();
    this.map = null;
  }

  setData = async (): Promise<void> => {
    this.setStart(await startPosition(this.params.latitude, this.params.longitude, this.position, this.fallback));
  };

  private setStart(at: LatLng): void {
    this.pin = at;
    this.loading = false;
  }

  /**
   * "Pilih Lokasi" is open only while the street shown was found for the pin's position: during a
   * lookup, and after one that failed, the street on screen belongs to another place.
   */
  get canChoose(): boolean {
    return this.address !== '' && this.addressAt !== null && same(this.addressAt, this.pin);
  }

  onMapCreated(map: MapHandle): void {
    if (this.closed) return;
    this.map = map;
    void this.getLocation(this.pin);
    void map.setMarker(this.pin);
    void map.moveCamera(this.pin, true);
  }

  /** The marker follows the centre of the map; it is never dragged on its own. */
  onCameraMove = (target: LatLng): void => {
    this.setPin(target);
  };

  /** A tap puts the pin there and brings the map's centre to it. */
  onTap = (at: LatLng): void => {
    this.setPin(at);
    void this.map?.moveCamera(this.pin, true);
  };

  setPin(at: LatLng): void {
    // The map may still report while the page slides out.
    if (this.closed) return;
    this.pin = clampWrap(at);
    void this.map?.setMarker(this.pin);
    void this.getLocation(this.pin);
  }

  private setAddress(address: string, at: LatLng): void {
    this.address = address;
    this.addressAt = at;
  }

  /**
   * Looks the street up after a pause. Only the newest lookup may set it, and one that is already
   * stale when its pause ends is not sent: a pan reports many positions.
   */
  getLocation = async (at: LatLng): Promise<void> => {
    const run = this.lookups.start();
    await Clock.delay(LOOKUP_PAUSE_MS);
    if (!this.lookups.isCurrent(run)) return;
    try {
      const reply = await PlatformMap.geocode(ApiMap.geocodeLatLng(at.latitude, at.longitude));
      if (!this.lookups.isCurrent(run) || reply.status !== 200) return;
      const street = ResGeocode.fromJson(decodeJson(reply.text)).results[0]?.formatted_address;
      if (typeof street === 'string' && street !== '') this.setAddress(street, at);
    } catch (e) {
      // A failed lookup keeps the street shown; the member moves the map to try again.
      console.log(`geocode failed => ${String(e)}`);
    }
  };

  choose = (): void => {
    if (this.canChoose) this.ui.close(pinResult(this.address, this.pin));
  };
}
