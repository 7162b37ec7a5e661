// `npm run android` / `npm run ios`: checks the shop settings, hands them to Gradle or Xcode, builds
// the web bundle with the same settings and syncs it into the native project.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { loadEnv } from 'vite';
import { NativeSettingsError, gradleProperties, nativeSettings, xcconfig, type NativeSettings } from './native_settings';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

type Platform = 'android' | 'ios';

export const settingsFiles: Record<Platform, { path: string; text: (s: NativeSettings) => string }> = {
  android: { path: 'android/app/shop-settings.properties', text: gradleProperties },
  ios: { path: 'ios/App/App/Shop.generated.xcconfig', text: xcconfig },
};

function run(cmd: string, args: string[]): void {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

function main(platform: string | undefined): void {
  if (platform !== 'android' && platform !== 'ios') {
    console.error('usage: tsx scripts/native_build.ts android|ios');
    process.exit(2);
  }
  // The production build reads these same files (.env, .env.production, their .local forms, the environment).
  const env = loadEnv('production', root, 'VITE_');
  let settings: NativeSettings;
  try {
    settings = nativeSettings(env);
  } catch (e) {
    if (!(e instanceof NativeSettingsError)) throw e;
    console.error(`${platform} build stopped: ${e.message}`);
    process.exit(1);
  }
  const file = settingsFiles[platform];
  writeFileSync(join(root, file.path), file.text(settings));
  console.log(`${file.path}: shop ${settings.shopOrigin}, app links for ${settings.webHost}`);
  run('npx', ['vite', 'build', '--mode', 'production']);
  run('npx', ['cap', 'sync', platform]);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main(process.argv[2]);
