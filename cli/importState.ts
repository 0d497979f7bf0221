import { createHash, randomUUID } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';

/**
 * What an import remembers of a content folder for the next `--refresh`: the ETag of each playlist's
 * YouTube entry when its document was written, and of each playlists.list answer. Losing it only costs
 * quota, so it lives in the tool's cache, not in the folder that gets published.
 */
export type ImportState = { playlists: Record<string, string>; answers: Record<string, string> };

export type ImportStateStore = {
  load(outDir: string): Promise<ImportState>;
  save(outDir: string, state: ImportState): Promise<void>;
};

const empty = (): ImportState => ({ playlists: {}, answers: {} });

function isRecordOfText(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((entry) => typeof entry === 'string')
  );
}

/** The file in `cacheDir` that holds a content folder's state, named after the folder's full path. */
export function importStateFile(cacheDir: string, outDir: string): string {
  const name = createHash('sha256').update(path.resolve(outDir)).digest('hex').slice(0, 32);
  return path.join(cacheDir, `${name}.json`);
}

export function importStateIn(cacheDir: string): ImportStateStore {
  const fileOf = (outDir: string) => importStateFile(cacheDir, outDir);
  return {
    async load(outDir) {
      try {
        const value = JSON.parse(await readFile(fileOf(outDir), 'utf8')) as Partial<ImportState>;
        return isRecordOfText(value.playlists) && isRecordOfText(value.answers)
          ? { playlists: value.playlists, answers: value.answers }
          : empty();
      } catch {
        return empty();
      }
    },
    async save(outDir, state) {
      await mkdir(cacheDir, { recursive: true });
      const file = fileOf(outDir);
      // Each save its own scratch name: two imports may save at once.
      const scratch = `${file}.${randomUUID()}.tmp`;
      await writeFile(scratch, `${JSON.stringify({ folder: path.resolve(outDir), ...state })}\n`);
      await rename(scratch, file);
    },
  };
}
