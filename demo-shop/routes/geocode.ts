import type { Router } from '../server';

// The stand-in of the reverse-geocoding web service, on the path the real one answers: the
// nearest of a few known streets, with a house number that changes as the position does.

interface Street {
  name: string;
  area: string;
  latitude: number;
  longitude: number;
}

export const STREETS: readonly Street[] = [
  { name: 'Jl. M.H. Thamrin', area: 'Menteng, Kota Jakarta Pusat, DKI Jakarta 10350', latitude: -6.1944, longitude: 106.8229 },
  { name: 'Jl. Jenderal Sudirman', area: 'Tanah Abang, Kota Jakarta Pusat, DKI Jakarta 10220', latitude: -6.2146, longitude: 106.8184 },
  { name: 'Jl. Medan Merdeka Barat', area: 'Gambir, Kota Jakarta Pusat, DKI Jakarta 10110', latitude: -6.1754, longitude: 106.8227 },
  { name: 'Jl. Kebon Sirih', area: 'Menteng, Kota Jakarta Pusat, DKI Jakarta 10340', latitude: -6.1853, longitude: 106.8308 },
  { name: 'Jl. Ir. H. Juanda', area: 'Bandung Wetan, Kota Bandung, Jawa Barat 40115', latitude: -6.9025, longitude: 107.6187 },
  { name: 'Jl. Asia Afrika', area: 'Sumur Bandung, Kota Bandung, Jawa Barat 40111', latitude: -6.9218, longitude: 107.6071 },
];

/** Beyond this (in degrees) no known street is near. */
const REACH = 0.5;

/** The address the stand-in gives for a position, or null where it knows no street. */
export function addressAt(latitude: number, longitude: number): string | null {
  let best: Street | null = null;
  let bestDistance = Infinity;
  for (const s of STREETS) {
    const d = Math.hypot(s.latitude - latitude, s.longitude - longitude);
    if (d < bestDistance) [best, bestDistance] = [s, d];
  }
  if (!best || bestDistance > REACH) return null;
  const number = 1 + ((Math.round(Math.abs(latitude) * 1e4) + Math.round(Math.abs(longitude) * 1e4)) % 150);
  return `${best.name} No.${number}, ${best.area}, Indonesia`;
}

export function register(r: Router): void {
  // The real service answers 200 with a status word, also for refusals.
  r.get('/maps/api/geocode/json', (req) => {
    if ((req.query.get('key') ?? '') === '') return { json: { status: 'REQUEST_DENIED', error_message: 'You must use an API key.', results: [] } };
    const parts = (req.query.get('latlng') ?? '').split(',').map(Number);
    if (parts.length !== 2 || !parts.every(Number.isFinite)) return { json: { status: 'INVALID_REQUEST', results: [] } };
    const [latitude, longitude] = parts;
    const address = addressAt(latitude, longitude);
    if (address === null) return { json: { status: 'ZERO_RESULTS', results: [] } };
    return {
      json: {
        status: 'OK',
        results: [{ formatted_address: address, geometry: { location: { lat: latitude, lng: longitude } }, place_id: `demo-${latitude.toFixed(4)},${longitude.toFixed(4)}`, types: ['street_address'] }],
      },
    };
  });
}
