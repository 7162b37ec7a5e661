/*
 * Pins the rules behind the product card without rendering anything: which facts follow from
 * stock, status and discount, how the badge text is rounded, and which margins a card gets from
 * its position. The cases sit on the boundaries, where a small change of a comparison would show.
 */
import { describe, expect, it } from 'vitest';
import { diskonText, homeHorizontalMargins, produkFacts, stripMargins } from './produk_card_facts';

describe('product card facts', () => {
  // Each row states all three facts, so a rule that leaks into another one fails as well. Stock is
  // tested for exactly 0, status ignores case but not the hyphen, and only a discount below 0
  // counts.
  it.each([
    { name: 'stock 0 is sold out', qty: 0, status: 'ready', discount: 0, soldOut: true, preorder: false, discounted: false },
    { name: 'stock -1 is not sold out', qty: -1, status: 'ready', discount: 0, soldOut: false, preorder: false, discounted: false },
    { name: 'stock 1 is not sold out', qty: 1, status: 'ready', discount: 0, soldOut: false, preorder: false, discounted: false },
    { name: '"PREORDER" in capitals is a pre-order', qty: 5, status: 'PREORDER', discount: 0, soldOut: false, preorder: true, discounted: false },
    { name: '"PreOrder" is a pre-order', qty: 5, status: 'PreOrder', discount: 0, soldOut: false, preorder: true, discounted: false },
    { name: '"pre-order" is not', qty: 5, status: 'pre-order', discount: 0, soldOut: false, preorder: false, discounted: false },
    { name: 'discount 0 is no discount', qty: 5, status: 'ready', discount: 0, soldOut: false, preorder: false, discounted: false },
    { name: 'discount -0.1 is a discount', qty: 5, status: 'ready', discount: -0.1, soldOut: false, preorder: false, discounted: true },
    { name: 'a positive discount is none', qty: 5, status: 'ready', discount: 0.2, soldOut: false, preorder: false, discounted: false },
    { name: 'all three at once', qty: 0, status: 'preorder', discount: -0.1, soldOut: true, preorder: true, discounted: true },
  ])('$name', ({ qty, status, discount, soldOut, preorder, discounted }) => {
    expect(produkFacts({ qty, status, discount })).toEqual({ soldOut, preorder, discounted });
  });

  // -0.125 is 12.5 %, which must read 13%. `Math.round(-12.5)` gives -12, so rounding before the
  // sign is dropped would break this row.
  it.each([
    { discount: -0.1, text: '10%' },
    { discount: -0.25, text: '25%' },
    { discount: -0.125, text: '13%' },
    { discount: -1, text: '100%' },
  ])('discount $discount reads $text', ({ discount, text }) => {
    expect(diskonText(discount)).toBe(text);
  });
});

describe('card margins', () => {
  it('a home strip keeps 130 free before the first card and 8 between the others', () => {
    // The home strip's function takes no count, so its last card keeps the ordinary right margin
    // of 4.
    expect(homeHorizontalMargins(0)).toEqual({ left: 130, right: 4, top: 8, bottom: 8 });
    expect(homeHorizontalMargins(1)).toEqual({ left: 4, right: 4, top: 8, bottom: 8 });
    // The gap between two cards is one card's right and the next one's left.
    expect(homeHorizontalMargins(1).right + homeHorizontalMargins(2).left).toBe(8);
  });

  // Both ends are decided separately. With one card, index 0 is also count - 1, so it gets 12 on
  // the left and on the right.
  it.each([
    { name: 'a single card has 12 on both sides', index: 0, count: 1, left: 12, right: 12 },
    { name: 'the first of three starts 12 in', index: 0, count: 3, left: 12, right: 4 },
    { name: 'a middle card has 4 on both sides', index: 1, count: 3, left: 4, right: 4 },
    { name: 'the last of three ends 12 in', index: 2, count: 3, left: 4, right: 12 },
  ])('related strip: $name', ({ index, count, left, right }) => {
    expect(stripMargins(index, count)).toEqual({ left, right, top: 8, bottom: 8 });
  });
});
