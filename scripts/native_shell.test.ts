/*
 * Holds the checked-in Android and iOS projects against the app's own constants, the Capacitor
 * config and the build scripts, without starting Gradle or Xcode. The manifest, plists, Gradle
 * file and Xcode project are read once while the module loads, so a missing or unreadable one
 * stops the whole run before a test is registered. The settings and version functions are tested
 * directly; the project files are checked through a table of named checks that is turned into
 * tests further down. The checks share the parsed values and only read them. The last block
 * compares the picture files on disk with the list in make_native_assets.ts and with the Capacitor
 * templates.
 */
import { basename } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { CHANNEL } from '../src/app/startup';
import { BaseApp } from '../src/base/base_app';
import { BaseColor } from '../src/base/base_color';
import { VERSION_TEXT } from '../src/app/base/base_global';
import { OPENABLE_SCHEMES } from '../src/app/base/link_policy';
import { settingsFiles } from './native_build';
import { NativeSettingsError, buildNumber, gradleProperties, nativeSettings, xcconfig } from './native_settings';
import { appIconContents, isOpaque, nativeAssets } from './make_native_assets';
import {
  android,
  bytes,
  elements,
  exists,
  pbxproj,
  plist,
  pngInfo,
  resource,
  scriptPhases,
  templateFiles,
  text,
  themeItems,
  xcodeConfigs,
  xml,
  type PlistValue,
} from './native_files';

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const DEBUG_MANIFEST = 'android/app/src/debug/AndroidManifest.xml';
const GRADLE = 'android/app/build.gradle';
const INFO = 'ios/App/App/Info.plist';
const ENTITLEMENTS = 'ios/App/App/App.entitlements';
const RES = 'android/app/src/main/res';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

const manifest = xml(MANIFEST);
const application = elements(manifest, 'application')[0];
/**
 * The first activity in the manifest is taken for the app's main one; another placed before it
 * would move the checks on link filters, theme and keyboard mode onto itself.
 */
const activity = elements(manifest, 'activity')[0];
const info = plist(INFO);
const entitlements = plist(ENTITLEMENTS);
const gradle = text(GRADLE);
const configs = xcodeConfigs();
/**
 * The project-level configurations stay in `configs`; the bundle id, version and signing settings
 * are looked up on these target-level ones.
 */
const targetConfigs = configs.filter((c) => c.target);
const { order: buildPhases, phases } = scriptPhases();
const pkg = JSON.parse(text('package.json')) as { version: string; scripts: Record<string, string> };

/**
 * The mask drops the alpha byte and the padding restores leading zeros: 0xFF00AA11 becomes
 * "#00AA11". Comparisons are by exact text, so colours in the resource files have to be written in
 * capitals too.
 */
const hex = (c: { argb: number }) => `#${(c.argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
const brand = hex(BaseColor.primary());
const brandDark = hex(BaseColor.primaryDark());

/**
 * Undefined means there is no such entry; a null field means the entry is there without that
 * attribute. Android keeps literals in `value` and references in `resource`, so a check has to ask
 * for the right one.
 */
function metaData(name: string) {
  const el = elements(application, 'meta-data').find((m) => android(m, 'name') === name);
  return el ? { value: android(el, 'value'), resource: android(el, 'resource') } : undefined;
}

/** The value a "@type/name" reference stands for in the main values files. */
function resolve(ref: string | null | undefined): string | undefined {
  const m = /^@(color|string|bool)\/(\w+)$/.exec(ref ?? '');
  if (!m) return undefined;
  const file = { color: 'colors', string: 'strings', bool: 'bools' }[m[1] as 'color' | 'string' | 'bool'];
  // The launcher background may be defined in a values file of its own, so colours get a second
  // lookup there. Just one step is followed: a resource that points to another comes back as that
  // reference.
  return resource(file, m[2]) ?? (m[1] === 'color' ? resource('ic_launcher_background', m[2]) : undefined);
}

function intentFilters() {
  // Each list is gathered over all data elements of the filter, and an element without the
  // attribute adds nothing. One element with scheme and host plus two with a pathPrefix give one
  // scheme, one host and two paths, so the lists do not pair up by index.
  return elements(activity, 'intent-filter').map((f) => ({
    autoVerify: android(f, 'autoVerify'),
    actions: elements(f, 'action').map((a) => android(a, 'name')),
    categories: elements(f, 'category').map((c) => android(c, 'name')),
    schemes: elements(f, 'data').flatMap((d) => android(d, 'scheme') ?? []),
    hosts: elements(f, 'data').flatMap((d) => android(d, 'host') ?? []),
    paths: elements(f, 'data').flatMap((d) => android(d, 'pathPrefix') ?? []),
  }));
}

/**
 * These two turn a missing or differently shaped plist value into an empty one, so a check fails
 * on its expectation, with a readable difference, instead of on a TypeError.
 */
const array = (v: PlistValue | undefined): PlistValue[] => (Array.isArray(v) ? v : []);
const dict = (v: PlistValue | undefined): Record<string, PlistValue> => (v && typeof v === 'object' && !Array.isArray(v) ? v : {});

/**
 * Throws with the phase name, so a renamed or deleted phase is reported as such and not as a
 * pattern that failed to match.
 */
function script(name: string): string {
  const p = phases.get(name);
  if (!p) throw new Error(`no build phase "${name}"`);
  return p.script;
}

describe('the shop settings of a native build', () => {
  it.each([
    { name: 'no setting at all', env: {} },
    { name: 'an empty origin', env: { VITE_SHOP_ORIGIN: '' } },
    { name: 'blanks only', env: { VITE_SHOP_ORIGIN: '   ' } },
  ])('refuses $name, naming VITE_SHOP_ORIGIN', ({ env }) => {
    // The class matters as much as the message: native_build.ts prints a NativeSettingsError as
    // one short line and rethrows anything else.
    expect(() => nativeSettings(env)).toThrow(NativeSettingsError);
    expect(() => nativeSettings(env)).toThrow(/VITE_SHOP_ORIGIN is not set/);
  });

  // The cases fail at different points: the capacitor address parses but has the wrong protocol,
  // "shop.example" does not parse at all, and "www" is reached only after a valid shop origin has
  // passed.
  it.each([
    { name: "the app's own iOS origin", env: { VITE_SHOP_ORIGIN: 'capacitor://localhost' }, setting: 'VITE_SHOP_ORIGIN' },
    { name: 'a host without a scheme', env: { VITE_SHOP_ORIGIN: 'shop.example' }, setting: 'VITE_SHOP_ORIGIN' },
    { name: 'a web address that is no address', env: { VITE_SHOP_ORIGIN: 'https://api.example', VITE_WEB_ADDRESS: 'www' }, setting: 'VITE_WEB_ADDRESS' },
  ])('refuses $name', ({ env, setting }) => {
    // The anchor makes the message start with the setting at fault, so a bad web address is not
    // blamed on the shop origin.
    expect(() => nativeSettings(env)).toThrow(new RegExp(`^${setting} must be an http or https address`));
  });

  // Covers the trimming as well: outer blanks and trailing slashes go, and a port stays in the
  // origin. Plain http is accepted at this stage; refusing it is left to the release checks of the
  // native builds.
  it.each([
    {
      name: 'the web address falls back to the shop origin, as in the app',
      env: { VITE_SHOP_ORIGIN: 'https://shop.example/' },
      want: { shopOrigin: 'https://shop.example', webAddress: 'https://shop.example', webHost: 'shop.example' },
    },
    {
      name: 'a web address of its own gives the link host',
      env: { VITE_SHOP_ORIGIN: 'http://10.0.2.2:8787', VITE_WEB_ADDRESS: ' https://www.shop.example/ ' },
      want: { shopOrigin: 'http://10.0.2.2:8787', webAddress: 'https://www.shop.example', webHost: 'www.shop.example' },
    },
  ])('$name', ({ env, want }) => {
    expect(nativeSettings(env)).toMatchObject(want);
  });

  // native_settings.ts keeps its own copy of the fallback, so this comparison is what notices when
  // just one side changes.
  it('without a maps setting the manifest gets the same fallback key as the app', async () => {
    const { Settings } = await import('../src/app/base/settings');
    expect(nativeSettings({ VITE_SHOP_ORIGIN: 'https://shop.example' }).mapsKey).toBe(Settings.mapsKey);
  });

  it('Xcode reads back the origin whole although "//" starts a comment in its files', () => {
    // The origin is written as `https:/$()/shop.example`. With no "//" left in it the comment
    // removal below takes nothing away, and dropping `$()` joins the two slashes again.
    const line = xcconfig(nativeSettings({ VITE_SHOP_ORIGIN: 'https://shop.example' }))
      .split('\n')
      .find((l) => l.startsWith('SHOP_ORIGIN'));
    // What Xcode does: drop the comment, then expand the empty $() to nothing.
    const read = (line ?? '').replace(/\/\/.*$/, '').split('=')[1].trim().replace(/\$\(\)/g, '');
    expect(read).toBe('https://shop.example');
  });

  it('Gradle gets the host and the maps key under the names build.gradle reads', () => {
    const props = gradleProperties(nativeSettings({ VITE_SHOP_ORIGIN: 'https://shop.example', VITE_MAPS_KEY: 'k-1' }));
    // Each name is checked on both sides, as a line start in the written file and as a shopSetting
    // call in Gradle, so renaming a key in one place alone fails.
    for (const key of ['shopOrigin', 'webHost', 'mapsApiKey']) {
      expect(props).toMatch(new RegExp(`^${key}=`, 'm'));
      expect(gradle).toContain(`shopSetting('${key}')`);
    }
  });
});

describe('version and build number', () => {
  // Major counts 10000 and minor 100: 5.10.99 is 50000 + 1000 + 99 = 51099.
  it.each([
    { version: '5.4.6', want: 50406 },
    { version: '10.0.0', want: 100000 },
    { version: '5.10.99', want: 51099 },
  ])('$version is build $want', ({ version, want }) => expect(buildNumber(version)).toBe(want));

  // One part too few, a part above 99 and a prefix. Without the limit 5.100.0 would come to 60000,
  // the same number as 6.0.0.
  it.each(['5.4', '5.100.0', 'v5.4.6'])('%s has no build number', (v) => expect(() => buildNumber(v)).toThrow());
});

type Check = { name: string; check: () => void };

/**
 * Each key becomes a describe title and each entry a test of its own. The check bodies run only
 * when their test does, so one failing check does not hide the others.
 */
const shell: Record<string, Check[]> = {
  '1. a native build reaches the shop': [
    {
      name: '`npm run android` and `npm run ios` go through the settings check',
      // Only native_build.ts writes the settings file before it bundles and syncs, so a script
      // that called the Capacitor CLI directly would build with old settings or none.
      check: () => {
        expect(pkg.scripts.android).toBe('tsx scripts/native_build.ts android');
        expect(pkg.scripts.ios).toBe('tsx scripts/native_build.ts ios');
      },
    },
    {
      name: 'the settings files the build writes are the ones Gradle and Xcode read, and git keeps neither',
      check: () => {
        expect(gradle).toContain(`file('${basename(settingsFiles.android.path)}')`);
        // `#include?` with the question mark lets Xcode go on when the file does not exist yet, so
        // the build phase can stop with a message that names the setting.
        expect(text('ios/App/App/Sorvel.xcconfig')).toContain(`#include? "${basename(settingsFiles.ios.path)}"`);
        expect(text('android/app/.gitignore').split('\n')).toContain(basename(settingsFiles.android.path));
        // Patterns in ios/.gitignore are relative to ios/, so the prefix is cut off before looking
        // for the whole line.
        expect(text('ios/.gitignore').split('\n')).toContain(settingsFiles.ios.path.replace(/^ios\//, ''));
      },
    },
    {
      name: 'Gradle has no link host of its own and stops a build without a shop origin, naming the setting',
      check: () => {
        expect(gradle).not.toMatch(/sorvel\.example|findProperty\("shopWebHost"\)/);
        expect(gradle).toMatch(/shopWebHost: shopSetting\('webHost'\)/);
        // The pattern spans lines: it asks for the message somewhere after the task is registered,
        // not for a particular layout of the task.
        expect(gradle).toMatch(/tasks\.register\('checkShopSettings'\)[\s\S]*?VITE_SHOP_ORIGIN is not set/);
        // Registering the task does not run it; this hook on preBuild is what puts it in front of
        // a build.
        expect(gradle).toContain("tasks.matching { it.name == 'preBuild' }.configureEach { dependsOn 'checkShopSettings' }");
      },
    },
    {
      name: 'Xcode takes the shop settings into every configuration and stops a build without them',
      check: () => {
        // Set at project level, the file reaches the target's configurations by inheritance. One
        // entry each is expected for the project's two configurations.
        expect(configs.filter((c) => !c.target).map((c) => c.baseConfiguration)).toEqual(['Sorvel.xcconfig', 'Sorvel.xcconfig']);
        expect(pbxproj()).toMatch(/\/\* Sorvel\.xcconfig \*\/ = \{isa = PBXFileReference;[^}]*path = Sorvel\.xcconfig;/);
        // It has to be the first phase, so that a build without settings stops before anything is
        // compiled or copied.
        expect(buildPhases[0]).toBe('Check shop settings');
        expect(script('Check shop settings')).toMatch(/if \[ -z "\$\{SHOP_ORIGIN\}" \][\s\S]*?VITE_SHOP_ORIGIN is not set[\s\S]*?exit 1/);
      },
    },
    {
      name: 'release builds refuse a plain-http shop on both platforms',
      check: () => {
        expect(gradle).toMatch(/tasks\.register\('checkReleaseSettings'\)[\s\S]*?startsWith\('http:'\)/);
        // Hooked to preReleaseBuild rather than preBuild, so a debug build can still use a
        // plain-http shop.
        expect(gradle).toContain("tasks.matching { it.name == 'preReleaseBuild' }.configureEach { dependsOn 'checkReleaseSettings' }");
        expect(script('Check shop settings')).toMatch(/"\$\{CONFIGURATION\}" = "Release"[\s\S]*?http:\*\)[\s\S]*?exit 1/);
      },
    },
    {
      name: 'Android: plain http only in the debug build, through its own network security config',
      check: () => {
        expect(android(application, 'usesCleartextTraffic')).toBe('false');
        expect(android(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
        // The debug source set holds a file of the same name, which replaces the main one in debug
        // builds; that is why the two must differ in this one attribute.
        const cleartext = (path: string) => elements(xml(path), 'base-config')[0].getAttribute('cleartextTrafficPermitted');
        expect(cleartext(`${RES}/xml/network_security_config.xml`)).toBe('false');
        expect(cleartext('android/app/src/debug/res/xml/network_security_config.xml')).toBe('true');
        expect(android(elements(xml(DEBUG_MANIFEST), 'application')[0], 'usesCleartextTraffic')).toBe('true');
      },
    },
    {
      name: 'Android: mixed content only in the debug build',
      check: () => {
        expect(config.android?.allowMixedContent).toBe(false);
        expect(resource('bools', 'allow_mixed_content')).toBe('false');
        // The third argument points the same lookup at the debug values folder, whose entry
        // overrides the main one in debug builds.
        expect(resource('bools', 'allow_mixed_content', 'android/app/src/debug/res/values')).toBe('true');
        // The mixed content call must be the first statement inside the branch on the resource, so
        // it cannot apply to a build where the flag is false.
        expect(text('android/app/src/main/java/com/kestrovan/sorvel/MainActivity.java')).toMatch(
          /if \(getResources\(\)\.getBoolean\(R\.bool\.allow_mixed_content\)\) \{\s*webView\.getSettings\(\)\.setMixedContentMode\(WebSettings\.MIXED_CONTENT_ALWAYS_ALLOW\);/,
        );
      },
    },
    {
      name: 'iOS: the App Transport Security exception is added in the Debug configuration only',
      check: () => {
        expect(info.NSAppTransportSecurity).toBeUndefined();
        const ats = 'Allow the plain-http demo shop (Debug)';
        expect(buildPhases).toContain(ats);
        // The script leaves with success in every configuration but Debug, and the m flag asks for
        // this guard on a line of its own.
        expect(script(ats)).toMatch(/^\[ "\$\{CONFIGURATION\}" = "Debug" \] \|\| exit 0$/m);
        expect(script(ats)).toContain('Add :NSAppTransportSecurity:NSAllowsArbitraryLoads bool true');
        // Runs on the processed Info.plist, after Xcode has written it.
        expect(phases.get(ats)?.inputPaths).toEqual(['$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)']);
      },
    },
  ],

  '2. push on both platforms': [
    {
      name: 'iOS: the entitlements carry aps-environment, development in Debug and production in Release',
      check: () => {
        expect(entitlements['aps-environment']).toBe('$(APS_ENVIRONMENT)');
        // Name and values are compared together, so swapped environments fail. The order is that
        // of the project file, Debug before Release.
        expect(targetConfigs.map((c) => [c.name, c.settings.APS_ENVIRONMENT, c.settings.CODE_SIGN_ENTITLEMENTS])).toEqual([
          ['Debug', 'development', 'App/App.entitlements'],
          ['Release', 'production', 'App/App.entitlements'],
        ]);
        expect(array(info.UIBackgroundModes)).toContain('remote-notification');
      },
    },
    {
      name: "iOS: the AppDelegate hands the messaging plugin the registration and background pushes its README asks for",
      check: () => {
        const delegate = text('ios/App/App/AppDelegate.swift');
        // In all three patterns the notification has to be posted as the first statement of the
        // method; even a comment put before it breaks the match.
        expect(delegate).toMatch(/didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data\) \{\s*NotificationCenter\.default\.post\(name: \.capacitorDidRegisterForRemoteNotifications, object: deviceToken\)/);
        expect(delegate).toMatch(/didFailToRegisterForRemoteNotificationsWithError error: Error\) \{\s*NotificationCenter\.default\.post\(name: \.capacitorDidFailToRegisterForRemoteNotifications, object: error\)/);
        expect(delegate).toMatch(/didReceiveRemoteNotification userInfo: \[AnyHashable: Any\], fetchCompletionHandler completionHandler: @escaping \(UIBackgroundFetchResult\) -> Void\) \{\s*NotificationCenter\.default\.post\(name: Notification\.Name\.init\("didReceiveRemoteNotification"\), object: completionHandler, userInfo: userInfo\)/);
      },
    },
    {
      name: 'iOS: GoogleService-Info.plist is in the project and the bundle when present, and Release stops without it',
      check: () => {
        expect(pbxproj()).toMatch(/\/\* GoogleService-Info\.plist \*\/ = \{isa = PBXFileReference;[^}]*path = "GoogleService-Info\.plist";/);
        // Being later than Resources also proves the phase exists: a missing one has index -1,
        // which is not greater.
        expect(buildPhases.indexOf('Copy Firebase configuration')).toBeGreaterThan(buildPhases.indexOf('Resources'));
        expect(script('Copy Firebase configuration')).toMatch(
          /if \[ -f "\$src" \]; then\s*cp "\$src" "\$\{TARGET_BUILD_DIR\}\/\$\{UNLOCALIZED_RESOURCES_FOLDER_PATH\}\/GoogleService-Info\.plist"/,
        );
        // The pattern runs from the Release test to the missing-file test, the error text and
        // `exit 1` in that order; the message goes to stderr.
        expect(script('Check shop settings')).toMatch(
          /"\$\{CONFIGURATION\}" = "Release"[\s\S]*?if \[ ! -f "\$\{SRCROOT\}\/App\/GoogleService-Info\.plist" \]; then\s*echo "error: [^"]*GoogleService-Info\.plist is missing[^"]*" >&2\s*exit 1/,
        );
      },
    },
    {
      name: 'Android: release builds stop without google-services.json, which the Gradle file applies when present',
      check: () => {
        expect(gradle).toMatch(/checkReleaseSettings[\s\S]*?file\('google-services\.json'\)\.exists\(\)[\s\S]*?GradleException/);
        expect(gradle).toMatch(/def servicesJSON = file\('google-services\.json'\)[\s\S]*?apply plugin: 'com\.google\.gms\.google-services'/);
      },
    },
    {
      name: 'Android: background pushes use the start-up channel, the notification icon and the brand colour',
      check: () => {
        // The manifest refers to a string resource, and its text has to equal the id of the
        // channel the app declares for start-up.
        expect(resolve(metaData('com.google.firebase.messaging.default_notification_channel_id')?.value)).toBe(CHANNEL.id);
        expect(metaData('com.google.firebase.messaging.default_notification_icon')?.resource).toBe('@drawable/icon_notification');
        // The colour is given as a `resource` reference in the manifest but as plain text in the
        // Capacitor config, so both are brought to the same hex form.
        expect(resolve(metaData('com.google.firebase.messaging.default_notification_color')?.resource)).toBe(brand);
        expect(config.plugins?.LocalNotifications).toMatchObject({ smallIcon: 'icon_notification', iconColor: brand });
      },
    },
    {
      name: 'Android: the notification icon exists at every density and nowhere without one',
      check: () => {
        for (const d of DENSITIES) expect(exists(`${RES}/drawable-${d}/icon_notification.png`)).toBe(true);
        // A copy in the folder without a density would be one more picture to keep in step, and
        // nativeAssets does not generate it.
        expect(exists(`${RES}/drawable/icon_notification.png`)).toBe(false);
      },
    },
    {
      name: "iOS: the plugin's own foreground banner is off, so the local notification is the only one",
      // toEqual compares the whole plugin block, so a further option fails here as well as a
      // presentation option.
      check: () => expect(config.plugins?.FirebaseMessaging).toEqual({ presentationOptions: [] }),
    },
  ],

  '3. launch links': [
    {
      name: 'Android: verified app links for the product and promotion pages of the web address',
      check: () => {
        const links = intentFilters().find((f) => f.autoVerify === 'true');
        // The whole filter is compared, lists in document order, so an extra host or path fails.
        // `${shopWebHost}` is in plain quotes on purpose: it is the literal placeholder that
        // Gradle fills in.
        expect(links).toEqual({
          autoVerify: 'true',
          actions: ['android.intent.action.VIEW'],
          categories: ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'],
          schemes: ['https'],
          hosts: ['${shopWebHost}'],
          paths: ['/web/products/', '/web/promotions/'],
        });
        // Ties the manifest's prefixes to the addresses the app itself builds, so a changed route
        // cannot leave the links behind unnoticed.
        expect(new URL(BaseApp.urlProduct('1')).pathname.startsWith('/web/products/')).toBe(true);
        expect(new URL(BaseApp.urlPromotion('1')).pathname.startsWith('/web/promotions/')).toBe(true);
      },
    },
    {
      name: "the payment return opens the app through the app's own scheme, the return marker, on both platforms",
      check: () => {
        const ret = intentFilters().find((f) => f.schemes.includes(BaseApp.contain));
        // With no host and no path in the filter, an address in this scheme opens the app whatever
        // follows the scheme.
        expect(ret).toMatchObject({ actions: ['android.intent.action.VIEW'], hosts: [], paths: [] });
        expect(ret?.categories).toContain('android.intent.category.BROWSABLE');
        const schemes = array(info.CFBundleURLTypes).flatMap((t) => array(dict(t).CFBundleURLSchemes));
        expect(schemes).toEqual([BaseApp.contain]);
      },
    },
    {
      name: 'iOS: associated domains for the same web host',
      check: () => {
        expect(entitlements['com.apple.developer.associated-domains']).toEqual(['applinks:$(SHOP_WEB_HOST)']);
        // Shop and web address differ here, which shows that the link host comes from the web
        // address and not from the shop origin.
        expect(xcconfig(nativeSettings({ VITE_SHOP_ORIGIN: 'https://a.example', VITE_WEB_ADDRESS: 'https://b.example' }))).toContain('SHOP_WEB_HOST = b.example');
      },
    },
    {
      name: 'the README names the files the shop serves for verification',
      check: () => {
        const readme = text('README.md');
        expect(readme).toContain('/.well-known/assetlinks.json');
        expect(readme).toContain('apple-app-site-association');
      },
    },
  ],

  '4. iOS': [
    {
      name: "the scanner's deployment target, 15.5, in the Podfile and every configuration",
      check: () => {
        expect(text('ios/App/Podfile')).toMatch(/^platform :ios, '15\.5'$/m);
        // Two project and two target configurations; one that lacks the setting shows up as
        // undefined in its place.
        expect(configs.map((c) => c.settings.IPHONEOS_DEPLOYMENT_TARGET)).toEqual(['15.5', '15.5', '15.5', '15.5']);
      },
    },
    {
      name: 'the usage descriptions of the camera, the photo library and location',
      check: () => {
        for (const key of [
          'NSCameraUsageDescription',
          'NSPhotoLibraryUsageDescription',
          'NSPhotoLibraryAddUsageDescription',
          'NSLocationWhenInUseUsageDescription',
          'NSLocationAlwaysAndWhenInUseUsageDescription',
        ]) {
          // A missing key and a blank text count alike; the second argument puts the key's name
          // into the failure message.
          expect(String(info[key] ?? '').trim(), key).not.toBe('');
        }
      },
    },
    {
      name: 'every scheme the link policy opens besides the web can be asked for, on iOS and Android alike',
      check: () => {
        const apps = OPENABLE_SCHEMES.filter((s) => s !== 'http' && s !== 'https');
        // The order does not matter, so both sides are sorted, as copies because sort works in
        // place.
        expect([...array(info.LSApplicationQueriesSchemes)].sort()).toEqual([...apps].sort());
        const queried = elements(elements(manifest, 'queries')[0], 'data').map((d) => android(d, 'scheme'));
        // Android's query list carries https on top of the app schemes, which the iOS list must
        // not contain.
        expect([...queried].sort()).toEqual([...apps, 'https'].sort());
      },
    },
    {
      name: "a privacy manifest in the bundle declaring the preferences plugin's UserDefaults use",
      check: () => {
        const types = array(plist('ios/App/App/PrivacyInfo.xcprivacy').NSPrivacyAccessedAPITypes).map(dict);
        expect(types).toContainEqual({ NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] });
        // The closing bracket right after it asks for this entry to be the last in its list, so a
        // file added behind it breaks the match.
        expect(pbxproj()).toMatch(/\/\* PrivacyInfo\.xcprivacy in Resources \*\/,\n\t+\);/);
      },
    },
  ],

  '5. Android': [
    {
      name: 'the maps key from the maps setting',
      check: () => {
        // Again the literal Gradle placeholder; the next line checks that it is filled from the
        // shop settings.
        expect(metaData('com.google.android.geo.API_KEY')?.value).toBe('${mapsApiKey}');
        expect(gradle).toMatch(/mapsApiKey: shopSetting\('mapsApiKey'\)/);
      },
    },
    {
      name: "the scanner's module is fetched at install",
      check: () => expect(metaData('com.google.mlkit.vision.DEPENDENCIES')?.value).toBe('barcode_ui'),
    },
    {
      name: 'devices without a camera or GPS can still install the app',
      check: () => {
        // The whole map is compared, so a newly declared feature has to be added here, and one
        // without android:required appears as null and not as "false".
        const features = Object.fromEntries(elements(manifest, 'uses-feature').map((f) => [android(f, 'name'), android(f, 'required')]));
        expect(features).toEqual({ 'android.hardware.camera': 'false', 'android.hardware.camera.autofocus': 'false', 'android.hardware.location.gps': 'false' });
      },
    },
    {
      name: 'edge to edge on Android 15: the web view between the bars, resized for the keyboard',
      check: () => {
        expect(config.android?.adjustMarginsForEdgeToEdge).toBe('auto');
        expect(android(activity, 'windowSoftInputMode')).toBe('adjustResize');
        expect(config.plugins?.Keyboard).toMatchObject({ resizeOnFullScreen: true });
      },
    },
    {
      name: "the status bar in the brand's dark shade",
      check: () => {
        // The status bar colour is set in three places, the plugin, the launch activity's later
        // theme and MainActivity, and each is tied to the dark brand shade.
        expect(config.plugins?.StatusBar).toEqual({ overlaysWebView: false, style: 'DARK', backgroundColor: brandDark });
        expect(resolve(themeItems('AppTheme.NoActionBar')['android:statusBarColor'])).toBe(brandDark);
        expect(text('android/app/src/main/java/com/kestrovan/sorvel/MainActivity.java')).toContain('R.color.colorPrimaryDark');
      },
    },
    {
      name: 'no backup and no device transfer of the session',
      check: () => {
        expect(android(application, 'allowBackup')).toBe('false');
        const rules = xml(`${RES}/${(android(application, 'dataExtractionRules') ?? '').replace('@xml/', 'xml/')}.xml`);
        for (const section of ['cloud-backup', 'device-transfer']) {
          const excluded = elements(elements(rules, section)[0], 'exclude').map((e) => e.getAttribute('domain'));
          // Further exclusions are allowed; these four domains must be there in both sections.
          expect(excluded, section).toEqual(expect.arrayContaining(['sharedpref', 'file', 'database', 'root']));
        }
      },
    },
    {
      name: "the instrumented test checks the app's own package",
      check: () => {
        const appId = /applicationId "([\w.]+)"/.exec(gradle)?.[1];
        expect(appId).toBe(config.appId);
        // The application id also gives the source folder, with dots turned into slashes, so
        // changing the id means moving this Java file.
        const test = text(`android/app/src/androidTest/java/${(appId ?? '').replace(/\./g, '/')}/ExampleInstrumentedTest.java`);
        expect(test).toContain(`package ${appId};`);
        expect(test).toContain(`assertEquals("${appId}", appContext.getPackageName());`);
      },
    },
    {
      name: 'the API levels of the Capacitor 7 template (36 needs Capacitor 8, as the README says)',
      check: () => {
        const levels = (src: string) => ({
          compile: /compileSdkVersion = (\d+)/.exec(src)?.[1],
          target: /targetSdkVersion = (\d+)/.exec(src)?.[1],
        });
        // The expected levels come from the template archive of the installed Capacitor CLI, so
        // upgrading that package can change them without an edit here.
        const template = templateFiles('android-template').get('variables.gradle')?.toString('utf8') ?? '';
        expect(levels(text('android/variables.gradle'))).toEqual(levels(template));
        expect(text('README.md')).toMatch(/API level 36[^\n]*Capacitor 8/);
      },
    },
  ],

  '6. launcher icons and splash': [
    {
      name: 'the adaptive icon: the brand colour behind the generated foreground, also as the themed icon',
      check: () => {
        for (const name of ['ic_launcher', 'ic_launcher_round']) {
          const icon = xml(`${RES}/mipmap-anydpi-v26/${name}.xml`);
          expect(android(elements(icon, 'background')[0], 'drawable')).toBe('@color/ic_launcher_background');
          expect(android(elements(icon, 'foreground')[0], 'drawable')).toBe('@mipmap/ic_launcher_foreground');
          // The themed icon reuses the foreground picture, which works because Android tints it by
          // its shape and the mark is drawn on a transparent ground.
          expect(android(elements(icon, 'monochrome')[0], 'drawable')).toBe('@mipmap/ic_launcher_foreground');
        }
        // The same colour reference the icons use is resolved, in colors.xml first and then in
        // ic_launcher_background.xml.
        expect(resolve('@color/ic_launcher_background')).toBe(brand);
        // The template's vector robot is gone.
        expect(exists(`${RES}/drawable-v24/ic_launcher_foreground.xml`)).toBe(false);
      },
    },
    {
      name: 'the Android 12+ splash on the brand colour',
      check: () => {
        const launch = themeItems('AppTheme.NoActionBarLaunch');
        expect(resolve(launch.windowSplashScreenBackground)).toBe(brand);
        expect(launch.windowSplashScreenAnimatedIcon).toBe('@mipmap/ic_launcher_foreground');
        // The launch theme must hand over to the theme whose status bar colour is checked above.
        expect(launch.postSplashScreenTheme).toBe('@style/AppTheme.NoActionBar');
        expect(android(activity, 'theme')).toBe('@style/AppTheme.NoActionBarLaunch');
      },
    },
    {
      name: 'the iOS asset catalogue lists exactly the generated icons',
      check: () => {
        // Compared as raw text, so indentation and the final line break count; after a change to
        // IOS_ICONS the asset script has to run again.
        expect(text('ios/App/App/Assets.xcassets/AppIcon.appiconset/Contents.json')).toBe(appIconContents());
        const splash = JSON.parse(text('ios/App/App/Assets.xcassets/Splash.imageset/Contents.json')) as { images: { filename: string }[] };
        const files = nativeAssets().map((a) => a.path);
        for (const { filename } of splash.images) expect(files).toContain(`ios/App/App/Assets.xcassets/Splash.imageset/${filename}`);
      },
    },
  ],

  '8. one version everywhere': [
    {
      name: '"5.4.6" in package.json, the app, Gradle and both Xcode configurations',
      check: () => {
        // The one place that spells the version out; the other comparisons follow package.json. A
        // new version means changing this line and the test's name.
        expect(pkg.version).toBe('5.4.6');
        expect(VERSION_TEXT).toBe(`Version ${pkg.version}`);
        expect(/versionName "([^"]+)"/.exec(gradle)?.[1]).toBe(pkg.version);
        expect(targetConfigs.map((c) => c.settings.MARKETING_VERSION)).toEqual([pkg.version, pkg.version]);
        expect(info.CFBundleShortVersionString).toBe('$(MARKETING_VERSION)');
      },
    },
    {
      name: "the iOS build number is Android's versionCode",
      check: () => {
        const code = buildNumber(pkg.version);
        // Without a versionCode the match is undefined and Number gives NaN, which equals no build
        // number.
        expect(Number(/versionCode (\d+)/.exec(gradle)?.[1])).toBe(code);
        expect(targetConfigs.map((c) => Number(c.settings.CURRENT_PROJECT_VERSION))).toEqual([code, code]);
        expect(info.CFBundleVersion).toBe('$(CURRENT_PROJECT_VERSION)');
      },
    },
  ],
};

// The title uses up the first item of each pair, so the callback needs just the list of checks;
// the inner table works the same way.
describe.each(Object.entries(shell))('%s', (_, checks) => {
  it.each(checks.map((c) => [c.name, c.check] as const))('%s', (_name, check) => check());
});

describe('the generated launcher, notification and splash pictures', () => {
  // Filled while tests are collected, with the project folder put in front so that the keys have
  // the same form as the paths of nativeAssets.
  const templates = new Map<string, Buffer>();
  for (const [path, data] of templateFiles('android-template')) templates.set(`android/${path}`, data);
  for (const [path, data] of templateFiles('ios-pods-template')) templates.set(`ios/${path}`, data);

  it.each(nativeAssets())('$path: $width x $height, generated', (a) => {
    // A picture that was never generated makes this read throw, so its own test fails and the
    // others still run.
    const data = bytes(a.path);
    const png = pngInfo(data);
    expect({ width: png.width, height: png.height }).toEqual({ width: a.width, height: a.height });
    // iOS refuses icons with an alpha channel; the launcher and notification shapes need one.
    expect(png.alpha).toBe(!isOpaque(a.art));
    // Many pictures have no counterpart in the template; where there is one, identical bytes mean
    // the stock picture was never replaced.
    const template = templates.get(a.path);
    if (template) expect(data.equals(template)).toBe(false);
  });

  it('no picture of the framework template is left in the projects', () => {
    // Goes the other way round, from the templates to the projects, and so also finds stock
    // pictures that nativeAssets does not list. The exists test must come before the read, since a
    // deleted template picture is fine.
    const left = [...templates].filter(([path, data]) => path.endsWith('.png') && exists(path) && bytes(path).equals(data));
    // Comparing the paths instead of a count makes a failure name the pictures left over.
    expect(left.map(([path]) => path)).toEqual([]);
  });
});
