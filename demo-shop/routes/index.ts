import type { Router } from '../server';
import * as companies from './companies';

// Each area of the shop registers its own routes here.
const areas: Array<{ register(r: Router): void }> = [companies];

export function registerAll(r: Router): void {
  for (const a of areas) a.register(r);
}
