import { readFileSync } from 'node:fs';

import { expect, type Page } from '@playwright/test';

import { stubYouTube } from './fakeYouTube';
import { settingDefaults } from '../src/settingsCheck';
import type { PlaylistEntry, PromoItem, VideoRecord } from '../src/utilities/documents';
import type { JsonObject } from '../src/utilities/json';
import { tileLabel } from '../src/utilities/tileText';

/** The sample catalogue the test servers serve, as the browser tests read it. */
const sampleDocument = <T>(file: string): T => JSON.parse(readFileSync(`content/data/${file}`, 'utf8')) as T;

type SampleConfig = JsonObject & {
  appName: string;
  disclaimerText: string;
  fbHomeInterstitial: string;
  loadingVideoText: string;
  videoErrorText: string;
};
type SampleFold = { heading: string; items: PromoItem[] };

export const sampleConfig = sampleDocument<SampleConfig>('config.json');
export const playlists = sampleDocument<PlaylistEntry[]>('playlists.json');
export const feed = sampleDocument<{ fold1: SampleFold; fold2: SampleFold }>('data.json');
/** The playlist the tests open: the second, so the carousel has a neighbour on either side of it. */
export const playlist = playlists[1]!;
export const videos = sampleDocument<VideoRecord[]>(`${playlist.playlistId}.json`);

function promoCards(): { video: PromoItem & { title: string }; page: PromoItem } {
  const video = feed.fold1.items.find((item) => item.internal === 'yes');
  const page = feed.fold2.items.find((item) => item.internal !== 'yes');
  if (video?.title === undefined || !page)
    throw new Error('The sample feed lacks a video card or a web card');
  return { video: { ...video, title: video.title }, page };
}

/** A card of the first row that plays its video in the app, and one of the second row that opens a page. */
export const promo = promoCards();

/** The web build asks its default endpoint whether a video can be played. */
export const playerEndpoint = settingDefaults.youtubePlayerUrl;

/** A playlist's tile on the home screen, by the name the app gives it. */
export const tile = (page: Page, entry: PlaylistEntry = playlist) =>
  page.getByRole('button', { name: tileLabel(entry), exact: true });

/** Opens the app and waits past the splash until the home screen shows the sample playlist's tile. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(tile(page)).toBeVisible({ timeout: 10_000 });
}

/** Opens the sample playlist from the home screen; waits until the list counts `shown` videos. */
export async function openPlaylist(page: Page, shown = videos.length): Promise<void> {
  await openHome(page);
  await tile(page).click();
  await expect(page.getByText(`${shown} videos found`)).toBeVisible();
}

/** Answers every playability check: the video can be played. */
export async function answerPlayability(page: Page): Promise<void> {
  await page.route(playerEndpoint, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ playabilityStatus: { status: 'OK' } }),
    }),
  );
}

/** Opens the sample playlist's first card with the checks answered and the player stood in for. */
export async function openPlayableVideo(page: Page): Promise<void> {
  await answerPlayability(page);
  await stubYouTube(page);
  await openPlaylist(page);
  await page.getByTestId('video-list').getByRole('button').first().click();
  await expect(page.getByTestId('fake-youtube-player')).toBeVisible();
}

/** Serves the sample playlist's document with `records` in its place. */
export async function servePlaylist(page: Page, records: readonly object[]): Promise<void> {
  await page.route(`**/data/${playlist.playlistId}.json`, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(records) }),
  );
}
