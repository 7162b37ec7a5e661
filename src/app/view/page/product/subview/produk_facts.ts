import type { Data } from '../../../../model/produk/res_produk';

export type ProdukFactsInput = Pick<Data, 'discount' | 'status' | 'qty' | 'video_url' | 'images'>;

export interface ProdukFacts {
  discounted: boolean;
  preorder: boolean;
  /** Exactly 0: a negative stock reads "Stok habis" but shows no chip and no dark layer. */
  outOfStock: boolean;
  hasVideo: boolean;
  /** The gallery only; the record's own image_url is not part of it. */
  images: string[];
}

export function produkFacts(d: ProdukFactsInput): ProdukFacts {
  return {
    discounted: d.discount < 0,
    preorder: d.status.toLowerCase() === 'preorder',
    outOfStock: d.qty === 0,
    hasVideo: d.video_url !== '',
    images: d.images.map((i) => i.url),
  };
}

/** The stock line under the price. */
export function teksStok({ qty, min_qty, uom }: Pick<Data, 'qty' | 'min_qty' | 'uom'>): string {
  // Nothing left is sold out whatever the threshold, also with none set (never "more than 0").
  if (qty === 0 || (qty < min_qty && qty <= 0)) return 'Stok habis';
  if (qty < min_qty) return `Stok tinggal sedikit, ${min_qty} ${uom} atau kurang`;
  return `Stok masih banyak, lebih dari ${min_qty} ${uom}`;
}

/** "3 / 7" under a carousel. */
export function pageCounter(current: number, count: number): string {
  return `${current + 1} / ${count}`;
}

/**
 * Tells the page which way the user scrolls: true only towards the top of the content. The first
 * report starts from the top, so a move down from there is false.
 */
export class ScrollDirection {
  private last = 0;
  update(top: number): boolean {
    const up = top < this.last;
    this.last = top;
    return up;
  }
}

/** The viewer's result: an index other than 0 moves the carousel there; 0 or none leaves it. */
export function afterViewer(current: number, result: unknown): number {
  const i = typeof result === 'number' && Number.isInteger(result) ? result : 0;
  return i !== 0 ? i : current;
}

/** How much larger than "fit" a picture must be drawn to cover the box. */
export function coverRatio(imgW: number, imgH: number, boxW: number, boxH: number): number {
  if (imgW <= 0 || imgH <= 0 || boxW <= 0 || boxH <= 0) return 1;
  const fit = Math.min(boxW / imgW, boxH / imgH);
  const cover = Math.max(boxW / imgW, boxH / imgH);
  return cover / fit;
}
