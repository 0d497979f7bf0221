import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { RemoteConfig } from '../src/utilities/RemoteConfig';
import { Strings } from '../src/utilities/strings';
import { configMembers } from './configDocument';
import { documentJsonSchemas, schemasFolder } from './schemas';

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
  expect([...read].sort()).toEqual(Object.keys(configMembers).sort());
});
