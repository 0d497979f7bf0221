import { randomBytes } from 'node:crypto';
import { rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

/**
 * Replaces a file in one step: the text goes into a hidden scratch file beside it (which the content
 * server never serves) and is renamed over it, so a reader sees the old document or the new one, never
 * half of one, and a failed write leaves the old one as it was.
 */
export async function writeFileAtomically(file: string, text: string): Promise<void> {
  const scratch = path.join(
    path.dirname(file),
    `.${path.basename(file)}.shelf-${randomBytes(6).toString('hex')}`,
  );
  try {
    await writeFile(scratch, text, { flag: 'wx' });
    await rename(scratch, file);
  } catch (error) {
    await rm(scratch, { force: true });
    throw error;
  }
}
