import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { checkFolder } from '../cli/check';
import { runCli } from '../cli/program';
import { fakeApiKey, startFakeYoutubeApi } from '../cli/testing/fakeYoutubeApi';
import { bigPlaylist, smallPlaylist } from '../cli/testing/youtubeFixtures';
import { startContentServer } from '../server/contentServer';
import { expect, test } from './fixtures';
import { e2ePortBase } from './testBuild';

test('a catalogue imported from the YouTube Data API opens in the app', async ({ page }) => {
  const api = await startFakeYoutubeApi(e2ePortBase + 5);
  const folder = await mkdtemp(path.join(os.tmpdir(), 'shelf-e2e-'));
  let log = '';
  const code = await runCli(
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
    {
      out: { write: (text: string) => (log += text) },
      err: { write: (text: string) => (log += text) },
      env: { YOUTUBE_API_KEY: fakeApiKey, NO_COLOR: '1' },
      fetch,
      sleep: async () => undefined,
      cwd: folder,
      buildWeb: () => undefined,
      previewCache: folder,
      serve: () => undefined,
    },
  );
  await api.close();
  expect(code, log).toBe(0);
  expect((await checkFolder(folder)).filter((finding) => finding.severity === 'error')).toEqual([]);

  // The test build reads from its own server; its content documents come from the imported folder instead.
  const content = await startContentServer({ port: e2ePortBase + 6, folder });
  try {
    await page.route('**/data/*.json', async (route) => {
      const file = new URL(route.request().url()).pathname.split('/').pop()!;
      await route.fulfill({ response: await route.fetch({ url: `${content.url}data/${file}` }) });
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Fixture concerts, 53 videos' }).click({ timeout: 10_000 });
    await expect(page.getByTestId('list-screen')).toBeVisible();
    await expect(page.getByText('53 videos found')).toBeVisible();
    // The list shows the playlist's last video first.
    await expect(page.getByText('Video number 53')).toBeVisible();
    await page.goBack();
    await page.getByRole('button', { name: 'Fixture shorts, 2 videos' }).click();
    await expect(page.getByText('2 videos found')).toBeVisible();
    await expect(page.getByText('4:05')).toBeVisible();
  } finally {
    await content.close();
    await rm(folder, { recursive: true, force: true });
  }
});
