import { FuncFormat } from '../../../base/func_format';

/**
 * A validity date as it stands ("2024-3-05 00:00:00" gives "05 March 2024"), without moving it to
 * local time. A date the shop wrote in another form is shown as it came rather than failing the page.
 */
export function promoDate(value: string): string {
  try {
    return FuncFormat.date(value, 'dd MMMM yyyy', 'yyyy-M-dd HH:mm:ss', { toLocal: false });
  } catch {
    return value;
  }
}
