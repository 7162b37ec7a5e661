import { BaseApp } from '../../base/base_app';
export { encodeComponent, wellFormed } from '../../base/well_formed';
import { Settings } from '../base/settings';

/** A query as the callers build it: text keys to text values, in insertion order. */
export type Query = Readonly<Record<string, string>>;
export type QueryEntries = ReadonlyArray<readonly [string, string]>;

const HEX = '0123456789ABCDEF';
const utf8 = new TextEncoder();

function isUnreserved(b: number): boolean {
  return (
    (b >= 0x41 && b <= 0x5a) || (b >= 0x61 && b <= 0x7a) || (b >= 0x30 && b <= 0x39) || b === 0x2d || b === 0x2e || b === 0x5f || b === 0x7e
  );
}

function percentEncode(text: string, blankAsPlus: boolean): string {
  let out = '';
  for (const b of utf8.encode(text)) {
    if (isUnreserved(b)) out += String.fromCharCode(b);
    else if (blankAsPlus && b === 0x20) out += '+';
    else out += '%' + HEX[b >> 4] + HEX[b & 15];
  }
  return out;
}

/**
 * The HTML form encoding the shop reads: letters, digits and "-._~" stay, a blank becomes "+",
 * every other UTF-8 byte is percent-encoded. Neither URLSearchParams (keeps "*") nor
 * encodeURIComponent (keeps "!'()*", blank as "%20") writes exactly this.
 */
export function formEncode(text: string): string {
  return percentEncode(text, true);
}

export function encodeQuery(entries: QueryEntries): string {
  return entries.map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`).join('&');
}

/**
 * One path segment from an id. Ids come from launch links and push messages too, so "/", "?" or
 * "#" in them must not reach another resource. "." and ".." would still be read as steps up the
 * path even when written "%2E", so their dots go out as the literal text "%2E", which names no record.
 */
export function segment(id: string): string {
  if (id === '.' || id === '..') return id.replace(/\./g, '%252E');
  return percentEncode(id, false);
}

/** What a builder gives for an empty id: no URL at all, so the request path refuses it and sends nothing. */
export const NO_ADDRESS = '';

/**
 * A URL below the REST base whose interpolated ids are each encoded as one segment: api`/users/${id}/default`.
 * An empty id would name the list resource ("/products/") with the member's token: none is made.
 */
export function api(parts: TemplateStringsArray, ...ids: string[]): string {
  if (ids.includes('')) return NO_ADDRESS;
  let url = BaseApp.baseUrl + parts[0];
  for (let i = 0; i < ids.length; i++) url += segment(ids[i]) + parts[i + 1];
  return url;
}

/** A path of fixed names such as "home/product_new": each part stays within its own segment. */
export function segments(path: string): string {
  return path.replace(/^\/+/, '').split('/').map(segment).join('/');
}

/** The query map with the shop API key first; a caller's own "api_key" takes that first place. */
export function withApiKey(query: Query = {}): QueryEntries {
  return Object.entries({ api_key: Settings.apiKey, ...query });
}

export function withQuery(url: string, entries: QueryEntries): string {
  return entries.length === 0 || url === NO_ADDRESS ? url : `${url}?${encodeQuery(entries)}`;
}

/** "page" always comes last, after whatever query the URL already has. */
export function withPage(url: string, page: number): string {
  if (url === NO_ADDRESS) return url;
  return `${url}${url.includes('?') ? '&' : '?'}page=${page}`;
}

/** A URL fit for the log: key values masked. */
export function loggableUrl(url: string): string {
  return url.replace(/([?&](?:api_key|key)=)[^&#]*/gi, '$1***');
}

