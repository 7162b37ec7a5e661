// The settings a native build takes from the app's Vite settings, and the files that hand them to
// Gradle and Xcode. Pure, so the build script and its test share one reading.

export type Env = Readonly<Record<string, string | undefined>>;

export interface NativeSettings {
  shopOrigin: string;
  webAddress: string;
  /** Host of the web address: the app links and associated domains. */
  webHost: string;
  mapsKey: string;
}

export class NativeSettingsError extends Error {}

// Same fallback as src/app/base/settings.ts, so the manifest gets what the web bundle gets.
const MAPS_KEY_FALLBACK = 'demo-maps-key-0000000000000000000000000';

function read(env: Env, name: string): string {
  return (env[name] ?? '').trim();
}

function origin(name: string, value: string): URL {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new NativeSettingsError(`${name} must be an http or https address, not "${value}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new NativeSettingsError(`${name} must be an http or https address, not "${value}"`);
  }
  return url;
}

/**
 * Reads the settings the way the app does. On a device an empty shop origin would fall back to the
 * page's own origin, which is the app itself (https://localhost, capacitor://localhost), so a
 * native build refuses to go on without one.
 */
export function nativeSettings(env: Env): NativeSettings {
  const shopOrigin = read(env, 'VITE_SHOP_ORIGIN').replace(/\/+$/, '');
  if (shopOrigin === '') {
    throw new NativeSettingsError(
      'VITE_SHOP_ORIGIN is not set: a native build has no page origin to fall back to. ' +
        'Set it in .env (or .env.production, or the environment) to the shop server, e.g. https://shop.example',
    );
  }
  origin('VITE_SHOP_ORIGIN', shopOrigin);
  const webAddress = (read(env, 'VITE_WEB_ADDRESS') || shopOrigin).replace(/\/+$/, '');
  const web = origin('VITE_WEB_ADDRESS', webAddress);
  return { shopOrigin, webAddress, webHost: web.hostname, mapsKey: read(env, 'VITE_MAPS_KEY') || MAPS_KEY_FALLBACK };
}

/** "5.4.6" → 50406: the Android versionCode and the iOS build number. */
export function buildNumber(version: string): number {
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!m) throw new Error(`version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (minor > 99 || patch > 99) throw new Error(`version "${version}": minor and patch must stay below 100`);
  return major * 10000 + minor * 100 + patch;
}

function escapeProperty(value: string): string {
  return value.replace(/\\/g, '\\\\').replace(/\n/g, '\\n');
}

/** android/app/shop-settings.properties, read by android/app/build.gradle. */
export function gradleProperties(s: NativeSettings): string {
  const lines = [
    '# Written by `npm run android` from the Vite settings; not committed.',
    `shopOrigin=${escapeProperty(s.shopOrigin)}`,
    `webHost=${escapeProperty(s.webHost)}`,
    `mapsApiKey=${escapeProperty(s.mapsKey)}`,
  ];
  return `${lines.join('\n')}\n`;
}

// In an xcconfig "//" starts a comment, so "https://x" would be read as "https:".
function escapeXcconfig(value: string): string {
  return value.replace(/\/\//g, '/$()/');
}

/** ios/App/App/Shop.generated.xcconfig, included by ios/App/App/Sorvel.xcconfig. */
export function xcconfig(s: NativeSettings): string {
  const lines = [
    '// Written by `npm run ios` from the Vite settings; not committed.',
    `SHOP_ORIGIN = ${escapeXcconfig(s.shopOrigin)}`,
    `SHOP_WEB_HOST = ${escapeXcconfig(s.webHost)}`,
  ];
  return `${lines.join('\n')}\n`;
}
