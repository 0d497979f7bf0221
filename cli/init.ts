import { constants } from 'node:fs';
import { copyFile, mkdir, readdir, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { documentText } from './documentText';
import { emptyHomeFeed } from './editHomeFeed';
import { homeFeedFile, playlistIndexFile } from '../src/utilities/content';

export type InitOptions = {
  folder: string;
  /** The configuration the app is packaged with, the starting point for the catalogue's own. */
  packagedConfig: string;
  /** The folder as the operator wrote it, for messages. */
  shownAs?: string;
};

/** The configuration the app is packaged with. */
export const packagedConfigFile = path.join(__dirname, '..', 'assets', 'cfg', 'config.json');

/** The documents a new catalogue starts with, in the order they are written. */
export const startingDocuments = ['data/config.json', `data/${playlistIndexFile}`, `data/${homeFeedFile}`];

/**
 * Starts a catalogue: the packaged configuration, an empty playlist index and an empty home feed. A folder
 * that already holds a catalogue document is left as it is; each file is created only if it is not there,
 * so a catalogue written at the same moment is not overwritten either.
 */
export async function init({ folder, packagedConfig, shownAs = folder }: InitOptions): Promise<string[]> {
  const info = await stat(folder).catch(() => undefined);
  if (info !== undefined && !info.isDirectory()) throw new Error(`${shownAs} is a file, not a folder`);
  const data = path.join(folder, 'data');
  const existing = (await readdir(data).catch(() => [] as string[])).filter((name) => name.endsWith('.json'));
  if (existing.length > 0) {
    throw new Error(
      `${shownAs} already holds a catalogue (data/${existing.sort()[0]}): nothing was written; check it with shelf check`,
    );
  }
  await mkdir(data, { recursive: true });
  const written: string[] = [];
  const contents: Record<string, string | { copyOf: string }> = {
    'data/config.json': { copyOf: packagedConfig },
    [`data/${playlistIndexFile}`]: '[]\n',
    [`data/${homeFeedFile}`]: documentText(emptyHomeFeed()),
  };
  try {
    for (const file of startingDocuments) {
      const target = path.join(folder, file);
      const content = contents[file]!;
      if (typeof content === 'string') await writeFile(target, content, { flag: 'wx' });
      else await copyFile(content.copyOf, target, constants.COPYFILE_EXCL);
      written.push(file);
    }
  } catch (error) {
    // All or nothing: a catalogue with only some of its documents would look started.
    await Promise.all(written.map((file) => rm(path.join(folder, file), { force: true })));
    const reason =
      (error as NodeJS.ErrnoException).code === 'EEXIST' ? 'was written meanwhile' : 'cannot be written';
    throw new Error(
      `${path.join(shownAs, startingDocuments[written.length]!)} ${reason}: nothing was written`,
      {
        cause: error,
      },
    );
  }
  return written;
}
