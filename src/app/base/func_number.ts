// The number formatters, apart from the date ones so that a screen showing prices does not load
// the date library.

function groupThousands(whole: number): string {
  return String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

export const FuncNumber = {
  /** "#RRGGBB" to an opaque 32-bit ARGB number; anything else gives opaque black. */
  rgbToArgb(text: string): number {
    const hex = text.trim().replace('#', '');
    if (!/^[0-9a-fA-F]{6}$/.test(hex)) return 0xff000000;
    return (0xff000000 + parseInt(hex, 16)) >>> 0;
  },

  /** Rupiah as the id-ID currency text without its decimals: 15000 gives "Rp15.000". */
  rupiah(amount: number): string {
    if (!Number.isFinite(amount)) return 'Rp0';
    // Rounded to cents first, as the two-decimal currency text is, then the decimals are cut.
    const whole = Math.floor(Math.round(Math.abs(amount) * 100) / 100);
    return `${amount < 0 && whole > 0 ? '-' : ''}Rp${groupThousands(whole)}`;
  },

  /** Points with thousands dots: 1250 gives "1.250 Poin". */
  poin(n: number): string {
    return `${FuncNumber.rupiah(n).replaceAll('Rp', '')} Poin`;
  },
};
