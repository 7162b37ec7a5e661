import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { openBare } from './bare_page';
import { buildOnce, DIST, longest, startShop, type ProbeReport } from './browser';
import { row, showSpread, spread, type Figure } from './figure';

const RUNS = 5;
const KB_GOAL = 120;

function gzipKb(files: readonly string[]): { js: number; css: number } {
  let js = 0;
  let css = 0;
  for (const f of files) {
    const size = gzipSync(readFileSync(join(DIST, f))).length / 1024;
    if (f.endsWith('.css')) css += size;
    else js += size;
  }
  return { js, css };
}

async function runs(cpu: number, clockScale: number, n: number, url: string): Promise<ProbeReport[]> {
  const out: ProbeReport[] = [];
  for (let i = 0; i < n; i++) {
    // A fresh browser per run: nothing cached, nothing compiled.
    const page = await openBare({ cpu, clockScale });
    try {
      await page.goto(url + '/');
      await page.usable(120_000);
      out.push(await page.report());
    } finally {
      await page.close();
    }
  }
  return out;
}

/** The first screen: what is fetched, and how long it takes, until the home tab shows its popular grid. */
export const firstScreenFigure: Figure = {
  title: 'First screen: from the address to the home tab showing its popular grid (Chromium over a bare DevTools pipe, 390 x 844, fresh browser per run; PNG pictures, DEMO_SHOP_PICTURES=raster)',
  async run() {
    buildOnce();
    // Raster pictures as a real shop's photos (SVG ones would each be a document to build and collect).
    const shop = await startShop({ DEMO_SHOP_PICTURES: 'raster' });
    try {
      const real = await runs(1, 1, 3, shop.url);
      const real4 = await runs(4, 1, 3, shop.url);
      // The fixed waits (3 s splash, the loaders' one-second pauses, the 400 ms slide) taken out: what is left is ours.
      const fast4 = await runs(4, 0, RUNS, shop.url);
      const sizes = real.map((r) => gzipKb(r.files));
      const total = spread(sizes.map((s) => s.js + s.css));
      const last = real[real.length - 1];
      const lastSize = sizes[sizes.length - 1];
      const usable = (rs: ProbeReport[]) => spread(rs.map((r) => r.usable ?? NaN));
      const startTask = (rs: ProbeReport[]) => spread(rs.map((r) => longest(r.longTasks, 0, r.usable ?? Infinity).max));
      const ours = usable(fast4);
      return [
        row('JS + CSS fetched (gzip), min / median / max', showSpread(total, 'KiB', 1), { text: `<= ${KB_GOAL} KiB`, met: total.max <= KB_GOAL }),
        row('  of which, last run', `JS ${lastSize.js.toFixed(1)} KiB, CSS ${lastSize.css.toFixed(1)} KiB, ${last.files.length} files`),
        row('usable home, 1x CPU, real waits', showSpread(usable(real), 'ms')),
        row('usable home, 4x CPU, real waits', showSpread(usable(real4), 'ms')),
        row('usable home less the fixed waits, 4x CPU', showSpread(ours, 'ms'), { text: '<= 1000 ms', met: ours.max <= 1000 }),
        row('longest start-up task, 1x CPU', showSpread(startTask(real), 'ms')),
        row('longest start-up task, 4x CPU', showSpread(startTask([...real4, ...fast4]), 'ms'), { text: '< 200 ms', met: startTask([...real4, ...fast4]).max < 200 }),
        `files of the last run: ${last.files.map((f) => f.replace(/^\/static\//, '')).join(', ')}`,
      ];
    } finally {
      await shop.close();
    }
  },
};
