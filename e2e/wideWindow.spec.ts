import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openHome, openPlayableVideo, openPlaylist, playlists, tile } from './sample';

const cardBoxes = async (page: Page, count: number) => {
  const cards = page.getByTestId('video-list').getByRole('button');
  await expect(cards.nth(count - 1)).toBeVisible();
  return Promise.all(
    Array.from({ length: count }, async (_, index) => (await cards.nth(index).boundingBox())!),
  );
};

test.describe('a desktop window, 1366 × 768', () => {
  test.use({ viewport: { width: 1366, height: 768 } });

  test('home: the carousel shows the full tile with its neighbours beside it', async ({ page }) => {
    await openHome(page);
    const centre = (await tile(page).boundingBox())!;
    expect(centre.width).toBeCloseTo(400, -1);
    expect(centre.x + centre.width / 2).toBeCloseTo(683, -1);
    for (const neighbour of [playlists[0]!, playlists[2]!]) {
      await expect(tile(page, neighbour)).toBeInViewport({ ratio: 1 });
    }
  });

  test('list: phone-wide cards in three centred columns, thumbnails no larger than on a phone', async ({
    page,
  }) => {
    await openPlaylist(page);
    const boxes = await cardBoxes(page, 3);
    for (const box of boxes) {
      expect(box.width).toBeCloseTo(364, 0);
      expect(box.y).toBeCloseTo(boxes[0]!.y, 0);
    }
    // 3 × 412 centred in 1366: 65 on either side, then each card's 24 of margin.
    expect(boxes.map((box) => Math.round(box.x))).toEqual([65 + 24, 65 + 412 + 24, 65 + 824 + 24]);
  });

  test("list: the search field takes the title bar's width and shows the app's focus on the bar", async ({
    page,
  }) => {
    await openPlaylist(page);
    await page.getByRole('button', { name: 'Search videos' }).click();
    const field = page.getByLabel('Search videos by title');
    await field.click();
    await expect(field).toBeFocused();
    const fieldBox = (await field.boundingBox())!;
    const cancel = (await page.getByRole('button', { name: 'Cancel search' }).boundingBox())!;
    // From beside the search icon to the cancel button, less their margins.
    expect(fieldBox.width).toBeGreaterThan(1366 - 250);
    expect(fieldBox.x + fieldBox.width).toBeLessThanOrEqual(cancel.x);
    const focus = await field.evaluate((element) => {
      const style = getComputedStyle(element);
      return { outline: style.outlineStyle, underline: style.boxShadow };
    });
    // Not the two rings of the buttons: a white underline, as a field on the bar draws its focus.
    expect(focus).toEqual({ outline: 'none', underline: 'rgb(255, 255, 255) 0px -2px 0px 0px inset' });
  });

  test('video: the player is inside the window, with the title and Share under it', async ({ page }) => {
    await openPlayableVideo(page);
    const player = (await page.getByTestId('youtube-player').boundingBox())!;
    expect(player.width).toBeCloseTo(854, 0);
    expect(player.height).toBeCloseTo(854 * (9 / 16), 0);
    expect(player.x + player.width / 2).toBeCloseTo(683, 0);
    expect(player.y + player.height).toBeLessThanOrEqual(768);
    await expect(page.getByRole('button', { name: 'Share' })).toBeInViewport({ ratio: 1 });
  });

  test('feedback: its illustration fits the centred column, at 2:1', async ({ page }) => {
    await page.goto('/feedback');
    const illustration = page.getByRole('img', { name: 'Feedback illustration' });
    await expect(illustration).toBeVisible({ timeout: 10_000 });
    const box = (await illustration.boundingBox())!;
    expect(box.width).toBeCloseTo(640 - 32, 0);
    expect(box.height).toBeCloseTo((640 - 32) / 2, 0);
    expect(box.x + box.width / 2).toBeCloseTo(683, 0);
  });
});

test.describe('a phone, 412 × 915, keeps the layout drawn for it', () => {
  test('list: one column of cards as wide as the screen less their margins', async ({ page }) => {
    await openPlaylist(page);
    const [first, second] = await cardBoxes(page, 2);
    expect(first!.x).toBeCloseTo(24, 0);
    expect(first!.width).toBeCloseTo(412 - 48, 0);
    expect(second!.y).toBeGreaterThan(first!.y + first!.height);
  });

  test('video: the player as wide as the screen, at 16:9', async ({ page }) => {
    await openPlayableVideo(page);
    const player = (await page.getByTestId('youtube-player').boundingBox())!;
    expect(player.x).toBe(0);
    expect(player.width).toBe(412);
    expect(player.height).toBeCloseTo(412 * (9 / 16), 1);
  });
});
