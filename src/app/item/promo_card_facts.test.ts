/*
 * Checks the arithmetic that sizes promotion pictures and spaces the promotion list. The slide
 * ratio is given as height share first and width share second, the reverse of the CSS order.
 */
import { describe, expect, it } from 'vitest';
import { promoListMargins, slideAspect, slideHeight } from './promo_card_facts';

describe('promotion picture height', () => {
  // For 9:16 at width 390, 390 / 16 = 24.375 and times 9 gives 219.375, which a double holds
  // exactly, so `toBe` is enough.
  it.each([
    { name: '3:1 on a 360-wide screen', first: 3, second: 1, width: 360, height: 1080, aspect: '1 / 3' },
    { name: '1:2 on a 360-wide screen', first: 1, second: 2, width: 360, height: 180, aspect: '2 / 1' },
    { name: '9:16 on a 390-wide screen', first: 9, second: 16, width: 390, height: 219.375, aspect: '16 / 9' },
  ])('$name', ({ first, second, width, height, aspect }) => {
    expect(slideHeight(width, first, second)).toBe(height);
    expect(slideAspect(first, second)).toBe(aspect);
  });

  it.each([
    { name: 'an unreadable first number', first: Number.NaN, second: 2 },
    { name: 'a zero second number', first: 1, second: 0 },
    { name: 'a negative number', first: -1, second: 2 },
  ])('$name falls back to 1:2', ({ first, second }) => {
    // The fallback 1:2 reads "2 / 1" in CSS, width before height.
    expect(slideAspect(first, second)).toBe('2 / 1');
  });
});

describe('promotion list margins', () => {
  // The gap of 16 belongs to the lower card's top, so neighbours never add two margins together.
  it.each([
    { name: 'a single card', index: 0, count: 1, top: 0, bottom: 16 },
    { name: 'the first of three', index: 0, count: 3, top: 0, bottom: 0 },
    { name: 'a middle card', index: 1, count: 3, top: 16, bottom: 0 },
    { name: 'the last of three', index: 2, count: 3, top: 16, bottom: 16 },
  ])('$name', ({ index, count, top, bottom }) => {
    expect(promoListMargins(index, count)).toEqual({ top, bottom });
  });
});
