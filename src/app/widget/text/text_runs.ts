/** A stretch of text and whether it is drawn in the emphasis style. */
export interface TextRun {
  text: string;
  emphasis: boolean;
}

// Lower-cases character by character, keeping any character whose lower case is longer
// (such as "İ"), so that positions in the copy are positions in the text.
export function lowerSameLength(text: string): string {
  let out = '';
  for (const ch of text) {
    const lc = ch.toLowerCase();
    out += lc.length === ch.length ? lc : ch;
  }
  return out;
}

/** Every occurrence of `part`, found without regard to case, as an emphasis run. */
export function multicolorRuns(part: string, text: string): TextRun[] {
  if (part === '') return [{ text, emphasis: false }];
  const pieces = lowerSameLength(text).split(lowerSameLength(part));
  const runs: TextRun[] = [];
  let pos = 0;
  for (const piece of pieces) {
    if (piece !== '') {
      runs.push({ text: text.slice(pos, pos + piece.length), emphasis: false });
      pos += piece.length;
    }
    if (pos < text.length) {
      runs.push({ text: text.slice(pos, pos + part.length), emphasis: true });
      pos += part.length;
    }
  }
  return runs;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

/** Every occurrence of any of `words`, without regard to case, as an emphasis run. */
export function multistyleRuns(text: string, words: readonly string[]): TextRun[] {
  const wanted = words.filter((w) => w !== '');
  if (wanted.length === 0) return [{ text, emphasis: false }];
  const pattern = new RegExp(wanted.map(escapeRegExp).join('|'), 'gi');
  const runs: TextRun[] = [];
  let last = 0;
  for (const m of text.matchAll(pattern)) {
    const at = m.index ?? 0;
    if (at > last) runs.push({ text: text.slice(last, at), emphasis: false });
    runs.push({ text: m[0], emphasis: true });
    last = at + m[0].length;
  }
  if (last < text.length) runs.push({ text: text.slice(last), emphasis: false });
  return runs.length === 0 ? [{ text, emphasis: false }] : runs;
}

// Web links in product texts. "\+-~" in the first class is a range (commas included); the tail
// takes no commas, so a comma after a link stays out of it. What may open is the opener's call.
const LINK_PATTERN = String.raw`[(http(s)?):\/\/(www\.)?a-zA-Z0-9@:._\+-~#=]{2,256}\.[a-z]{2,6}\b([-a-zA-Z0-9@:_\+.~#?&\/\/=]*)`;
const LINK = new RegExp(`(${LINK_PATTERN})`, 'g');

/** The text cut into plain runs and link runs (emphasis = a link). */
export function linkRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let last = 0;
  for (const m of text.matchAll(LINK)) {
    const at = m.index ?? 0;
    if (at > last) runs.push({ text: text.slice(last, at), emphasis: false });
    runs.push({ text: m[0], emphasis: true });
    last = at + m[0].length;
  }
  if (last < text.length || runs.length === 0) runs.push({ text: text.slice(last), emphasis: false });
  return runs;
}
