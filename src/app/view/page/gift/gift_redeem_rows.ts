import { FuncFormat } from '../../../base/func_format';

/** A shop time ("yyyy-M-dd HH:mm:ss", UTC) as the row shows it in local time; "-" when none. */
export function shownTime(value: string): string {
  if (value === '') return '-';
  try {
    return FuncFormat.date(value, 'dd-MM-yyyy HH:mm:ss', 'yyyy-M-dd HH:mm:ss');
  } catch {
    // A time the shop wrote some other way is shown as it came rather than breaking the row.
    return value;
  }
}
