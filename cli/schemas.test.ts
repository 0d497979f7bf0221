import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { JsonSchema } from './jsonSchema';
import { documentJsonSchemas, schemasFolder } from './schemas';
import { configKeys, configMembers, readMember } from '../src/utilities/configMembers';
import { documentGuards, type EntryGuard, isOptionalKind } from '../src/utilities/documents';
import { parseIntegerText } from '../src/utilities/integerText';
import { isJsonObject } from '../src/utilities/json';
import { RemoteConfig } from '../src/utilities/RemoteConfig';
import { Strings } from '../src/utilities/strings';

test('the committed schemas are what `npm run schemas` writes', () => {
  const generated = documentJsonSchemas();
  expect(Object.keys(generated).sort()).toEqual(readdirSync(schemasFolder).sort());
  for (const [file, text] of Object.entries(generated)) {
    expect(readFileSync(path.join(schemasFolder, file), 'utf8')).toBe(text);
  }
});

test('the configuration members are exactly those the app reads', () => {
  const read = new Set<string>();
  const recording = Object.assign(new RemoteConfig(), {
    get: (key: string) => {
      read.add(key);
      // A text in every member, so values put together from several members read all of them.
      return 'text';
    },
  });
  const strings = new Strings(
    recording,
    { storeListingUrl: 'https://store.invalid/?id=app' },
    () => undefined,
  );
  const values = Object.entries(Object.getOwnPropertyDescriptors(Strings.prototype)).filter(
    ([, descriptor]) => descriptor.get !== undefined,
  );
  for (const [name] of values) {
    try {
      void strings[name as keyof Strings];
    } catch {
      // The interval cannot be parsed from "text"; only the keys it read count.
    }
  }
  expect([...read].sort()).toEqual([...configKeys].sort());
});

const schemas = Object.fromEntries(
  Object.entries(documentJsonSchemas()).map(([file, text]) => [file, JSON.parse(text) as JsonSchema]),
);
const at = (schema: unknown, ...keys: string[]): JsonSchema =>
  keys.reduce((inner, key) => (inner as Record<string, JsonSchema>)[key]!, schema) as JsonSchema;
const entrySchemas: [string, EntryGuard<unknown>, JsonSchema][] = [
  [
    'promo item',
    documentGuards.promoItem,
    at(schemas['data.schema.json'], 'properties', 'fold1', 'properties', 'items', 'items'),
  ],
  ['playlist entry', documentGuards.playlistEntry, at(schemas['playlists.schema.json'], 'items')],
  ['video record', documentGuards.videoRecord, at(schemas['playlist.schema.json'], 'items')],
];

const understood = new Set([
  'type',
  'anyOf',
  'properties',
  'required',
  'items',
  'minimum',
  'maximum',
  'minLength',
  'pattern',
]);
const ignored = new Set(['$schema', 'title', 'description', 'additionalProperties']);

function hasType(type: string, value: unknown): boolean {
  if (type === 'array') return Array.isArray(value);
  if (type === 'object') return isJsonObject(value);
  if (type === 'null') return value === null;
  if (type === 'integer') return Number.isInteger(value);
  return typeof value === type;
}

/** Just enough of JSON Schema for the keywords the generator writes; any other keyword fails the test. */
function accepts(schema: JsonSchema, value: unknown): boolean {
  for (const keyword of Object.keys(schema)) {
    if (!understood.has(keyword) && !ignored.has(keyword)) throw new Error(`unexpected keyword ${keyword}`);
  }
  const { type, anyOf, properties, required, items, minimum, maximum, minLength, pattern } = schema as {
    type?: string | string[];
    anyOf?: JsonSchema[];
    properties?: Record<string, JsonSchema>;
    required?: string[];
    items?: JsonSchema;
    minimum?: number;
    maximum?: number;
    minLength?: number;
    pattern?: string;
  };
  if (anyOf !== undefined && !anyOf.some((inner) => accepts(inner, value))) return false;
  if (type !== undefined && ![type].flat().some((name) => hasType(name, value))) return false;
  if (typeof value === 'number') {
    if (minimum !== undefined && value < minimum) return false;
    if (maximum !== undefined && value > maximum) return false;
  }
  if (typeof value === 'string') {
    if (minLength !== undefined && value.length < minLength) return false;
    if (pattern !== undefined && !new RegExp(pattern, 'u').test(value)) return false;
  }
  if (isJsonObject(value)) {
    if (required !== undefined && !required.every((name) => name in value)) return false;
    const members = Object.entries(properties ?? {});
    if (!members.every(([name, inner]) => !(name in value) || accepts(inner, value[name]))) return false;
  }
  return !Array.isArray(value) || items === undefined || value.every((entry) => accepts(items, entry));
}

test.each(entrySchemas)(
  'the %s schema lists the members the app reads, and requires the ones it needs',
  (_name, guard, schema) => {
    const kinds = Object.entries(guard.members);
    expect(Object.keys(at(schema, 'properties'))).toEqual(kinds.map(([name]) => name));
    expect(schema.required).toEqual(kinds.filter(([, kind]) => !isOptionalKind(kind)).map(([name]) => name));
  },
);

const promo = { imgurl: 'p.png', width: 120, url: 'https://a.example/' };
const playlist = { playlistId: 'PL1', title: 'Talks', imgurl: 'pl1.png', videoCount: 12 };
const video = {
  videoId: 'v1',
  title: 'Intro',
  imgurl: 'v1.png',
  viewCount: 10,
  likeCount: 2,
  dislikeCount: 0,
  videoLength: '3:20',
};
const guardOf = Object.fromEntries(entrySchemas.map(([name, guard, schema]) => [name, { guard, schema }]));

// The schemas describe what an operator should write; the app also keeps a few entries written less strictly.
test.each([
  ['promo item', 'complete', true, true, promo],
  ['promo item', 'with its width as decimal text', true, true, { ...promo, width: '80.5' }],
  ['promo item', 'with its width as spaced text', true, false, { ...promo, width: ' 120 ' }],
  ['promo item', 'with a negative width', false, false, { ...promo, width: -1 }],
  ['promo item', 'with a width that is a word', false, false, { ...promo, width: 'wide' }],
  ['promo item', 'with "internal" of another type', true, false, { ...promo, internal: true }],
  // The title rule is left to `shelf check`, which reports such an entry.
  ['promo item', 'with "internal": "yes" and no title', false, true, { ...promo, internal: 'yes' }],
  ['promo item', 'without imgurl', false, false, { width: 1, url: 'u' }],
  ['playlist entry', 'complete', true, true, playlist],
  ['playlist entry', 'with a count as text', true, true, { ...playlist, videoCount: '12' }],
  ['playlist entry', 'with a count that is a boolean', true, false, { ...playlist, videoCount: true }],
  ['playlist entry', 'with an empty id', false, false, { ...playlist, playlistId: '' }],
  ['playlist entry', 'with a null title', false, false, { ...playlist, title: null }],
  ['video record', 'complete, with a member nobody reads', true, true, { ...video, etag: 'x' }],
  ['video record', 'with a view count as text', false, false, { ...video, viewCount: '10' }],
  ['video record', 'that is a text', false, false, 'v1'],
])('a %s %s: kept by the app %s, valid by the schema %s', (name, _case, kept, valid, entry) => {
  const { guard, schema } = guardOf[name]!;
  expect(guard.check(entry).ok).toBe(kept);
  expect(accepts(schema, entry)).toBe(valid);
});

test.each([
  ['priColor', '0xFFD32F2F', true],
  ['priColor', 4292030255, false],
  ['listIntAfterX', ' 3 ', true],
  ['listIntAfterX', 3, false],
  ['listIntAfterX', '3.0', false],
])('the configuration schema takes %s as %j: %s, as the app reads it', (key, value, valid) => {
  expect(accepts(at(schemas['config.schema.json'], 'properties', key), value)).toBe(valid);
});

const memberValues = [' 3 ', '0xFF2196F3', '3.0', '', 'fb', 3, 0, true, false, null, [], ['fb'], {}];

test.each(configKeys)(
  'the configuration schema takes for %s exactly what the app reads as a value',
  (key) => {
    const schema = at(schemas['config.schema.json'], 'properties', key);
    for (const value of memberValues) {
      const read = readMember(key, value ?? undefined);
      // An integer text the app cannot parse is text of the right type, but no value for it.
      const usable =
        read.ok && (configMembers[key] !== 'integer text' || parseIntegerText(String(value)) !== undefined);
      expect({ value, valid: accepts(schema, value) }).toEqual({ value, valid: value === null || usable });
    }
  },
);
