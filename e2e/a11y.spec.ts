import { AxeBuilder } from '@axe-core/playwright';
import type { BrowserContext, Page } from '@playwright/test';

import { stubYouTube } from './fakeYouTube';
import { expect, test } from './fixtures';
import {
  openHome,
  openPlayableVideo,
  openPlaylist,
  playerEndpoint,
  sampleConfig,
  servePlaylist,
  tile,
  videos,
} from './sample';

// Stands in for YouTube's embedded player, whose markup is YouTube's, not the app's.
const standInPlayer = '[data-testid="fake-youtube-player"]';

async function openVideoWithShare(page: Page) {
  await openPlayableVideo(page);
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
  { name: 'list', open: (page) => openPlaylist(page) },
  {
    name: 'search',
    open: async (page) => {
      await openPlaylist(page);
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
      await openPlaylist(page);
      await page.getByTestId('video-list').getByRole('button').first().click();
      await expect(page.getByText(sampleConfig.loadingVideoText)).toBeVisible();
    },
  },
  { name: 'video: valid', open: openVideoWithShare, exclude: [standInPlayer] },
  {
    name: 'video: invalid',
    open: async (page) => {
      await servePlaylist(page, [{ ...videos[0], videoId: 'short12345' }]);
      await stubYouTube(page);
      await openPlaylist(page, 1);
      await page.getByTestId('video-list').getByRole('button').first().click();
      await expect(page.getByText(sampleConfig.videoErrorText)).toBeVisible();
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
      await openVideoWithShare(page);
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

for (const { name, open, exclude = [] } of views) {
  test(`${name}: no accessibility violation of any impact`, async ({ page, context }) => {
    await open(page, context);
    const axe = new AxeBuilder({ page });
    for (const selector of exclude) axe.exclude(selector);
    const { violations } = await axe.analyze();
    if (name === 'splash') {
      // The splash lasts three seconds; make sure it was the splash that was analysed.
      await expect(page.getByTestId('splash-screen')).toBeVisible();
    }
    const found = violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.map((node) => ({
        target: node.target.join(' '),
        html: node.html.slice(0, 160),
        why: node.failureSummary,
      })),
    }));
    expect(found).toEqual([]);
  });
}

test('keyboard focus in the title bar shows a ring that stands out from the bar', async ({ page }) => {
  await openHome(page);
  const menu = page.getByRole('button', { name: 'Open the menu' });
  for (
    let tabs = 0;
    tabs < 20 && !(await menu.evaluate((element) => element === document.activeElement));
    tabs += 1
  ) {
    await page.keyboard.press('Tab');
  }
  await expect(menu).toBeFocused();
  const ring = await menu.evaluate((element) => {
    const style = getComputedStyle(element);
    return { outline: `${style.outlineStyle} ${style.outlineColor}`, halo: style.boxShadow };
  });
  expect(ring).toEqual({
    outline: 'solid rgb(255, 255, 255)',
    halo: expect.stringContaining('rgb(33, 33, 33)'),
  });
});

test('a pressed tile dims while the pointer is down', async ({ page }) => {
  await openHome(page);
  const box = await tile(page).boundingBox();
  if (!box) throw new Error('the tile has no box');
  const opacity = () => tile(page).evaluate((element) => Number(getComputedStyle(element).opacity));
  expect(await opacity()).toBe(1);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect.poll(opacity).toBeLessThan(1);
  await page.mouse.up();
  await expect(page.getByText(`${videos.length} videos found`)).toBeVisible();
});
