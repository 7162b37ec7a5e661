import { Settings } from '../src/app/base/settings';
import { failure } from './envelope';
import type { DemoReply, DemoRequest } from './server';

/** The key the shop hands out to its app: the app's own default, so a fresh clone matches. */
export function shopApiKey(): string {
  return Settings.apiKey;
}

/**
 * The reply for a request without the shop's "api_key", or undefined when the key is right.
 * 403, not 401: the app reads a 401 as an expired session and signs the member out, while a wrong
 * key is the app's configuration, not the member's.
 */
export function badApiKey(req: DemoRequest): DemoReply | undefined {
  return req.query.get('api_key') === shopApiKey() ? undefined : failure(403, 'API key tidak valid');
}
