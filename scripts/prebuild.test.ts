/** @jest-environment node */
import { execFile, spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { markdownFiles } from './markdownLinks';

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

const templatePackage = 'expo-template-bare-minimum';
// The SDK's own template, pinned as a devDependency; expo's packaged template.tgz is a later SDK's.
const templateVersion: string = JSON.parse(readFileSync(path.join(repoRoot, 'package.json'), 'utf8'))
  .devDependencies[templatePackage];
const templateFlag = `--template ${templatePackage}@${templateVersion}`;

let project: string;
let prebuildOutput: string;

// Writing both native projects from the template takes a while on a shared machine.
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
  // The installed copy of the pinned template, packed as the registry serves it, so the test asks no
  // registry; the Android and iOS page's commands and eas.json name the same version.
  const pack = spawnSync(
    'npm',
    ['pack', `./node_modules/${templatePackage}`, '--pack-destination', project, '--silent'],
    { cwd: repoRoot, encoding: 'utf8' },
  );
  if (pack.status !== 0) throw new Error(`npm pack of the template failed:\n${pack.stderr}`);
  const template = path.join(project, pack.stdout.trim());
  const prebuild = spawnSync(
    bin('expo'),
    ['prebuild', '--no-install', '--platform', 'all', '--template', template],
    {
      cwd: project,
      env: { ...process.env, ...buildSettings, CI: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
    },
  );
  rmSync(template);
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

const debugSecurityConfig = 'android/app/src/debug/res/xml/network_security_config.xml';
const securityConfig = 'android/app/src/main/res/xml/network_security_config.xml';
const mediaCacheDomain =
  /<domain-config cleartextTrafficPermitted="true">\s*<domain includeSubdomains="true">127\.0\.0\.1<\/domain>\s*<\/domain-config>/;

test.each([
  ['android/app/build.gradle', "applicationId 'com.videoshelf.app'"],
  ['ios/VideoShelf.xcodeproj/project.pbxproj', 'PRODUCT_BUNDLE_IDENTIFIER = "com.videoshelf.app"'],
  ['android/settings.gradle', 'expoAutolinking.useExpoModules()'],
  ['ios/Podfile', 'use_expo_modules!'],
  [manifest, '<uses-permission android:name="android.permission.INTERNET"/>'],
  [manifest, '<uses-permission android:name="android.permission.ACCESS_NETWORK_STATE"/>'],
  // The networks read the advertising id, which Android 13 and later give only to apps that declare it.
  [manifest, '<uses-permission android:name="com.google.android.gms.permission.AD_ID"/>'],
  [manifest, '<meta-data android:name="com.startapp.sdk.SPLASH_ENABLED" android:value="false"/>'],
  [manifest, 'android:networkSecurityConfig="@xml/network_security_config"'],
  // Audience Network's media cache; the release build keeps the system's base configuration.
  [securityConfig, mediaCacheDomain],
  [debugSecurityConfig, mediaCacheDomain],
  // A debug build loads its JavaScript from the bundler over cleartext, as it did before the file.
  [debugSecurityConfig, '<base-config cleartextTrafficPermitted="true"/>'],
  // expo-system-ui applies the app's background colour and interface style.
  ['android/app/src/main/res/values/colors.xml', '<color name="activityBackground">#FFFFFF</color>'],
  [
    'android/app/src/main/res/values/strings.xml',
    '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
  ],
  [infoPlist, plistEntry('UIUserInterfaceStyle', 'Light')],
  [infoPlist, plistEntry('SKAdNetworkIdentifier', 'v9wttpbfk9\\.skadnetwork')],
  [infoPlist, plistEntry('SKAdNetworkIdentifier', 'n38lu8286q\\.skadnetwork')],
  [infoPlist, plistEntry('SKAdNetworkIdentifier', '4pfyvq9l8r\\.skadnetwork')],
  [infoPlist, plistEntry('SKAdNetworkIdentifier', '5l3tpt7t6e\\.skadnetwork')],
  [infoPlist, plistEntry('NSUserTrackingUsageDescription', '.+')],
  // AdColony's set-up: the apps it queries, and local networking for its cached media.
  [
    infoPlist,
    /<key>LSApplicationQueriesSchemes<\/key>\s*<array>\s*<string>fb<\/string>\s*<string>instagram<\/string>\s*<string>tumblr<\/string>\s*<string>twitter<\/string>/,
  ],
  [infoPlist, /<key>NSAllowsLocalNetworking<\/key>\s*<true\/>/],
] as const)('%s has %s', (file, expected) => {
  if (typeof expected === 'string') expect(read(file)).toContain(expected);
  else expect(read(file)).toMatch(expected);
});

test.each([
  // The SDK takes the StartApp id in code; with one in the manifest it would start itself, before test ads.
  [manifest, 'com.startapp.sdk.APPLICATION_ID'],
  [infoPlist, 'StartAppApplicationId'],
  [securityConfig, '<base-config'],
  [infoPlist, /<key>NSAllowsArbitraryLoads<\/key>\s*<true\/>/],
] as const)('%s has no %s', (file, unexpected) => {
  if (typeof unexpected === 'string') expect(read(file)).not.toContain(unexpected);
  else expect(read(file)).not.toMatch(unexpected);
});

test('the app stays portrait on phones: a landscape ad turns the screen only while it is open', () => {
  const phone = /<key>UISupportedInterfaceOrientations<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
    read(infoPlist),
  );
  expect(phone?.[1]?.match(/UIInterfaceOrientation\w+/g)).toEqual([
    'UIInterfaceOrientationPortrait',
    'UIInterfaceOrientationPortraitUpsideDown',
  ]);
  const linked = JSON.parse(read('modules/adcolony/expo-module.config.json'));
  expect(linked.apple.appDelegateSubscribers).toEqual(['AdColonyAppDelegate']);
});

test("the Podfile's iOS version is at or above every local module's", () => {
  const version = (text: string) => text.split('.').map(Number);
  const atLeast = (a: number[], b: number[]) =>
    (a[0] ?? 0) * 100 + (a[1] ?? 0) >= (b[0] ?? 0) * 100 + (b[1] ?? 0);
  const properties = JSON.parse(read('ios/Podfile.properties.json'));
  const fallback = /platform :ios, podfile_properties\['ios\.deploymentTarget'\] \|\| '([\d.]+)'/.exec(
    read('ios/Podfile'),
  )?.[1];
  const podfile = properties['ios.deploymentTarget'] ?? fallback;
  expect(podfile).toMatch(/^\d+\.\d+/);
  const podspecs = readdirSync(path.join(project, 'modules'), { recursive: true, encoding: 'utf8' }).filter(
    (file) => file.endsWith('.podspec'),
  );
  expect(podspecs).toHaveLength(3);
  for (const podspec of podspecs) {
    const needed = /s\.platforms\s*=\s*\{ :ios => '([\d.]+)' \}/.exec(read(`modules/${podspec}`))?.[1];
    expect([podspec, needed && atLeast(version(podfile), version(needed))]).toEqual([podspec, true]);
  }
});

test('prebuild ran on the pinned template with no warning about versions or a missing package', () => {
  expect(templateVersion).toMatch(/^56\.\d+\.\d+$/);
  expect(prebuildOutput).not.toMatch(/instead of recommended|expo-system-ui|warning/i);
});

test("the docs' commands and every eas.json build prebuild from the pinned template", () => {
  const page = readFileSync(path.join(repoRoot, 'docs', 'android-ios.md'), 'utf8');
  expect(page).toContain(`npx expo prebuild ${templateFlag}`);
  const docs = markdownFiles(repoRoot).map((file) => readFileSync(path.join(repoRoot, file), 'utf8'));
  expect(docs.join('\n')).not.toMatch(/npx expo prebuild(?! --template)/);
  const { build } = JSON.parse(readFileSync(path.join(repoRoot, 'eas.json'), 'utf8'));
  for (const profile of Object.values(build) as { prebuildCommand?: string }[]) {
    expect(profile.prebuildCommand).toBe(`prebuild ${templateFlag}`);
  }
});

test('after prebuild the generated projects are outside git, Prettier and ESLint', () => {
  const generated = ['android', 'ios'].flatMap((folder) =>
    readdirSync(path.join(project, folder), { recursive: true, encoding: 'utf8' })
      .map((file) => path.join(folder, file))
      .filter((file) => statSync(path.join(project, file)).isFile()),
  );
  expect(generated.length).toBeGreaterThan(50);
  const git = (args: string[]) => spawnSync('git', args, { cwd: project, encoding: 'utf8' });
  git(['init', '-q']);
  expect(git(['ls-files', '--others', '--exclude-standard', 'android', 'ios']).stdout).toBe('');
  // ESLint loads its configuration by dynamic import, which the test's VM refuses: asked in a process.
  const lintedScript =
    "const { ESLint } = require('eslint'); const eslint = new ESLint();" +
    'Promise.all(process.argv.slice(1).map(async (file) => ((await eslint.isPathIgnored(file)) ? [] : [file])))' +
    '.then((files) => console.log(JSON.stringify(files.flat())));';
  const linted = spawnSync(process.execPath, ['-e', lintedScript, ...generated], {
    cwd: project,
    encoding: 'utf8',
  });
  expect(JSON.parse(linted.stdout)).toEqual([]);
  // The format check over the whole copy, as `npm test` runs it.
  const prettier = spawnSync(bin('prettier'), ['--check', '.'], { cwd: project, encoding: 'utf8' });
  expect(`${prettier.status} ${prettier.stdout}${prettier.stderr}`).toMatch(/^0 /);
}, 120_000);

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
