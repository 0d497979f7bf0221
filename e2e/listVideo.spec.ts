import type { Page } from '@playwright/test';

import { stubYouTube } from './fakeYouTube';
import { expect, test } from './fixtures';
import {
  answerPlayability,
  openPlaylist,
  playerEndpoint,
  sampleConfig,
  servePlaylist,
  videos,
} from './sample';

/** Opens the list of a playlist whose one record carries the given identifier; `open` taps its card. */
async function openVideoWithId(page: Page, videoId: string) {
  await servePlaylist(page, [{ ...videos[0], videoId }]);
  const youtube = await stubYouTube(page);
  await openPlaylist(page, 1);
  return {
    youtube,
    open: () => page.getByTestId('video-list').getByRole('button').first().click(),
  };
}

async function openList(page: Page) {
  await stubYouTube(page);
  await openPlaylist(page);
}

test('home → playlist → search → video → Share: the typical road', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await answerPlayability(page);
  await openList(page);
  const cards = page.getByTestId('video-list').getByRole('button');
  await expect(cards.first()).toContainText(videos.at(-1)!.title);

  const target = videos[0]!;
  await page.getByRole('button', { name: 'Search videos' }).click();
  const field = page.getByLabel('Search videos by title');
  await expect(field).toHaveAttribute('placeholder', 'Search videos...');
  await field.fill(target.title.slice(0, 12).toUpperCase());
  await expect(page.getByTestId('video-list').getByRole('button', { name: target.title })).toBeVisible();
  const narrowed = await page.getByTestId('video-list').getByRole('button').count();
  expect(narrowed).toBeLessThan(videos.length);

  await page.getByTestId('video-list').getByRole('button', { name: target.title }).click();
  const player = page.getByTestId('fake-youtube-player');
  await expect(player).toHaveAttribute('data-video-id', target.videoId);
  await expect(player).toHaveAttribute('data-playing', 'true');
  await page.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByText('The invitation was copied to the clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(
    '&referrer=utm_source%3DappShare',
  );

  await page.goBack();
  await expect(page.getByLabel('Search videos by title')).toBeVisible();
});

test('a 10-character identifier gives the error text without asking YouTube, and no Share', async ({
  page,
}) => {
  let asked = false;
  await page.route(playerEndpoint, (route) => ((asked = true), route.abort()));
  await (await openVideoWithId(page, 'short12345')).open();
  await expect(page.getByText(sampleConfig.videoErrorText)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(0);
  expect(asked).toBe(false);
});

test('the player reports a YouTube error with its message and code', async ({ page }) => {
  await answerPlayability(page);
  await (await openVideoWithId(page, 'ERR150xxxxx')).open();
  await expect(
    page.getByText('The owner of the requested video may not allow it to be played.'),
  ).toBeVisible();
  await expect(page.getByText('Error Code: 150')).toBeVisible();
});

test('a slow player script shows a loading indicator in the player area until the player is there', async ({
  page,
}) => {
  await answerPlayability(page);
  const video = await openVideoWithId(page, 'dQw4w9WgXcQ');
  video.youtube.hold();
  await video.open();
  const loading = page.getByRole('progressbar', { name: 'Loading the video player' });
  await expect(loading).toBeVisible();
  video.youtube.serve();
  await expect(page.getByTestId('fake-youtube-player')).toHaveAttribute('data-playing', 'true');
  await expect(loading).toHaveCount(0);
});

test('a player script that cannot load says so, and Try again loads it', async ({ page }) => {
  await answerPlayability(page);
  const video = await openVideoWithId(page, 'dQw4w9WgXcQ');
  video.youtube.refuse();
  await video.open();
  const alert = page.getByTestId('youtube-player').getByRole('alert');
  await expect(alert).toContainText('The video player could not be loaded');
  await expect(page.getByText('Unknown Error')).toHaveCount(0);
  video.youtube.serve();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('fake-youtube-player')).toHaveAttribute('data-playing', 'true');
  await expect(alert).toHaveCount(0);
});

test('offline on the list and on the video screen, and back', async ({ page, context }) => {
  await answerPlayability(page);
  await openList(page);
  await context.setOffline(true);
  await expect(page.getByText('No internet connection').filter({ visible: true })).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByText(`${videos.length} videos found`)).toBeVisible();

  await page.getByTestId('video-list').getByRole('button').first().click();
  await expect(page.getByTestId('fake-youtube-player')).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByText('No internet connection').filter({ visible: true })).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByTestId('fake-youtube-player')).toBeVisible();
});

test('very large counts keep every statistic inside its card', async ({ page }) => {
  const huge = { viewCount: 1e308, likeCount: Number.MAX_VALUE, dislikeCount: 123_456_789_012_345_680_000 };
  await servePlaylist(page, [{ ...videos[0], ...huge }]);
  await stubYouTube(page);
  await openPlaylist(page, 1);
  const card = page.getByTestId('video-list').getByRole('button').first();
  await expect(card.getByLabel(/ views$/)).toBeVisible();
  const outer = (await card.boundingBox())!;
  for (const noun of ['views', 'likes', 'dislikes']) {
    const statistic = (await card.getByLabel(new RegExp(` ${noun}$`)).boundingBox())!;
    expect(statistic.x).toBeGreaterThanOrEqual(outer.x);
    expect(statistic.x + statistic.width).toBeLessThanOrEqual(outer.x + outer.width);
  }
});

test('a lone surrogate in a title and an identifier still gives every screen its history entry', async ({
  page,
}) => {
  await answerPlayability(page);
  await servePlaylist(page, [{ ...videos[0], videoId: 'abc\uDC00defghij', title: 'Broken \uD800 title' }]);
  await stubYouTube(page);
  await openPlaylist(page, 1);
  await page.getByTestId('video-list').getByRole('button').first().click();
  await expect(page.getByTestId('video-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/video\/abc%EF%BF%BDdefghij\?title=Broken%20%EF%BF%BD%20title$/);
  await page.goBack();
  await expect(page.getByTestId('list-screen')).toBeVisible();
  await expect(page.getByTestId('video-screen')).toBeHidden();
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('list-screen')).toBeHidden();
});

test("a video's address without its title shows an empty bar, then the title YouTube's answer names", async ({
  page,
}) => {
  const video = videos[0]!;
  let answer: (() => Promise<void>) | undefined;
  await page.route(playerEndpoint, (route) => {
    answer = () =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ playabilityStatus: { status: 'OK' }, videoDetails: { title: video.title } }),
      });
  });
  await stubYouTube(page);
  await page.goto(`/video/${video.videoId}`);
  const screen = page.getByTestId('video-screen');
  await expect(screen).toBeVisible({ timeout: 10_000 });
  const bar = screen.getByRole('heading', { level: 1 });
  await expect.poll(() => answer !== undefined).toBe(true);
  await expect(bar).toHaveText('');
  await answer!();
  await expect(bar).toHaveText(video.title);
  await expect(screen.getByText(video.title).last()).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/video/${video.videoId}\\?title=`));
});
