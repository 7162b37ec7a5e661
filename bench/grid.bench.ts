import { openBare, type BarePage } from './bare_page';
import { buildOnce, longest, memory, startShop } from './browser';
import { row, showSpread, spread, type Figure } from './figure';

// The seeded catalogue twelve times over: 744 products in the Bandung store, 75 pages of 10.
const TIMES = '12';
const RUNS: ReadonlyArray<{ cpu: number; runs: number }> = [
  { cpu: 1, runs: 3 },
  // A garbage collection lands in a task now and then: three runs show its spread.
  { cpu: 4, runs: 3 },
];
const OPENINGS = 3;

interface Sample {
  /**
   * Live nodes of the renderer (CDP): besides the app's document, every SVG picture would be a small
   * document of its own, kept by the browser's image cache for as long as it may be shown again; the
   * shop serves PNG here (photos in a real shop), which make none.
   */
  nodes: number;
  /** Documents among them (the app's, and one per cached SVG picture if any). */
  documents: number;
  /** Nodes cut off from every document but still reachable from script: what the app keeps alive. */
  detached: number;
  /** Elements in the document. */
  elements: number;
  heap: number;
}

interface TreeNode {
  childNodeCount?: number;
  children?: TreeNode[];
}

async function detachedNodes(page: BarePage): Promise<number> {
  const size = (n: TreeNode): number => 1 + (n.children ? n.children.reduce((sum, c) => sum + size(c), 0) : (n.childNodeCount ?? 0));
  await page.send('DOM.enable');
  const { detachedNodes: trees } = await page.send<{ detachedNodes: Array<{ treeNode: TreeNode }> }>('DOM.getDetachedDomNodes');
  await page.send('DOM.disable');
  return trees.reduce((sum, t) => sum + size(t.treeNode), 0);
}

const GRID = `document.querySelector('.nav-product .paged-grid__pad')`;
const SCROLLER = `document.querySelector('.nav-product .pull-refresh')`;
const DETAIL = `document.querySelector('section[data-route="/produk_detail"]')`;
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

interface GridRun {
  pages: number;
  products: number;
  first: Sample;
  far: Sample;
  scrollTask: number;
  openTask: number;
}

async function gridRun(url: string, cpu: number): Promise<GridRun> {
  // The app's own waits (splash, pacing) run four times faster; the grid and its pages are unchanged.
  // Not faster: the 30 s request limit scales too, and at 4x CPU a page then times out now and then.
  const page = await openBare({ cpu, clockScale: 0.25 });
  try {
    await page.goto(url + '/');
    await page.tap(`[...document.querySelectorAll('nav[aria-label="Menu utama"] button')].find((b) => b.textContent.trim() === 'Produk')`);
    await page.until(`${GRID}?.querySelector('[data-produk-id]')`);
    await page.settle();
    const sample = async (): Promise<Sample> => {
      const { nodes, heap } = await memory(page.send);
      const { documents } = await page.send<{ documents: number }>('Memory.getDOMCounters');
      return { nodes, heap, documents, detached: await detachedNodes(page), elements: await page.value<number>(`document.getElementsByTagName('*').length`) };
    };
    const first = await sample();

    const since = () => page.value<number>('performance.now()');
    const scrollFrom = await since();
    // One call per step that scrolls a screen and says whether the last page is in.
    // Until the last page is in; at 4x CPU the pages come slower than the steps, so the bound is time.
    for (const deadline = Date.now() + 240_000; Date.now() < deadline; await pause(40)) {
      const ended = await page.value<boolean>(`(() => {
        const el = ${SCROLLER};
        el.scrollBy({ top: el.clientHeight });
        return el.querySelector('.paged-grid__pad')?.getAttribute('data-ended') != null;
      })()`);
      if (ended) break;
    }
    await page.value(`${SCROLLER}.scrollTo({ top: ${SCROLLER}.scrollHeight })`);
    await page.settle();
    await pause(300);
    const scrollTo = await since();
    const far = await sample();
    const products = Number(await page.value<string>(`${GRID}.getAttribute('data-count')`));

    // Product pages opened from the grid, each closed again with the back button.
    const openFrom = await since();
    for (let i = 0; i < OPENINGS; i++) {
      await page.tap(`document.querySelectorAll('.nav-product [data-produk-id]')[${i}]`);
      await page.until(DETAIL);
      await page.settle();
      await pause(300);
      await page.value('history.back()');
      await page.until(`!${DETAIL}`);
    }
    const openTo = await since();
    const { longTasks } = await page.report();
    return {
      pages: Math.ceil(products / 10),
      products,
      first,
      far,
      scrollTask: longest(longTasks, scrollFrom, scrollTo).max,
      openTask: longest(longTasks, openFrom, openTo).max,
    };
  } finally {
    await page.close();
  }
}

/** The product tab paged to its end over a multiplied catalogue, and product pages opened from it. */
export const gridFigure: Figure = {
  title: `Long grid: the product tab scrolled to the end of a catalogue multiplied ${TIMES} times (DEMO_SHOP_CATALOGUE_TIMES), then ${OPENINGS} product pages opened, over a bare DevTools pipe; PNG pictures (DEMO_SHOP_PICTURES=raster)`,
  async run() {
    buildOnce();
    // Raster pictures as a real shop's photos: decoded off the main thread, no document each as SVG has.
    const shop = await startShop({ DEMO_SHOP_CATALOGUE_TIMES: TIMES, DEMO_SHOP_PICTURES: 'raster' });
    const out: string[] = [];
    try {
      for (const { cpu, runs } of RUNS) {
        const rs: GridRun[] = [];
        for (let i = 0; i < runs; i++) rs.push(await gridRun(shop.url, cpu));
        const goal = cpu === 1 ? 50 : 100;
        const last = rs[rs.length - 1];
        const mib = (n: number) => `${(n / 1048576).toFixed(1)} MiB`;
        out.push(
          row(`${cpu}x CPU: pages, products at the end`, `${last.pages} pages, ${last.products} products`, { text: '>= 50 pages', met: last.pages >= 50 }),
          row(`${cpu}x CPU: DOM nodes (CDP) after page 1 -> the end`, `${last.first.nodes} -> ${last.far.nodes} (x${(last.far.nodes / last.first.nodes).toFixed(2)})`),
          row(`${cpu}x CPU: documents (1 + SVG pictures cached), same`, `${last.first.documents} -> ${last.far.documents}`),
          row(`${cpu}x CPU: detached nodes kept by script, same`, `${last.first.detached} -> ${last.far.detached}`),
          row(`${cpu}x CPU: elements in the document, same`, `${last.first.elements} -> ${last.far.elements} (x${(last.far.elements / last.first.elements).toFixed(2)})`),
          row(`${cpu}x CPU: JS heap after GC, page 1 -> the end`, `${mib(last.first.heap)} -> ${mib(last.far.heap)} (x${(last.far.heap / last.first.heap).toFixed(2)})`),
          row(`${cpu}x CPU: longest task while scrolling`, showSpread(spread(rs.map((r) => r.scrollTask)), 'ms'), { text: `<= ${goal} ms`, met: rs.every((r) => r.scrollTask <= goal) }),
          row(`${cpu}x CPU: longest task opening a product page`, showSpread(spread(rs.map((r) => r.openTask)), 'ms'), { text: `<= ${goal} ms`, met: rs.every((r) => r.openTask <= goal) }),
        );
      }
    } finally {
      await shop.close();
    }
    return out;
  },
};
