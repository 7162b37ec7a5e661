import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import type { Figure } from './figure';
import { startDemoShop } from '../demo-shop/server';

const DIST = 'dist';

/** The JavaScript and CSS the browser fetches until the first route has drawn, gzipped. */
export const firstScreenFigure: Figure = {
  title: 'First screen: JavaScript and CSS loaded before the first route shows (gzipped)',
  async run() {
    if (!existsSync(join(DIST, 'index.html'))) spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
    const shop = await startDemoShop({ port: 0, staticDir: DIST, quiet: true });
    const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const files = new Set<string>();
      page.on('response', (r) => {
        const path = new URL(r.url()).pathname;
        if (/\.(js|css)$/.test(path)) files.add(path);
      });
      await page.goto(shop.url + '/');
      await page.locator('section[data-route]').first().waitFor();
      await page.waitForLoadState('networkidle');
      let js = 0;
      let css = 0;
      for (const f of files) {
        const size = gzipSync(readFileSync(join(DIST, f))).length;
        if (f.endsWith('.css')) css += size;
        else js += size;
      }
      const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
      return [`JavaScript ${kb(js)}, CSS ${kb(css)}, ${files.size} files`];
    } finally {
      await browser.close();
      await shop.close();
    }
  },
};
