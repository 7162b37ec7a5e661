import { FuncFormat } from '../../../base/func_format';
import { ResTracking, type Manifest, type Summary } from '../../../model/tracking/res_tracking';

export type { Manifest, Summary };

export interface Tracking {
  summary: Summary;
  manifests: readonly Manifest[];
}

/** The reply as the view reads it; null when it lacks the summary or does not parse. */
export function readTracking(data: ReadonlyMap<string, unknown>): Tracking | null {
  try {
    return ResTracking.fromJson(Object.fromEntries(data)).data;
  } catch {
    return null;
  }
}

/** A date the courier sent that is no "yyyy-MM-dd" is shown as it came. */
function dateOr(value: string, out: string): string {
  try {
    return FuncFormat.date(value, out, 'yyyy-MM-dd');
  } catch {
    return value;
  }
}

export function waybillDate(summary: Summary): string {
  return dateOr(summary.waybill_date, 'dd MMMM yyyy');
}

export function kurir(summary: Summary): string {
  return `${summary.service_code} - ${summary.courier_name}`;
}

export interface TimelineTile {
  manifest: Manifest;
  day: string;
  monthYear: string;
  highlighted: boolean;
}

/** The courier's events newest first; the reply's last event is the highlighted one. */
export function timeline(manifests: readonly Manifest[]): TimelineTile[] {
  const last = manifests.length - 1;
  return manifests
    .map((m, i) => {
      const parts = dateOr(m.manifest_date, 'dd MMM yyyy').split(' ');
      return { manifest: m, day: parts[0] ?? '', monthYear: parts.slice(1, 3).join(' '), highlighted: i === last };
    })
    .reverse();
}
