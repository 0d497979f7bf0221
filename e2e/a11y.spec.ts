import { readFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { BrowserContext, Page } from '@playwright/test';

import { stubYouTube } from './fakeYouTube';
import { expect, test } from './fixtures';

type Playlist = { playlistId: string; title: string; videoCount: number | string };
type Video = { videoId: string; title: string };

const config = JSON.parse(readFileSync('content/data/config.json', 'utf8')) as {
  loadingVideoText: string;
  videoErrorText: string;
};
const playlists = JSON.parse(readFileSync('content/data/playlists.json', 'utf8')) as Playlist[];
const playlist = playlists[1]!;
const videos = JSON.parse(readFileSync(`content/data/${playlist.playlistId}.json`, 'utf8')) as Video[];
const tileName = `${playlist.title}, ${playlist.videoCount} videos`;
const playerEndpoint = 'https://www.youtube.com/youtubei/v1/player';

// Stands in for YouTube's embedded player, whose markup is YouTube's, not the app's.
const standInPlayer = '[data-testid="fake-youtube-player"]';

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: tileName })).toBeVisible({ timeout: 10_000 });
}

async function openList(page: Page) {
  await openHome(page);
  await page.getByRole('button', { name: tileName }).click();
  await expect(page.getByText(`${videos.length} videos found`)).toBeVisible();
}

async function answerPlayability(page: Page) {
  await page.route(playerEndpoint, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ playabilityStatus: { status: 'OK' } }),
    }),
  );
  await stubYouTube(page);
}

async function openPlayableVideo(page: Page) {
  await answerPlayability(page);
  await openList(page);
  await page.getByTestId('video-list').getByRole('button').first().click();
  await expect(page.getByTestId('fake-youtube-player')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
}

async function openFromDrawer(page: Page, entry: string, testId: string) {
  await openHome(page);
  await page.getByRole('button', { name: 'Open the menu' }).click();
  await page.getByRole('button', { name: entry }).click();
  await expect(page.getByTestId(testId)).toBeVisible();
}

type View = {
  name: string;
  open: (page: Page, context: BrowserContext) => Promise<void>;
  exclude?: string[];
};

const views: View[] = [
  {
    name: 'splash',
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('splash-screen')).toBeVisible();
    },
  },
  { name: 'home', open: openHome },
  {
    name: 'drawer open',
    open: async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: 'Open the menu' }).click();
      await expect(page.getByRole('button', { name: 'FeedBack' })).toBeInViewport();
    },
  },
  { name: 'list', open: openList },
  {
    name: 'search',
    open: async (page) => {
      await openList(page);
      await page.getByRole('button', { name: 'Search videos' }).click();
      await expect(page.getByLabel('Search videos by title')).toBeVisible();
    },
  },
  {
    name: 'video: checking',
    open: async (page) => {
      // Never answered, so the check stays pending.
      await page.route(playerEndpoint, () => {});
      await stubYouTube(page);
      await openList(page);
      await page.getByTestId('video-list').getByRole('button').first().click();
      await expect(page.getByText(config.loadingVideoText)).toBeVisible();
    },
  },
  { name: 'video: valid', open: openPlayableVideo, exclude: [standInPlayer] },
  {
    name: 'video: invalid',
    open: async (page) => {
      await page.route(`**/data/${playlist.playlistId}.json`, (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify([{ ...videos[0], videoId: 'short12345' }]),
        }),
      );
      await stubYouTube(page);
      await openHome(page);
      await page.getByRole('button', { name: tileName }).click();
      await page.getByTestId('video-list').getByRole('button').first().click();
      await expect(page.getByText(config.videoErrorText)).toBeVisible();
    },
  },
  {
    name: 'offline: internet, on home',
    open: async (page, context) => {
      await openHome(page);
      await context.setOffline(true);
      await expect(page.getByTestId('offline-internet')).toBeVisible();
    },
  },
  {
    name: 'offline: server',
    open: async (page) => {
      await page.route('**/data/playlists.json', (route) => route.fulfill({ status: 404, body: '' }));
      await page.goto('/');
      await expect(page.getByTestId('offline-server')).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    name: 'offline: video screen',
    open: async (page, context) => {
      await openPlayableVideo(page);
      await context.setOffline(true);
      await expect(page.getByTestId('offline-internet').filter({ visible: true })).toBeVisible();
    },
    exclude: [standInPlayer],
  },
  {
    name: 'feedback',
    open: (page) => openFromDrawer(page, 'FeedBack', 'feedback-screen'),
  },
  {
    name: 'invite',
    open: (page) => openFromDrawer(page, 'Invite Friend', 'invite-screen'),
  },
  {
    name: 'disclaimer',
    open: (page) => openFromDrawer(page, 'Disclaimer', 'disclaimer-screen'),
  },
];

const blocking = new Set(['serious', 'critical']);

for (const { name, open, exclude = [] } of views) {
  test(`${name}: no serious or critical accessibility violation`, async ({ page, context }) => {
    await open(page, context);
    const axe = new AxeBuilder({ page });
    for (const selector of exclude) axe.exclude(selector);
    const { violations } = await axe.analyze();
    if (name === 'splash') {
      // The splash lasts three seconds; make sure it was the splash that was analysed.
      await expect(page.getByTestId('splash-screen')).toBeVisible();
    }

    // The lesser ones are listed for the lead to fix or accept, without failing the run; they go into the
    // test's annotations (the HTML and JSON reports), so a green run prints only its results.
    for (const violation of violations.filter((found) => !blocking.has(found.impact ?? ''))) {
      const targets = violation.nodes.map((node) => node.target.join(' ')).join(' | ');
      test.info().annotations.push({
        type: 'a11y',
        description: `${name}: ${violation.impact} ${violation.id} (${violation.help}) at ${targets}`,
      });
    }
    const serious = violations
      .filter((found) => blocking.has(found.impact ?? ''))
      .map((found) => ({
        rule: found.id,
        impact: found.impact,
        help: found.help,
        nodes: found.nodes.map((node) => ({
          target: node.target.join(' '),
          html: node.html.slice(0, 160),
          why: node.failureSummary,
        })),
      }));
    expect(serious).toEqual([]);
  });
}
