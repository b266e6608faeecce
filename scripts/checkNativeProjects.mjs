// Whether the native projects Expo would generate carry what the code needs: the
// Android permissions, the iOS usage texts (per language too), the deep-link scheme
// and the support messenger's set-up. It runs `expo prebuild` offline into a
// temporary copy of the project (Expo's own template ships in the expo package),
// so the repository never holds android/ or ios/, and needs no device or SDK.
// Usage: node scripts/checkNativeProjects.mjs
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const root = join(import.meta.dirname, '..');
const require = createRequire(join(root, 'package.json'));
const plist = require('@expo/plist').default;

// What the app asks for at run time (src/permissions, src/ui/components/camera, src/notifications).
const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
];
const IOS_USAGE_KEYS = [
  'NSLocationWhenInUseUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSUserTrackingUsageDescription',
];
// The rider's languages other than English, as iOS names their folders.
const IOS_LANGUAGES = ['ja', 'ko', 'vi', 'zh-Hans', 'zh-Hant'];

/** The deep links' scheme, as the code names it. */
function deepLinkScheme() {
  const constants = readFileSync(join(root, 'src/core/constants.ts'), 'utf8');
  const found = /SENSITIVE_INFO_KEY\s*=\s*'([^']+)'/.exec(constants);
  if (!found) throw new Error('SENSITIVE_INFO_KEY not found in src/core/constants.ts');
  return found[1];
}

function messengerRepository() {
  const library = dirname(require.resolve('react-native-channel-plugin/package.json'));
  const gradle = readFileSync(join(library, 'android', 'build.gradle'), 'utf8');
  return /maven\s*\{\s*url\s+['"]([^'"]+)['"]\s*name\s+['"]ChannelTalk['"]/.exec(gradle)?.[1] ?? '(none named)';
}

function findFile(dir, name) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(path, name);
      if (found) return found;
    } else if (entry.name === name) return path;
  }
  return null;
}

const work = mkdtempSync(join(tmpdir(), 'vantro-prebuild-'));
const checks = [];
const check = (what, ok, detail = '') => checks.push({ what, ok: Boolean(ok), detail });

try {
  for (const file of ['app.config.ts', 'package.json', '.env', 'plugins']) cpSync(join(root, file), join(work, file), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  const started = Date.now();
  const prebuild = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: work,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', EXPO_NO_GIT_STATUS: '1' },
  });
  console.log(`prebuild: exit ${prebuild.status} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  if (prebuild.status !== 0) {
    console.log(prebuild.stdout, prebuild.stderr);
    throw new Error('expo prebuild failed');
  }

  const manifest = readFileSync(join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const permissions = new Set([...manifest.matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"/g)].map((m) => m[1]));
  for (const permission of ANDROID_PERMISSIONS) check(`Android manifest declares ${permission}`, permissions.has(permission));
  const scheme = deepLinkScheme();
  check(`Android manifest opens links of the scheme ${scheme}`, manifest.includes(`<data android:scheme="${scheme}"/>`));

  const infoPath = findFile(join(work, 'ios'), 'Info.plist');
  const info = plist.parse(readFileSync(infoPath, 'utf8'));
  for (const key of IOS_USAGE_KEYS) check(`Info.plist has ${key}`, typeof info[key] === 'string' && info[key].trim(), info[key]);
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  check(`Info.plist registers the URL scheme ${scheme}`, schemes.includes(scheme), schemes.join(', '));
  const supporting = join(dirname(infoPath), 'Supporting');
  for (const language of IOS_LANGUAGES) {
    const strings = join(supporting, `${language}.lproj`, 'InfoPlist.strings');
    const text = existsSync(strings) ? readFileSync(strings, 'utf8') : '';
    const missing = IOS_USAGE_KEYS.filter((key) => !new RegExp(`^${key} = ".+";$`, 'm').test(text));
    check(`iOS usage texts in ${language}`, text && !missing.length, missing.join(', '));
  }

  const repository = messengerRepository();
  const gradle = readFileSync(join(work, 'android/build.gradle'), 'utf8');
  check('android/build.gradle has the messenger SDK repository', gradle.includes(`maven { url '${repository}' }`), repository);
  const application = readFileSync(findFile(join(work, 'android/app/src/main'), 'MainApplication.kt'), 'utf8');
  check('MainApplication starts the messenger SDK', /super\.onCreate\(\)[\s\S]*ChannelIO\.initialize\(this\)/.test(application));
  const delegate = readFileSync(findFile(join(work, 'ios'), 'AppDelegate.swift'), 'utf8');
  check(
    'AppDelegate starts the messenger SDK',
    delegate.includes('import ChannelIOFront') && /ChannelIO\.initialize\(application\)\s*\n[\s\S]*return super\.application\(application, didFinishLaunchingWithOptions/.test(delegate),
  );
} catch (error) {
  check('native projects generated', false, String(error));
} finally {
  rmSync(work, { recursive: true, force: true });
}

for (const { what, ok, detail } of checks) console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}${!ok && detail ? ` (${detail})` : ''}`);
const failed = checks.filter((c) => !c.ok).length;
console.log(`native projects: ${checks.length - failed} of ${checks.length} checks hold`);
process.exit(failed ? 1 : 0);
