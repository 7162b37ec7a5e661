/*
 * Checks the hex form of a colour case by case: first the exact text, then the general shape of
 * "#" and six uppercase digits.
 */
import { describe, expect, it } from 'vitest';
import { Color } from './base_color';

describe('Color.hex', () => {
  it.each([
    { name: 'the brand colour', color: Color.fromHex('#F40A63'), hex: '#F40A63' },
    { name: 'leading zeros kept', color: new Color(0xff00000a), hex: '#00000A' },
    { name: 'the alpha dropped', color: Color.fromHex('#F40A63').withOpacity(0.5), hex: '#F40A63' },
  ])('$name', ({ color, hex }) => {
    expect(color.hex).toBe(hex);
    expect(color.hex).toMatch(/^#[0-9A-F]{6}$/);
  });
});
