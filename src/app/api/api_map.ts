import { Settings } from '../base/settings';
import { encodeQuery } from './url_compose';

/** Not a shop URL: reverse geocoding of the map pin, on the geocoding host of the settings. */
export const ApiMap = {
  geocodeLatLng(lat: number, lng: number): string {
    return `${Settings.geocodeHost}/maps/api/geocode/json?${encodeQuery([
      ['latlng', `${lat},${lng}`],
      ['key', Settings.mapsKey],
    ])}`;
  },
};
