import type { Figure } from './figure';
import { decodeFigure } from './decode.bench';
import { firstScreenFigure } from './first_screen.bench';
import { gridFigure } from './grid.bench';

// Each figure module exports one Figure; add new ones to this list. `npm run bench -- decode` runs those whose title holds a word given.
const figures: Figure[] = [decodeFigure, firstScreenFigure, gridFigure];
const only = process.argv.slice(2).map((w) => w.toLowerCase());

for (const figure of figures) {
  if (only.length > 0 && !only.some((w) => figure.title.toLowerCase().includes(w))) continue;
  console.log(figure.title);
  for (const line of await figure.run()) console.log(`  ${line}`);
  console.log('');
}
