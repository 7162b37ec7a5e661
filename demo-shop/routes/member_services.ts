import type { Router } from '../server';
import * as phone from './phone';
import * as points from './points';
import * as geocode from './geocode';

// Phone verification, point redemption and the geocoding stand-in of the map pin.
export function register(r: Router): void {
  phone.register(r);
  points.register(r);
  geocode.register(r);
}
