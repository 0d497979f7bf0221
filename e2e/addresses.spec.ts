import type { Page } from '@playwright/test';

import { stubYouTube } from './fakeYouTube';
import { expect, test } from './fixtures';
import { answerPlayability, openHome, playlist, playlists, tile, videos } from './sample';
import { e2eRoot } from './testBuild';

const video = videos[0]!;
const listAddress = `/list/${playlist.playlistId}?title=${encodeURIComponent(playlist.title)}`;
const listUrl = new URL(listAddress, e2eRoot).href;

/** The splash shows first, whatever the address; the app's first screen after it may take a while. */
async function expectSplashThen(page: Page, testId: string) {
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId(testId)).toBeVisible({ timeout: 10_000 });
}

test("a list's address opens the list above home; back returns home", async ({ page }) => {
  await page.goto(listAddress);
  await expectSplashThen(page, 'list-screen');
  const list = page.getByTestId('list-screen');
  await expect(list.getByText(playlist.title)).toBeVisible();
  await expect(list.getByText(`${videos.length} videos found`)).toBeVisible();
  await expect(page).toHaveURL(listUrl);

  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('list-screen')).toHaveCount(0);

  // Home is the bottom of the stack, as if the app had been opened there.
  await page.goBack();
  await expect(page.getByText('Are you sure?')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
});

test("a video's address opens the player above home; back returns home", async ({ page }) => {
  await answerPlayability(page);
  await stubYouTube(page);
  await page.goto(`/video/${video.videoId}?title=${encodeURIComponent(video.title)}`);
  await expectSplashThen(page, 'video-screen');
  await expect(page.getByTestId('fake-youtube-player')).toHaveAttribute('data-video-id', video.videoId);
  await expect(page.getByTestId('video-screen').getByText(video.title).first()).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('video-screen')).toHaveCount(0);
});

test('reloading a list the app opened shows that list again, after the splash', async ({ page }) => {
  await openHome(page);
  await tile(page).click();
  await expect(page.getByTestId('list-screen')).toBeVisible();
  const address = page.url();

  await page.reload();
  await expectSplashThen(page, 'list-screen');
  await expect(page.getByTestId('list-screen').getByText(playlist.title)).toBeVisible();
  expect(page.url()).toBe(address);
});

test("a list's address without its title shows the videos at once; the title follows from the index", async ({
  page,
}) => {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/data/playlists.json', async (route) => {
    await released;
    await route.fallback();
  });
  await page.goto(`/list/${playlist.playlistId}`);
  await expectSplashThen(page, 'list-screen');
  const list = page.getByTestId('list-screen');
  await expect(list.getByText(`${videos.length} videos found`)).toBeVisible();
  await expect(list.getByText(playlist.title)).toHaveCount(0);

  release();
  await expect(list.getByText(playlist.title)).toBeVisible();
  await expect(page).toHaveURL(listUrl);
});

test('an address naming a playlist the index does not list opens the home screen, with a log line', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/list/PLremoved?title=Gone');
  await expectSplashThen(page, 'home-screen');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('list-screen')).toHaveCount(0);
  await expect(page.getByText('Sorry !!!')).toHaveCount(0);
  expect(lines).toContainEqual(expect.stringContaining('PLremoved is not in playlists.json'));
});

test('a reload of a deep address adds no history entry: back goes home, and once more asks before leaving', async ({
  page,
}) => {
  await page.goto(listAddress);
  await expectSplashThen(page, 'list-screen');
  const entries = () => page.evaluate(() => window.history.length);
  const before = await entries();

  await page.reload();
  await expectSplashThen(page, 'list-screen');
  expect(await entries()).toBe(before);

  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('list-screen')).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
  await page.goBack();
  await expect(page.getByText('Are you sure?')).toBeVisible();
});

// Identifiers and titles from documents that an address must carry through a reload or a share.
const unusual = [
  { label: 'an identifier with a dot', playlistId: 'PL.v2', title: 'Version two' },
  { label: 'the identifier ".."', playlistId: '..', title: 'Two dots' },
  { label: 'a 20,000-character title', playlistId: 'PLlong', title: `A long title ${'x'.repeat(20_000)}` },
];

for (const entry of unusual) {
  test(`a list with ${entry.label} opens the same screen after a reload`, async ({ page }) => {
    const listed = { ...playlist, playlistId: entry.playlistId, title: entry.title };
    await page.route('**/data/playlists.json', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify([listed, ...playlists]) }),
    );
    const documentPath = `/data/${entry.playlistId === '..' ? '%2E%2E' : entry.playlistId}.json`;
    await page.route(
      (url) => url.pathname.endsWith(documentPath),
      (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(videos.slice(0, 2)) }),
    );
    await page.goto('/');
    await tile(page, listed).click();
    const list = page.getByTestId('list-screen');
    await expect(list.getByText('2 videos found')).toBeVisible();
    const address = page.url();

    await page.reload();
    await expectSplashThen(page, 'list-screen');
    await expect(list.getByText('2 videos found')).toBeVisible();
    await expect(list.getByText(entry.title.slice(0, 40))).toBeVisible();
    expect(page.url()).toBe(address);
  });
}

test('an address that names no screen opens the home screen', async ({ page }) => {
  await page.goto('/nowhere/at/all');
  await expectSplashThen(page, 'home-screen');
  await expect(page).toHaveURL(/\/home$/);
});
