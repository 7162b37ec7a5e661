// Readers for the native project files, for the checks in native_shell.test.ts.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';
import { DOMParser, type Element } from '@xmldom/xmldom';

/**
 * One folder up from scripts/, taken from the module's own URL, so the readers work from whatever
 * directory the tests start in.
 */
export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const text = (path: string): string => readFileSync(join(root, path), 'utf8');
export const bytes = (path: string): Buffer => readFileSync(join(root, path));
export const exists = (path: string): boolean => existsSync(join(root, path));

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

export function xml(path: string): Element {
  const doc = new DOMParser().parseFromString(text(path), 'text/xml');
  if (!doc.documentElement) throw new Error(`${path}: no XML document`);
  return doc.documentElement;
}

/**
 * Finds descendants at every depth, in document order, so `[0]` is the first match anywhere below
 * the parent and not just a direct child.
 */
export function elements(parent: Element, tag: string): Element[] {
  return Array.from(parent.getElementsByTagName(tag));
}

/**
 * Looks the attribute up by namespace, whatever prefix the file uses; an empty attribute comes
 * back as null, the same as an absent one.
 */
export const android = (el: Element, attr: string): string | null => el.getAttributeNS(ANDROID_NS, attr) || null;

/** The value of a resource in a values file: `resource('colors', 'colorPrimary')`. */
export function resource(file: string, name: string, dir = 'android/app/src/main/res/values'): string | undefined {
  // Searches the root's direct children by name alone, not by tag, so the first entry of that name
  // wins. The nodeType test skips the whitespace between entries.
  const found = Array.from(xml(`${dir}/${file}.xml`).childNodes).find(
    (n): n is Element => n.nodeType === 1 && (n as Element).getAttribute('name') === name,
  );
  return found?.textContent?.trim();
}

/** The items of a theme in styles.xml. */
export function themeItems(style: string): Record<string, string> {
  // Reads the style's own items; what it inherits from a parent style is not merged in.
  const el = elements(xml('android/app/src/main/res/values/styles.xml'), 'style').find((s) => s.getAttribute('name') === style);
  if (!el) throw new Error(`no style ${style}`);
  return Object.fromEntries(elements(el, 'item').map((i) => [i.getAttribute('name') ?? '', i.textContent?.trim() ?? '']));
}

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

function plistValue(el: Element): PlistValue {
  const kids = Array.from(el.childNodes).filter((n): n is Element => n.nodeType === 1);
  switch (el.tagName) {
    case 'dict': {
      const out: Record<string, PlistValue> = {};
      // Children alternate key and value: kids 0 and 1 make the first entry, 2 and 3 the next. The
      // `i + 1` bound drops a last key that has no value.
      for (let i = 0; i + 1 < kids.length; i += 2) out[kids[i].textContent ?? ''] = plistValue(kids[i + 1]);
      return out;
    }
    case 'array':
      return kids.map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
    case 'real':
      return Number(el.textContent);
    default:
      return el.textContent ?? '';
  }
}

export function plist(path: string): Record<string, PlistValue> {
  const top = Array.from(xml(path).childNodes).find((n): n is Element => n.nodeType === 1);
  const value = top ? plistValue(top) : undefined;
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new Error(`${path}: not a plist dictionary`);
  return value;
}

export interface XcodeConfig {
  id: string;
  name: string;
  /** The target's configurations carry the bundle id; the project's do not. */
  target: boolean;
  baseConfiguration: string | undefined;
  settings: Record<string, string>;
}

const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';

export function xcodeConfigs(): XcodeConfig[] {
  const src = text(PBXPROJ);
  const out: XcodeConfig[] = [];
  // An object ends at the first `};` indented by exactly two tabs, so the deeper closing brace of
  // buildSettings does not cut the body short.
  for (const m of src.matchAll(/(\w{24}) \/\* (\w+) \*\/ = \{\n\t+isa = XCBuildConfiguration;([\s\S]*?)\n\t\t\};/g)) {
    const body = m[3];
    const settings: Record<string, string> = {};
    const block = /buildSettings = \{([\s\S]*?)\n\t+\};/.exec(body)?.[1] ?? '';
    // Keeps keys made of capitals and underscores. A quoted value may hold semicolons; an unquoted
    // one runs to the next semicolon, across lines if need be.
    for (const s of block.matchAll(/^\t+([A-Z_]+) = ("(?:[^"\\]|\\.)*"|[^;]*);/gm)) settings[s[1]] = s[2].replace(/^"|"$/g, '');
    out.push({
      id: m[1],
      name: m[2],
      target: 'PRODUCT_BUNDLE_IDENTIFIER' in settings,
      baseConfiguration: /baseConfigurationReference = \w+ \/\* (.+?) \*\//.exec(body)?.[1],
      settings,
    });
  }
  return out;
}

export interface ScriptPhase {
  name: string;
  script: string;
  inputPaths: string[];
}

/** The shell script phases of the app target, in build order. */
export function scriptPhases(): { order: string[]; phases: Map<string, ScriptPhase> } {
  const src = text(PBXPROJ);
  // The order comes from the first native target and names phases of every kind, so a script can
  // be placed relative to one such as Resources; the map below holds script phases alone.
  const target = /isa = PBXNativeTarget;[\s\S]*?buildPhases = \(([\s\S]*?)\);/.exec(src)?.[1] ?? '';
  const order = [...target.matchAll(/\w{24} \/\* (.+?) \*\//g)].map((m) => m[1]);
  const phases = new Map<string, ScriptPhase>();
  for (const m of src.matchAll(/\w{24} \/\* .+? \*\/ = \{\n\t+isa = PBXShellScriptBuildPhase;([\s\S]*?)\n\t\t\};/g)) {
    const body = m[1];
    const name = (/\bname = ("(?:[^"\\]|\\.)*"|[^;]+);/.exec(body)?.[1] ?? '').replace(/^"|"$/g, '').replace(/\\"/g, '"');
    const raw = /shellScript = "((?:[^"\\]|\\.)*)";/.exec(body)?.[1] ?? '';
    // One pass over backslash pairs: `\n` becomes a line break and `\\n` a backslash followed by
    // n, which two separate replacements could confuse.
    const script = raw.replace(/\\(.)/g, (_, c: string) => (c === 'n' ? '\n' : c));
    const inputs = /inputPaths = \(([\s\S]*?)\);/.exec(body)?.[1] ?? '';
    phases.set(name, { name, script, inputPaths: [...inputs.matchAll(/"?([^",\n\t]+)"?,/g)].map((i) => i[1]) });
  }
  return { order, phases };
}

export function pbxproj(): string {
  return text(PBXPROJ);
}

/** The files of one of the Capacitor CLI's project templates, by path inside the template. */
export function templateFiles(template: 'android-template' | 'ios-pods-template'): Map<string, Buffer> {
  const tar = gunzipSync(bytes(`node_modules/@capacitor/cli/assets/${template}.tar.gz`));
  const files = new Map<string, Buffer>();
  // A tar is a run of 512-byte header blocks, each followed by its data; an empty name marks the
  // zero blocks at the end.
  for (let at = 0; at + 512 <= tar.length; ) {
    const header = tar.subarray(at, at + 512);
    const name = header.subarray(0, 100).toString('utf8').replace(/\0.*$/s, '');
    if (name === '') break;
    const prefix = header.subarray(345, 500).toString('utf8').replace(/\0.*$/s, '');
    // The size is octal text: 1750 means 1000 bytes.
    const size = parseInt(header.subarray(124, 136).toString('utf8').replace(/\0.*$/s, '').trim() || '0', 8);
    const type = String.fromCharCode(header[156]);
    // Directories and other special entries are passed over; the stored buffer is a view into the
    // unpacked archive, not a copy.
    if (type === '0' || type === '\0') files.set(prefix ? `${prefix}/${name}` : name, tar.subarray(at + 512, at + 512 + size));
    // Data is padded to whole blocks: 1000 bytes take two, so the next header is 512 + 1024 = 1536
    // bytes on.
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

/** Width, height and colour type of a PNG, from its IHDR chunk. */
export function pngInfo(data: Buffer): { width: number; height: number; alpha: boolean } {
  if (!data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) throw new Error('not a PNG');
  // Byte 25 follows the 8-byte signature, 8 bytes of chunk length and type, width, height and bit
  // depth; types 4 and 6 are grey and RGB with alpha.
  const colourType = data[25];
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20), alpha: colourType === 4 || colourType === 6 };
}
