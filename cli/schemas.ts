import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { configDocument } from './configDocument';
import { type JsonSchema, nullable } from './jsonSchema';
import {
  documentGuards,
  type EntryMembers,
  type MemberKind,
  isOptionalKind,
  sizeTextPattern,
} from '../src/utilities/documents';

const { promoItem, playlistEntry, videoRecord, foldMembers } = documentGuards;

const size: JsonSchema = { type: 'number', minimum: 0 };

// What an operator should write, before the app's clean-ups: optional members keep their type here.
const kindSchemas: Record<MemberKind, JsonSchema> = {
  text: { type: 'string' },
  'non-empty text': { type: 'string', minLength: 1 },
  number: { type: 'number' },
  size,
  'size or size text': { anyOf: [size, { type: 'string', pattern: sizeTextPattern.source }] },
  'optional text': { type: 'string' },
  'optional number or text': { type: ['number', 'string'] },
};

/** The schema of one entry: each member's kind, and the required ones listed. */
export function entrySchema(members: EntryMembers): JsonSchema {
  const entries = Object.entries(members);
  return {
    type: 'object',
    properties: Object.fromEntries(entries.map(([name, kind]) => [name, kindSchemas[kind]])),
    required: entries.filter(([, kind]) => !isOptionalKind(kind)).map(([name]) => name),
  };
}

const listOf = (members: EntryMembers): JsonSchema => ({ type: 'array', items: entrySchema(members) });

// Absent and null both keep the home screen's default.
const fold: JsonSchema = {
  type: 'object',
  properties: {
    items: listOf(promoItem.members),
    ...Object.fromEntries(
      Object.entries(foldMembers).map(([name, kind]) => [name, nullable(kindSchemas[kind])]),
    ),
    width: { description: 'not used by the app', type: 'number' },
  },
  required: ['items'],
  additionalProperties: {},
};

const documents: Record<string, { title: string; schema: JsonSchema }> = {
  'data.schema.json': {
    title: 'Home feed (data/data.json)',
    schema: {
      type: 'object',
      properties: { fold1: fold, fold2: fold },
      required: ['fold1', 'fold2'],
      additionalProperties: {},
    },
  },
  'playlists.schema.json': {
    title: 'Playlist index (data/playlists.json)',
    schema: listOf(playlistEntry.members),
  },
  'playlist.schema.json': {
    title: 'Playlist videos (data/<playlistId>.json)',
    schema: listOf(videoRecord.members),
  },
  'config.schema.json': { title: 'Configuration (data/config.json)', schema: configDocument },
};

/** The JSON Schemas of the four documents, by file name, as the app's own checks describe them. */
export function documentJsonSchemas(): Record<string, string> {
  const files = Object.entries(documents).map(([file, { title, schema }]) => {
    const document = { $schema: 'https://json-schema.org/draft/2020-12/schema', title, ...schema };
    return [file, `${JSON.stringify(document, null, 2)}\n`] as const;
  });
  return Object.fromEntries(files);
}
export const schemasFolder = path.join(__dirname, '..', 'schemas');

export function writeSchemas(folder = schemasFolder): string[] {
  mkdirSync(folder, { recursive: true });
  return Object.entries(documentJsonSchemas()).map(([file, text]) => {
    writeFileSync(path.join(folder, file), text);
    return path.join(folder, file);
  });
}

if (require.main === module) {
  for (const file of writeSchemas()) console.log(`wrote ${path.relative(process.cwd(), file)}`);
}
