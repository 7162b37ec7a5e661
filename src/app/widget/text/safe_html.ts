import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { linkScheme } from '../../base/link_policy';

// HTML from the shop (payment instructions) is outside input: only a few text tags survive, and
// a link only with a web address. Link taps are the viewer's to handle.
export const HTML_TAGS: readonly string[] = ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 'ul', 'ol', 'li', 'span', 'a'];

function isWebLink(href: string): boolean {
  const scheme = linkScheme(href);
  return scheme === 'http' || scheme === 'https';
}

let purifier: Purifier | null | undefined;

// An instance of our own, so the hook below never changes another user of the library.
function instance(): Purifier | null {
  if (purifier !== undefined) return purifier;
  const w = globalThis.window;
  const made = w ? DOMPurify(w) : null;
  if (made && made.isSupported) {
    made.addHook('uponSanitizeAttribute', (node, data) => {
      if (data.attrName !== 'href') return;
      if (node.nodeName !== 'A' || !isWebLink(data.attrValue)) data.keepAttr = false;
    });
    purifier = made;
  } else {
    purifier = null;
  }
  return purifier;
}

/** The HTML with only the allowed tags and web links left; null where there is no DOM to clean it with. */
export function sanitizeHtml(html: string): string | null {
  const p = instance();
  if (!p) return null;
  return p.sanitize(html, { ALLOWED_TAGS: [...HTML_TAGS], ALLOWED_ATTR: ['href'], ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false });
}

/** The text of the HTML without any markup, for where it cannot be cleaned (shown as plain text). */
export function htmlAsText(html: string): string {
  return html.replace(/<[^>]*>/g, '');
}
