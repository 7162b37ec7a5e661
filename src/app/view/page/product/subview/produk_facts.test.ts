/*
 * Pins the pure rules behind the product page: the stock wording, the flags for its chips, the
 * counter, the carousel's place after the viewer, the zoom ratio and the scroll direction. The
 * helpers are called with plain values, so no page is drawn. The scroll helper alone remembers its
 * previous call, so its case feeds one instance a whole sequence.
 */
import { describe, expect, it } from 'vitest';
import { afterViewer, coverRatio, pageCounter, produkFacts, ScrollDirection, teksStok } from './produk_facts';

describe('stock text', () => {
  it.each([
    { name: 'nothing left', qty: 0, min_qty: 5, uom: 'pcs', want: 'Stok habis' },
    { name: 'a negative stock', qty: -1, min_qty: 5, uom: 'pcs', want: 'Stok habis' },
    { name: 'below the threshold', qty: 3, min_qty: 5, uom: 'pcs', want: 'Stok tinggal sedikit, 5 pcs atau kurang' },
    { name: 'at the threshold', qty: 5, min_qty: 5, uom: 'pcs', want: 'Stok masih banyak, lebih dari 5 pcs' },
    { name: 'well above it', qty: 46, min_qty: 5, uom: 'PCS', want: 'Stok masih banyak, lebih dari 5 PCS' },
    // Beside the "Stok Habis" chip, never "more than 0".
    { name: 'no threshold and no stock', qty: 0, min_qty: 0, uom: 'pcs', want: 'Stok habis' },
    { name: 'no threshold and some stock', qty: 2, min_qty: 0, uom: 'pcs', want: 'Stok masih banyak, lebih dari 0 pcs' },
  ])('$name', ({ qty, min_qty, uom, want }) => expect(teksStok({ qty, min_qty, uom })).toBe(want));
});

describe('product facts', () => {
  // In stock, undiscounted, without a video or gallery; each row's `over` sets just the field that
  // its flag reads.
  const base = { discount: 0, status: 'ready', qty: 4, video_url: '', images: [] };
  it.each([
    { name: 'sold out at exactly 0', over: { qty: 0 }, key: 'outOfStock', want: true },
    { name: 'a negative stock shows no sold-out chip', over: { qty: -1 }, key: 'outOfStock', want: false },
    { name: 'pre-order in any case', over: { status: 'PreOrder' }, key: 'preorder', want: true },
    { name: 'a negative discount', over: { discount: -0.25 }, key: 'discounted', want: true },
    { name: 'no discount', over: { discount: 0 }, key: 'discounted', want: false },
    { name: 'a video link', over: { video_url: 'https://www.youtube.com/watch?v=abcdefghijk' }, key: 'hasVideo', want: true },
  ] as const)('$name', ({ over, key, want }) => expect(produkFacts({ ...base, ...over })[key]).toBe(want));

  it('the gallery is the images in order, without the main picture', () => {
    // The URLs are out of alphabetical order on purpose: a gallery that sorted them would fail
    // here.
    const images = [
      { product_id: 'p', url: 'https://x/2.jpg' },
      { product_id: 'p', url: 'https://x/1.jpg' },
    ];
    expect(produkFacts({ ...base, images }).images).toEqual(['https://x/2.jpg', 'https://x/1.jpg']);
  });
});

describe('carousel and viewer', () => {
  it('counts pages from 1', () => expect(pageCounter(4, 7)).toBe('5 / 7'));

  // Index 0 counts the same as no result, so the first row stays on 2 although the viewer closed
  // on 0.
  it.each([
    { name: 'closing on index 0 leaves the carousel', current: 2, result: 0, want: 2 },
    { name: 'closing on index 4 moves it there', current: 2, result: 4, want: 4 },
    { name: 'no result leaves it', current: 3, result: undefined, want: 3 },
  ])('$name', ({ current, result, want }) => expect(afterViewer(current, result)).toBe(want));

  // For the square, fit is 390 / 800 = 0.4875 and cover is 844 / 800 = 1.055, so the ratio is
  // about 2.16. A size of 0 falls back to 1 instead of dividing by zero.
  it.each([
    { name: 'a square on a tall screen', img: [800, 800], box: [390, 844], want: 844 / 390 },
    { name: 'a picture of the screen shape', img: [390, 844], box: [390, 844], want: 1 },
    { name: 'a picture that has not loaded', img: [0, 0], box: [390, 844], want: 1 },
  ])('zoom reaches five times the covering size: $name', ({ img, box, want }) => expect(coverRatio(img[0], img[1], box[0], box[1])).toBeCloseTo(want));
});

describe('scroll direction', () => {
  it('is true only while moving towards the top', () => {
    // The remembered position starts at 0, so 300 is a move down; the second 450 equals the first
    // and therefore is not upward.
    const d = new ScrollDirection();
    expect([300, 600, 450, 450, 0, 20].map((top) => d.update(top))).toEqual([false, false, true, false, true, false]);
  });
});
