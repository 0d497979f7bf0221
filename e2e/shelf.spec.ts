import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync } from 'node:fs';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { expect, test } from './fixtures';
import { e2ePort, e2eRootAt } from './testBuild';
import { checkFolder } from '../cli/check';
import { fakeApiKey, startFakeYoutubeApi } from '../cli/testing/fakeYoutubeApi';
import { bigPlaylist, smallPlaylist } from '../cli/testing/youtubeFixtures';

const project = path.join(__dirname, '..');
const shelfBin = path.join(project, 'bin', 'shelf.js');
const previewCache = path.join(project, 'node_modules', '.cache', 'shelf-preview');
const previewPort = e2ePort(7);
const previewRoot = e2eRootAt(previewPort);

type Shelf = { child: ChildProcess; out: () => string; err: () => string; exited: Promise<number | null> };

/** `shelf` as an operator runs it: its own process, its output collected. */
function shelf(args: string[], env: Readonly<Record<string, string>> = {}): Shelf {
  const child = spawn(process.execPath, [shelfBin, ...args], {
    cwd: project,
    env: { ...process.env, NO_COLOR: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  child.stdout!.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (err += chunk.toString()));
  const exited = once(child, 'exit').then(([code]) => code as number | null);
  return { child, out: () => out, err: () => err, exited };
}

/** Resolves once the preview says it serves, or rejects with what it said if it ends first. */
async function serving(preview: Shelf): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    const check = () => {
      if (preview.out().includes(`at ${previewRoot}`)) resolve();
    };
    preview.child.stdout!.on('data', check);
    check();
    void preview.exited.then((code) => reject(new Error(`shelf preview ended (${code}):\n${preview.err()}`)));
  });
}

test('a catalogue imported from the YouTube Data API is previewed by shelf preview and opens in the app', async ({
  page,
}) => {
  // The first preview builds the web app for its address, which takes a while on a shared machine.
  test.setTimeout(10 * 60_000);
  const api = await startFakeYoutubeApi(e2ePort(5));
  const folder = await mkdtemp(path.join(os.tmpdir(), 'shelf-e2e-'));
  const previews: Shelf[] = [];
  try {
    const imported = shelf(
      [
        'import',
        'youtube',
        '--api-root',
        api.root,
        '--out',
        folder,
        '--playlist',
        bigPlaylist.id,
        '--playlist',
        smallPlaylist.id,
      ],
      { YOUTUBE_API_KEY: fakeApiKey },
    );
    expect(await imported.exited, imported.err()).toBe(0);
    expect((await checkFolder(folder)).filter((finding) => finding.severity === 'error')).toEqual([]);

    // The pages may reach the preview's address too.
    await page.context().route(`${previewRoot}**`, (route) => route.continue());

    const first = shelf(['preview', folder, '--port', String(previewPort), '--rebuild']);
    previews.push(first);
    await serving(first);
    expect(first.err()).toContain(`Building the web app for ${previewRoot}`);
    await page.goto(previewRoot);
    await page.getByRole('button', { name: 'Fixture concerts, 53 videos' }).click({ timeout: 30_000 });
    await expect(page.getByTestId('list-screen')).toBeVisible();
    await expect(page.getByText('53 videos found')).toBeVisible();
    // The app lists the playlist in its YouTube order: its first video on top.
    await expect(page.getByText('A long concert')).toBeVisible();
    first.child.kill('SIGINT');
    expect(await first.exited).toBe(0);

    // The finished build is reused for the same address and settings, and no scratch folder is left.
    const second = shelf(['preview', folder, '--port', String(previewPort)]);
    previews.push(second);
    await serving(second);
    expect(second.err()).toContain(`Using the web app built before for ${previewRoot}`);
    await page.goto(previewRoot);
    await page.getByRole('button', { name: 'Fixture shorts, 2 videos' }).click({ timeout: 30_000 });
    await expect(page.getByText('2 videos found')).toBeVisible();
    await expect(page.getByText('4:05')).toBeVisible();
    second.child.kill('SIGTERM');
    expect(await second.exited).toBe(0);
    const left = existsSync(previewCache) ? await readdir(previewCache) : [];
    expect(left.filter((name) => name.startsWith('building-'))).toEqual([]);
  } finally {
    for (const preview of previews) if (preview.child.exitCode === null) preview.child.kill('SIGKILL');
    await api.close();
    await rm(folder, { recursive: true, force: true });
  }
});
