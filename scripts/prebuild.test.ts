/** @jest-environment node */
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const repoRoot = path.resolve(__dirname, '..');
const bin = (name: string) => path.join(repoRoot, 'node_modules/.bin', name);

// Generated or local-only folders stay behind; node_modules is linked, not copied.
const notCopied = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'test-results']);

// The build settings a release build sets, so the plugins that read them have values.
const buildEnv = {
  EXPO_PUBLIC_AD_MODE: 'live',
  EXPO_PUBLIC_STARTAPP_APP_ID_ANDROID: '201234567',
  EXPO_PUBLIC_STARTAPP_APP_ID_IOS: '207654321',
};

let project: string;
const generated = (file: string) => readFileSync(path.join(project, file), 'utf8');

beforeAll(async () => {
  project = mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  cpSync(repoRoot, project, {
    recursive: true,
    filter: (source) => !notCopied.has(path.relative(repoRoot, source).split(path.sep)[0] ?? ''),
  });
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  // The template packaged with expo, so prebuild never asks the registry for one.
  const template = path.join(repoRoot, 'node_modules/expo/template.tgz');
  await run(bin('expo'), ['prebuild', '--no-install', '--platform', 'all', '--template', template], {
    cwd: project,
    env: { ...process.env, ...buildEnv, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  // Generating both native projects takes longer than Jest's default for a hook.
}, 180_000);

afterAll(() => {
  if (project) rmSync(project, { recursive: true, force: true });
});

const infoPlist = 'ios/VideoShelf/Info.plist';
const manifest = 'android/app/src/main/AndroidManifest.xml';
const plistString = (key: string, value: string) =>
  new RegExp(`<key>${key}</key>\\s*<string>${value}</string>`);

// The SDKs' Gradle dependencies and pods live in their local modules, which compile against them; Expo's
// autolinking (checked below) brings each module, and so its SDK, into both generated projects.
const expected: [file: string, text: string | RegExp][] = [
  ['android/app/build.gradle', "applicationId 'com.videoshelf.app'"],
  ['ios/VideoShelf.xcodeproj/project.pbxproj', 'PRODUCT_BUNDLE_IDENTIFIER = "com.videoshelf.app"'],
  ['ios/Podfile', 'use_expo_modules!'],
  ['modules/facebook-ads/android/build.gradle', /'com\.facebook\.android:audience-network-sdk:6\.\d+\.\d+'/],
  ['modules/facebook-ads/ios/FacebookAds.podspec', /s\.dependency 'FBAudienceNetwork', '~> 6\.\d+/],
  [manifest, '<uses-permission android:name="android.permission.INTERNET"/>'],
  [manifest, '<uses-permission android:name="android.permission.ACCESS_NETWORK_STATE"/>'],
  [infoPlist, plistString('SKAdNetworkIdentifier', 'v9wttpbfk9\\.skadnetwork')],
  [infoPlist, plistString('SKAdNetworkIdentifier', 'n38lu8286q\\.skadnetwork')],
  [infoPlist, plistString('NSUserTrackingUsageDescription', '[^<]+')],
];

test.each(expected)('%s has %s', (file, text) => {
  const content = generated(file);
  if (typeof text === 'string') expect(content).toContain(text);
  else expect(content).toMatch(text);
});

test('each SKAdNetwork identifier is listed once, however many ad plugins add theirs', () => {
  const ids = [...generated(infoPlist).matchAll(/<string>([a-z0-9]+\.skadnetwork)<\/string>/g)].map(
    ([, id]) => id,
  );
  expect(ids.length).toBeGreaterThan(0);
  expect(new Set(ids).size).toBe(ids.length);
});

const linked: [platform: 'android' | 'apple', module: string][] = [
  ['android', 'expo.modules.facebookads.FacebookAdsModule'],
  ['apple', 'FacebookAdsModule'],
];

test.each(linked)('autolinking brings %s the module %s', async (platform, module) => {
  const { stdout } = await run(
    bin('expo-modules-autolinking'),
    ['resolve', '--platform', platform, '--json'],
    {
      cwd: project,
    },
  );
  expect(stdout).toContain(`"${module}"`);
});
