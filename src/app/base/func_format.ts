/** Formatting helpers shared by every screen. */
export const FuncFormat = {
  /** "#RRGGBB" to an opaque 32-bit ARGB number; anything else gives opaque black. */
  rgbToArgb(text: string): number {
    const hex = text.trim().replace('#', '');
    if (!/^[0-9a-fA-F]{6}$/.test(hex)) return 0xff000000;
    return (0xff000000 + parseInt(hex, 16)) >>> 0;
  },
};
