import type { Figure } from './figure';
import { decodeFigure } from './decode.bench';
import { firstScreenFigure } from './first_screen.bench';
import { gridFigure } from './grid.bench';

// Each figure module exports one Figure; add new ones to this list.
const figures: Figure[] = [decodeFigure, firstScreenFigure, gridFigure];

for (const figure of figures) {
  console.log(figure.title);
  for (const line of await figure.run()) console.log(`  ${line}`);
  console.log('');
}
