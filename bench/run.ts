import type { Figure } from './figure';
import { decodeFigure } from './decode.bench';

// Each figure module exports one Figure; add new ones to this list.
const figures: Figure[] = [decodeFigure];

for (const figure of figures) {
  console.log(figure.title);
  for (const line of await figure.run()) console.log(`  ${line}`);
  console.log('');
}
