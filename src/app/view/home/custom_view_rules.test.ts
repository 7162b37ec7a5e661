/*
 * Checks the two pure rules behind the home sections with tables of inputs and results, without
 * rendering anything. The scroll cases sit on both sides of the thresholds at 10 and 125, and a
 * separate walk feeds each result back in as the next opacity, since the rule keeps no state of
 * its own.
 */
import { describe, expect, it } from 'vitest';
import { firstChar, onScroll } from './custom_view_rules';

describe('onScroll', () => {
  it.each([
    { name: 'towards the end: starting to move fades one step', opacity: 1, offset: 1, direction: 'other' as const, expected: 0.992 },
    { name: 'towards the end: 125 or more hides it', opacity: 0.7, offset: 125, direction: 'other' as const, expected: 0 },
    { name: 'towards the end: at 124 a step, not a jump', opacity: 0.7, offset: 124, direction: 'other' as const, expected: 0.692 },
    { name: 'towards the end: a step never passes 0', opacity: 0.005, offset: 50, direction: 'other' as const, expected: 0 },
    { name: 'no movement at offset 0 changes nothing', opacity: 0.4, offset: 0, direction: 'other' as const, expected: 0.4 },
    { name: 'back to the start: within 10 shows it fully', opacity: 0, offset: 10, direction: 'toStart' as const, expected: 1 },
    { name: 'back to the start: at 11 a step', opacity: 0, offset: 11, direction: 'toStart' as const, expected: 0.008 },
    { name: 'back to the start: a step never passes 1', opacity: 0.995, offset: 60, direction: 'toStart' as const, expected: 1 },
    { name: 'back to the start but still past 125: unchanged', opacity: 0, offset: 126, direction: 'toStart' as const, expected: 0 },
  ])('$name', ({ opacity, offset, direction, expected }) => {
    // Steps such as 0.7 - 0.008 are not exact in binary floating point, so the comparison allows
    // for rounding.
    expect(onScroll(opacity, offset, direction)).toBeCloseTo(expected, 10);
  });

  it('fades out fully over a slow scroll to 125 and back in over the way back', () => {
    // Offsets 1 to 124 take away 124 × 0.008 = 0.992, and at 125 the rule returns 0 outright. On
    // the way back, 124 to 11 add 114 × 0.008 = 0.912 and offset 10 returns 1. Both ends are
    // returned as plain constants, which is why the exact toBe holds.
    let o = 1;
    for (let x = 1; x <= 125; x++) o = onScroll(o, x, 'other');
    expect(o).toBe(0);
    for (let x = 124; x >= 0; x--) o = onScroll(o, x, 'toStart');
    expect(o).toBe(1);
  });
});

describe('firstChar', () => {
  // The emoji case depends on splitting by code point: indexing the string would give half a
  // surrogate pair.
  it.each([
    { name: 'a plain first letter', input: 'rina', expected: 'R' },
    { name: 'blanks, then digits', input: '  42 Toko', expected: '4' },
    { name: 'an accented first letter gives the next plain one', input: 'Élodie', expected: 'L' },
    { name: 'only question marks', input: '???', expected: '?' },
    { name: 'no plain character: the first one, upper-cased', input: 'ñ€', expected: 'Ñ' },
    { name: 'an emoji name stays whole', input: '😀😀', expected: '😀' },
    { name: 'an empty name', input: '', expected: '' },
  ])('$name', ({ input, expected }) => {
    expect(firstChar(input)).toBe(expected);
  });
});
