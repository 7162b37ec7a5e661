/** The text with each lone surrogate replaced by U+FFFD, so no encoder throws on it. */
export function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/** encodeURIComponent that never throws: one bad character of shop data must not blank a screen. */
export function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/** A mail address as the recipient of a mailto: link: "?", "&" and "," cannot add recipients or headers. */
export function mailRecipient(address: string): string {
  return encodeComponent(address).replace(/%40/g, '@');
}
