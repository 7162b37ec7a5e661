import { ApiHeader } from '../../../api/api_header';
import { ApiService, type ApiHeaders, type JsonMap } from '../../../api/api_service';
import { BaseGlobal } from '../../../base/base_global';

export const FAILED = 'Terjadi kesalahan';

export function alamatHeaders(): ApiHeaders {
  return ApiHeader.utama(BaseGlobal.data.get('token') ?? '');
}

export function textOf(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** Sends a GET and keeps the body the callback saw last (it may run twice on an HTTP error). */
export async function fetchBody(url: string): Promise<JsonMap | undefined> {
  let kept: JsonMap | undefined;
  await ApiService.get(
    (_ok, _message, body) => {
      kept = body;
    },
    url,
    { headers: alamatHeaders() },
  );
  return kept;
}

/** Numbers the runs of a loader so a newer run can drop an older run's reply. */
export class Runs {
  private n = 0;
  start(): number {
    return ++this.n;
  }
  isCurrent(run: number): boolean {
    return run === this.n;
  }
  cancel(): void {
    this.n++;
  }
}
