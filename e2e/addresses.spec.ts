import type { Page } from '@playwright/test';

import { stubYouTube } from './fakeYouTube';
import { expect, test } from './fixtures';
import { answerPlayability, openHome, playlist, tile, videos } from './sample';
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

test("an address without the list's title waits for it, then shows it and keeps it", async ({ page }) => {
  await page.goto(`/list/${playlist.playlistId}`);
  await expectSplashThen(page, 'list-screen');
  await expect(page.getByTestId('list-screen').getByText(playlist.title)).toBeVisible();
  await expect(page.getByText(`${videos.length} videos found`)).toBeVisible();
  await expect(page).toHaveURL(listUrl);
});

test('an address that names no screen opens the home screen', async ({ page }) => {
  await page.goto('/nowhere/at/all');
  await expectSplashThen(page, 'home-screen');
  await expect(page).toHaveURL(/\/home$/);
});
