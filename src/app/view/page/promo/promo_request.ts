import { ApiHeader } from '../../../api/api_header';
import type { ApiHeaders, JsonMap } from '../../../api/api_service';
import { BaseGlobal } from '../../../base/base_global';

export function promoHeaders(): { headers: ApiHeaders } {
  return { headers: ApiHeader.utama(BaseGlobal.data.get('token') ?? '') };
}

/** The envelope's "success" read as a flag; a reply without one is unreadable. */
export function successOf(body: JsonMap): boolean {
  const s = body.success;
  if (typeof s !== 'boolean') throw new TypeError('reply has no flag "success"');
  return s;
}
