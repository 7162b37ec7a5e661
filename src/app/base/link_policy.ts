// Links reach openUrl from server data and product texts, so only schemes the shop actually
// uses are handed to the platform: web, mail, phone and the messenger apps of its contacts.
export const OPENABLE_SCHEMES: readonly string[] = ['http', 'https', 'mailto', 'tel', 'whatsapp', 'tg', 'line', 'fb-messenger'];

/** The lower-cased scheme of an absolute link, or "" when it has none. */
export function linkScheme(url: string): string {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return m ? m[1].toLowerCase() : '';
}

export function isOpenableLink(url: string): boolean {
  const scheme = linkScheme(url);
  if (!OPENABLE_SCHEMES.includes(scheme)) return false;
  // A web link needs a host: "https://" alone is not a link anyone meant.
  if (scheme === 'http' || scheme === 'https') {
    try {
      return new URL(url.trim()).hostname !== '';
    } catch {
      return false;
    }
  }
  return true;
}
