import { ApiHeader } from '../../../api/api_header';
import type { ApiHeaders, JsonMap } from '../../../api/api_service';
import { BaseGlobal } from '../../../base/base_global';

/** The session token, "" for a guest. */
export function sessionToken(): string {
  return BaseGlobal.data.get('token') ?? '';
}

export function sessionUserId(): string {
  return BaseGlobal.data.get('userId') ?? '';
}

export function homeHeaders(): { headers: ApiHeaders } {
  return { headers: ApiHeader.utama(sessionToken()) };
}

/** The envelope's "success" counts only as the boolean true. */
export function isSuccess(body: JsonMap): boolean {
  return body.success === true;
}
