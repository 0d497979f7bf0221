import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { z } from 'zod';

import { documentSchemas } from '../src/utilities/documents';
import { configDocument } from './configDocument';

const { promoItem, playlistEntry, videoRecord, heading, size } = documentSchemas;

// Absent and null both keep the home screen's default.
const fold = z.looseObject({
  items: z.array(promoItem),
  heading: heading.nullable().optional(),
  height: size.nullable().optional(),
  width: z.number().optional().describe('not used by the app'),
});

const documents = {
  'data.schema.json': {
    title: 'Home feed (data/data.json)',
    schema: z.looseObject({ fold1: fold, fold2: fold }),
  },
  'playlists.schema.json': { title: 'Playlist index (data/playlists.json)', schema: z.array(playlistEntry) },
  'playlist.schema.json': { title: 'Playlist videos (data/<playlistId>.json)', schema: z.array(videoRecord) },
  'config.schema.json': { title: 'Configuration (data/config.json)', schema: configDocument },
};

/** The JSON Schemas of the four documents, by file name, as the app's own checks describe them. */
export function documentJsonSchemas(): Record<string, string> {
  const files = Object.entries(documents).map(([file, { title, schema }]) => {
    // The input side: what an operator writes, before the app's clean-ups.
    const { $schema, ...rest } = z.toJSONSchema(schema, { io: 'input', unrepresentable: 'any' });
    return [file, `${JSON.stringify({ $schema, title, ...rest }, null, 2)}\n`] as const;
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
