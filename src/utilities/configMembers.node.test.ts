import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  type ConfigKey,
  type ConfigProblem,
  configKeys,
  configMembers,
  configProblemText,
  isConfigKey,
  type MemberKind,
  readMember,
} from './configMembers';

describe('readMember', () => {
  test.each([
    ['appName', 'Video Shelf', 'Video Shelf'],
    ['homeBanner', 'FB', 'FB'],
    ['priColor', 'not a colour', 'not a colour'],
    ['showfbHomeInterstitial', false, false],
    ['adColonyZonesZero', 'zone', 'zone'],
    ['adColonyZonesZero', 12, '12'],
    ['adColonyZonesZero', true, 'true'],
    ['appName', undefined, undefined],
  ] as const)('%s holding %j gives %j', (key, stored, value) => {
    expect(readMember(key, stored)).toEqual({ ok: true, value });
  });

  test.each([
    ['appName', 7],
    ['homeBanner', ['fb']],
    ['listIntAfterX', 3],
    ['priColor', 4292030255],
    ['showfbHomeInterstitial', 'true'],
    ['showfbHomeInterstitial', 0],
    ['adColonyZonesOne', { zone: 'z' }],
    ['adColonyZonesOne', ['z']],
  ] as const)('%s holding %j is of another type', (key, stored) => {
    expect(readMember(key, stored)).toEqual({ ok: false, error: { problem: 'wrong type', found: stored } });
  });
});

test.each([
  ['appName', true],
  ['feedbackEmail', true],
  ['feedbackContent', false],
  ['appname', false],
  ['toString', false],
  ['__proto__', false],
])('%j is a member the app reads: %s', (key, known) => {
  expect(isConfigKey(key)).toBe(known);
});

test.each<[ConfigProblem, string]>([
  [
    { member: 'appName', problem: 'wrong type', found: 7 },
    'Configuration member "appName" should be a string, found 7; ignored',
  ],
  [
    { member: 'listIntAfterX', problem: 'wrong type', found: 3 },
    'Configuration member "listIntAfterX" should be a string, found 3; ignored',
  ],
  [
    { member: 'showfbVideoPageTop', problem: 'wrong type', found: 'true' },
    'Configuration member "showfbVideoPageTop" should be a boolean, found "true"; ignored',
  ],
  [
    { member: 'adColonyZonesOne', problem: 'wrong type', found: ['z'] },
    'Configuration member "adColonyZonesOne" should be a text, found a list; ignored',
  ],
  [
    { member: 'homeBanner', problem: 'wrong type', found: { network: 'fb' } },
    'Configuration member "homeBanner" should be a string, found an object; ignored',
  ],
  [
    { member: 'showfbHomeInterstitial', problem: 'wrong type', found: 'x'.repeat(200) },
    `Configuration member "showfbHomeInterstitial" should be a boolean, found "${'x'.repeat(79)}…; ignored`,
  ],
  [
    { member: 'shareText', problem: 'missing or not a text' },
    'Configuration member "shareText" is missing or not a text',
  ],
  [
    { member: 'listIntAfterX', problem: 'not an integer text', found: '3.0' },
    'Configuration member "listIntAfterX" is not an integer text: "3.0"',
  ],
  [
    { member: 'listIntAfterX', problem: 'not an integer text', found: undefined },
    'Configuration member "listIntAfterX" is not an integer text: null',
  ],
])('%j is logged as %j', (problem, line) => {
  expect(configProblemText(problem)).toBe(line);
});

// The documents page names each kind as an operator reads it.
const kindInDocs: Record<MemberKind, string> = {
  text: 'text',
  'ad network code': 'ad network code',
  boolean: 'boolean',
  'integer text': 'integer text',
  scalar: 'text, number or boolean',
};

test("the documents page's table lists every member once, with its kind", () => {
  const page = readFileSync(path.join(__dirname, '..', '..', 'docs', 'documents.md'), 'utf8');
  const start = page.indexOf('## Configuration');
  const rows = page
    .slice(start, page.indexOf('\n#', start + 1))
    .split('\n')
    .filter((line) => line.startsWith('| '))
    .slice(2)
    .map((line) => line.split('|').map((cell) => cell.trim()));
  const listed = rows.flatMap(([, members = '', type]) =>
    [...members.matchAll(/`(\w+)`/g)].map(([, member]) => [member, type]),
  );
  const expected = configKeys.map((key: ConfigKey) => [key, kindInDocs[configMembers[key]]]);
  expect(listed.sort()).toEqual(expected.sort());
});
