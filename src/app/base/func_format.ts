import { format, isValid, parse } from 'date-fns';
import { tz } from '@date-fns/tz';

const utc = tz('UTC');

function groupThousands(whole: number): string {
  return String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

// Reads like a lenient parser: text after a complete match is ignored, so a date-time text
// read with "yyyy-MM-dd" gives its date.
function parseUtc(value: string, inPattern: string): Date {
  for (let end = value.length; end > 0; end--) {
    const d = parse(value.slice(0, end), inPattern, new Date(0), { in: utc });
    if (isValid(d)) return new Date(d.getTime());
  }
  throw new RangeError(`date "${value}" does not match "${inPattern}"`);
}

/** Formatting helpers shared by every screen. */
export const FuncFormat = {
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
    return `${FuncFormat.rupiah(n).replaceAll('Rp', '')} Poin`;
  },

  /**
   * Reads `value` with `inPattern` as a UTC time and writes it with `outPattern`, in local time
   * unless `toLocal` is false. Month and day names are English. Throws when the value does not match.
   */
  date(value: string, outPattern: string, inPattern: string, { toLocal = true }: { toLocal?: boolean } = {}): string {
    const d = parseUtc(value, inPattern);
    return toLocal ? format(d, outPattern) : format(d, outPattern, { in: utc });
  },
};
