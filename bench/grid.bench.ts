import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import type { Figure } from './figure';
import { startDemoShop } from '../demo-shop/server';

const DIST = 'dist';

interface Sample {
  nodes: number;
  heap: number;
  cards: number;
}

async function sample(page: Page, cdp: CDPSession): Promise<Sample> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  const [nodes, cards] = await page.evaluate(() => [document.getElementsByTagName('*').length, document.querySelectorAll('[data-produk-id]').length]);
  return { nodes, heap, cards };
}

/** DOM nodes and JS heap of the product tab after paging through the whole catalogue, against after its first page. */
export const gridFigure: Figure = {
  title: 'Long grid: product tab after all pages of the Bandung store against after its first screen',
  async run() {
    if (!existsSync(join(DIST, 'index.html'))) spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
    const shop = await startDemoShop({ port: 0, staticDir: DIST, quiet: true });
    const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      // The app's waits (splash, pacing) run twenty times faster; the grid itself is unchanged.
      await page.addInitScript(() => {
        (window as unknown as { __clockScale?: number }).__clockScale = 0.05;
      });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Performance.enable');
      await page.goto(shop.url + '/');
      await page.getByRole('navigation', { name: 'Menu utama' }).getByRole('button', { name: 'Produk' }).click();
      const list = page.locator('.nav-product .paged-grid__pad');
      await list.locator('[data-produk-id]').first().waitFor();
      await page.waitForLoadState('networkidle');
      const first = await sample(page, cdp);
      const firstCount = await list.getAttribute('data-count');

      const scroller = page.locator('.nav-product .pull-refresh');
      for (let i = 0; i < 60 && (await list.getAttribute('data-ended')) === null; i++) {
        await scroller.evaluate((el) => el.scrollBy({ top: el.clientHeight }));
        await page.waitForTimeout(50);
      }
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(200);
      const far = await sample(page, cdp);
      const farCount = await list.getAttribute('data-count');

      const mib = (n: number) => `${(n / 1048576).toFixed(1)} MiB`;
      return [
        `after the first screen (${firstCount} products, page 2 asked ahead): ${first.nodes} DOM nodes, ${first.cards} cards, JS heap ${mib(first.heap)}`,
        `after the last page (${farCount} products): ${far.nodes} DOM nodes, ${far.cards} cards, JS heap ${mib(far.heap)}`,
        `ratios far / first: DOM nodes ${(far.nodes / first.nodes).toFixed(2)}, JS heap ${(far.heap / first.heap).toFixed(2)}`,
      ];
    } finally {
      await browser.close();
      await shop.close();
    }
  },
};
