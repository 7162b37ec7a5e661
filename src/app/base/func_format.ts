import { format, isValid, parse } from 'date-fns';
import { tz } from '@date-fns/tz';
import { FuncNumber } from './func_number';

const utc = tz('UTC');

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
  ...FuncNumber,

  /**
   * Reads `value` with `inPattern` as a UTC time and writes it with `outPattern`, in local time
   * unless `toLocal` is false. Month and day names are English. Throws when the value does not match.
   */
  date(value: string, outPattern: string, inPattern: string, { toLocal = true }: { toLocal?: boolean } = {}): string {
    const d = parseUtc(value, inPattern);
    return toLocal ? format(d, outPattern) : format(d, outPattern, { in: utc });
  },
};
