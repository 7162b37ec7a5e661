/*
 * Packs a colour into one number, alpha in the top byte and then red, green and blue, and unpacks
 * it by shift and mask. The palette builds its colours from hex text through the same class.
 */
import { FuncNumber } from '../app/base/func_number';

/** A 32-bit ARGB colour with its CSS form. */
export class Color {
  constructor(readonly argb: number) {}

  get alpha(): number {
    return (this.argb >>> 24) & 0xff;
  }
  get red(): number {
    return (this.argb >>> 16) & 0xff;
  }
  get green(): number {
    return (this.argb >>> 8) & 0xff;
  }
  get blue(): number {
    return this.argb & 0xff;
  }

  /**
   * Clamps to 0..1 before scaling: 0.5 gives 127.5, rounded to 128 (0x80). From 128 up the shift
   * by 24 turns negative, so `>>> 0` makes the result unsigned again.
   */
  withOpacity(opacity: number): Color {
    const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
    return new Color(((a << 24) | (this.argb & 0xffffff)) >>> 0);
  }

  /** "#RRGGBB", the one form the Android notification layer parses (the alpha is dropped). */
  get hex(): string {
    return `#${(this.argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
  }

  get css(): string {
    const a = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }

  static fromHex(text: string): Color {
    return new Color(FuncNumber.rgbToArgb(text));
  }
}

/**
 * Filled on the first read of backgroundSplash; later reads share that same array.
 */
let splash: Color[] | undefined;

export const BaseColor = {
  primary: ({ opacity = 1 }: { opacity?: number } = {}): Color => Color.fromHex('#F40A63').withOpacity(opacity),
  primaryLight: ({ opacity = 1 }: { opacity?: number } = {}): Color => Color.fromHex('#FA327F').withOpacity(opacity),
  primaryDark: (): Color => Color.fromHex('#BD1153'),
  get backgroundSplash(): Color[] {
    splash ??= [BaseColor.primary(), BaseColor.primary(), BaseColor.primary()];
    return splash;
  },
};
