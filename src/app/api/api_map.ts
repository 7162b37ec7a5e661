import { Settings } from '../base/settings';

const GEOCODE = 'https://maps.googleapis.com/maps/api/geocode/json';

/** Not a shop URL: reverse geocoding of the map pin. */
export const ApiMap = {
  geocodeLatLng(lat: number, lng: number): string {
    return `${GEOCODE}?latlng=${lat},${lng}&key=${Settings.mapsKey}`;
  },
};
