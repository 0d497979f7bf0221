/** @jest-environment node */
import { execFile, spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const repoRoot = path.resolve(__dirname, '..');
const bin = (name: string) => path.join(repoRoot, 'node_modules/.bin', name);
// Build output and local state that a fresh checkout does not have.
const notCopied = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'dist',
  'test-results',
  'playwright-report',
]);

const buildSettings = {
  EXPO_PUBLIC_AD_MODE: 'live',
  EXPO_PUBLIC_STARTAPP_APP_ID_ANDROID: '205489527',
  EXPO_PUBLIC_STARTAPP_APP_ID_IOS: '201234567',
};

let project: string;
let prebuildOutput: string;

// Writing both native projects from the templates takes a while on a shared machine.
beforeAll(() => {
  project = mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  cpSync(repoRoot, project, {
    recursive: true,
    filter: (source) => {
      const [top, next] = path.relative(repoRoot, source).split(path.sep);
      return (
        !notCopied.has(top ?? '') &&
        !(top === 'e2e' && next?.startsWith('.dist-')) &&
        !(top === 'bench' && next === '.work')
      );
    },
  });
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  // The template packaged with expo, so prebuild never asks the registry for one.
  const template = path.join(repoRoot, 'node_modules/expo/template.tgz');
  const prebuild = spawnSync(
    bin('expo'),
    ['prebuild', '--no-install', '--platform', 'all', '--template', template],
    {
      cwd: project,
      env: { ...process.env, ...buildSettings, CI: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
    },
  );
  prebuildOutput = `${prebuild.stdout}${prebuild.stderr}`;
  if (prebuild.status !== 0) throw new Error(`expo prebuild failed:\n${prebuildOutput}`);
}, 300_000);

afterAll(() => {
  if (project) rmSync(project, { recursive: true, force: true });
});

const read = (file: string) => readFileSync(path.join(project, file), 'utf8');

const manifest = 'android/app/src/main/AndroidManifest.xml';
const infoPlist = 'ios/VideoShelf/Info.plist';
const plistEntry = (key: string, value: string) =>
  new RegExp(`<key>${key}</key>\\s*<string>${value}</string>`);

// The SDKs' Gradle dependencies and pods live in the local modules' own build files, which compile
// against them; autolinking brings those modules into the generated projects.
test.each([
  ['android/app/build.gradle', "applicationId 'com.videoshelf.app'"],
  ['ios/VideoShelf.xcodeproj/project.pbxproj', 'PRODUCT_BUNDLE_IDENTIFIER = "com.videoshelf.app"'],
  ['android/settings.gradle', 'expoAutolinking.useExpoModules()'],
  ['ios/Podfile', 'use_expo_modules!'],
  ['modules/facebook-ads/android/build.gradle', /'com\.facebook\.android:audience-network-sdk:6\.\d+\.\d+'/],
  ['modules/facebook-ads/ios/FacebookAds.podspec', /s\.dependency 'FBAudienceNetwork', '~> 6\.\d+/],
  ['modules/adcolony/android/build.gradle', "implementation 'com.adcolony:sdk:4.8.0'"],
  ['modules/adcolony/ios/ExpoAdColony.podspec', "s.dependency 'AdColony', '~> 4.9'"],
  ['modules/startapp/android/build.gradle', "implementation 'com.startapp:inapp-sdk:5.0.0'"],
  ['modules/startapp/ios/ExpoStartApp.podspec', "s.dependency 'StartAppSDK', '~> 4.10'"],
  [manifest, '<uses-permission android:name="android.permission.INTERNET"/>'],
  [manifest, '<uses-permission android:name="android.permission.ACCESS_NETWORK_STATE"/>'],
  [manifest, '<meta-data android:name="com.startapp.sdk.APPLICATION_ID" android:value="205489527"/>'],
  [manifest, '<meta-data android:name="com.startapp.sdk.RETURN_ADS_ENABLED" android:value="false"/>'],
  [manifest, '<meta-data android:name="com.startapp.sdk.SPLASH_ENABLED" android:value="false"/>'],
  [infoPlist, plistEntry('StartAppApplicationId', '201234567')],
  [infoPlist, plistEntry('SKAdNetworkIdentifier', 'v9wttpbfk9\\.skadnetwork')],
  [infoPlist, plistEntry('SKAdNetworkIdentifier', 'n38lu8286q\\.skadnetwork')],
  [infoPlist, plistEntry('SKAdNetworkIdentifier', '4pfyvq9l8r\\.skadnetwork')],
  [infoPlist, plistEntry('SKAdNetworkIdentifier', '5l3tpt7t6e\\.skadnetwork')],
  [infoPlist, plistEntry('NSUserTrackingUsageDescription', '.+')],
] as const)('%s has %s', (file, expected) => {
  if (typeof expected === 'string') expect(read(file)).toContain(expected);
  else expect(read(file)).toMatch(expected);
});

test('every SKAdNetwork identifier AdColony publishes is in Info.plist, each once', () => {
  const ids: string[] = JSON.parse(read('modules/adcolony/skadnetwork-ids.json'));
  const listed = [
    ...read(infoPlist).matchAll(/<key>SKAdNetworkIdentifier<\/key>\s*<string>([^<]+)<\/string>/g),
  ].map(([, id]) => id);
  expect(new Set(listed).size).toBe(listed.length);
  expect(listed).toEqual(expect.arrayContaining(ids));
});

test('with both StartApp ids set, the build has no StartApp warning', () => {
  expect(prebuildOutput).not.toContain('StartApp application id');
});

test.each([
  ['android', 'expo.modules.facebookads.FacebookAdsModule'],
  ['apple', 'FacebookAdsModule'],
  ['android', 'expo.modules.adcolony.AdColonyModule'],
  ['apple', 'AdColonyModule'],
  ['android', 'expo.modules.startapp.StartAppModule'],
  ['apple', 'StartAppModule'],
] as const)('autolinking brings the %s project the module %s', async (platform, module) => {
  const { stdout } = await run(
    bin('expo-modules-autolinking'),
    ['resolve', '--platform', platform, '--json'],
    {
      cwd: project,
    },
  );
  expect(stdout).toContain(`"${module}"`);
});
