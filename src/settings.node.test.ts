import { readFileSync } from 'node:fs';
import path from 'node:path';

import { transformFileSync, type TransformCaller } from '@babel/core';

import { adModes } from './platform/ads/adSdks';
import {
  buildSettingList,
  checkSettings,
  readSettings,
  settingNames,
  type SettingKind,
  type SettingName,
} from './settingsCheck';

const repoRoot = path.resolve(__dirname, '..');
const read = (file: string) => readFileSync(path.join(repoRoot, file), 'utf8');

/** Runs `body` with these variables set, as a build's environment would. */
function withEnvironment<T>(env: Record<string, string>, body: () => T): T {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    return body();
  } finally {
    process.env = saved;
  }
}

const variables: Record<string, string> = Object.fromEntries(
  settingNames.map((name) => [name, buildSettingList[name].variable]),
);

test('src/settings.ts names each setting with its own variable, written out in full', () => {
  const named = [...read('src/settings.ts').matchAll(/^\s+(\w+): process\.env\.(\w+),$/gm)];
  expect(Object.fromEntries(named.map(([, name, variable]) => [name, variable]))).toEqual(variables);
});

// Distinct values of every kind, to find each one in the transformed code.
const buildValues: Record<string, string> = {
  EXPO_PUBLIC_CONTENT_ROOT_URL: 'https://inline.example/root/',
  EXPO_PUBLIC_STORE_LISTING_URL: 'https://inline.example/store?id=1',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://inline.example/privacy',
  EXPO_PUBLIC_FEEDBACK_IMAGE_URL: 'https://inline.example/feedback.png',
  EXPO_PUBLIC_INVITE_IMAGE_URL: 'https://inline.example/invite.png',
  EXPO_PUBLIC_YOUTUBE_PLAYER_URL: 'https://inline.example/player',
  EXPO_PUBLIC_AD_MODE: 'live',
  EXPO_PUBLIC_STARTAPP_APP_ID_ANDROID: '2012345678',
  EXPO_PUBLIC_STARTAPP_APP_ID_IOS: '2087654321',
};

test('the values cover every setting', () => {
  expect(Object.keys(buildValues).sort()).toEqual(Object.values(variables).sort());
});

test.each(['web', 'ios', 'android'])('a production %s bundle carries every value inlined', (platform) => {
  const caller = {
    name: 'metro',
    bundler: 'metro',
    platform,
    isDev: false,
    isServer: false,
  } as TransformCaller;
  const code = withEnvironment(
    buildValues,
    () => transformFileSync(path.join(repoRoot, 'src/settings.ts'), { cwd: repoRoot, caller })?.code,
  );
  expect(code).not.toContain('process.env');
  for (const value of Object.values(buildValues)) expect(code).toContain(JSON.stringify(value));
});

const accepted: Record<SettingKind, string> = {
  root: 'http(s) address ending in `/`',
  address: 'http(s) address',
  adMode: `${adModes
    .slice(0, -1)
    .map((mode) => `\`${mode}\``)
    .join(', ')} or \`${adModes.at(-1)}\``,
  identifier: 'digits',
};

function shownDefault(fallback: (typeof buildSettingList)[SettingName]['fallback']): string {
  if (typeof fallback === 'string') return fallback === '' ? 'empty' : `\`${fallback}\``;
  if ('underRoot' in fallback) return `content root + \`${fallback.underRoot}\``;
  return `\`${fallback.development}\` in a development build, \`${fallback.release}\` in a release build`;
}

test('the build settings page lists every setting with its kind and default', () => {
  const page = read('docs/build-settings.md');
  const start = page.indexOf('# Build settings');
  const rows = page
    .slice(start)
    .split('\n')
    .filter((line) => line.startsWith('| '))
    .slice(2)
    .map((line) =>
      line
        .split('|')
        .slice(1, 5)
        .map((cell) => cell.trim()),
    );
  expect(rows).toEqual(
    settingNames.map((name) => {
      const { variable, kind, fallback } = buildSettingList[name];
      return [`\`${variable}\``, `\`${name}\``, accepted[kind], shownDefault(fallback)];
    }),
  );
});

describe('eas.json', () => {
  const profiles = (
    JSON.parse(read('eas.json')) as { build: Record<string, { env?: Record<string, string> }> }
  ).build;

  test.each([
    ['development', 'test'],
    ['preview', 'test'],
    ['production', 'live'],
  ])('the %s profile passes the check and shows %s ads', (profile, adMode) => {
    const env = profiles[profile]?.env ?? {};
    expect(Object.keys(env).filter((name) => !Object.values(variables).includes(name))).toEqual([]);
    expect(checkSettings(readSettings(env)).adMode).toBe(adMode);
  });
});

describe("the bundler's cache key", () => {
  const cacheVersionWith = (env: Record<string, string>) =>
    withEnvironment(env, () => {
      let version = '';
      jest.isolateModules(() => {
        version = jest.requireActual<{ cacheVersion: string }>('../metro.config.js').cacheVersion;
      });
      return version;
    });

  test('changes with each EXPO_PUBLIC_* value and with nothing else', () => {
    const base = cacheVersionWith({ EXPO_PUBLIC_CONTENT_ROOT_URL: 'https://one.example/' });
    expect(cacheVersionWith({ EXPO_PUBLIC_CONTENT_ROOT_URL: 'https://two.example/' })).not.toBe(base);
    expect(
      cacheVersionWith({ EXPO_PUBLIC_CONTENT_ROOT_URL: 'https://one.example/', EXPO_PUBLIC_AD_MODE: 'test' }),
    ).not.toBe(base);
    expect(cacheVersionWith({ EXPO_PUBLIC_CONTENT_ROOT_URL: 'https://one.example/', LANG: 'de_DE' })).toBe(
      base,
    );
  });
});
