import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { expect, test } from './fixtures';
import { sampleConfig } from './sample';

declare global {
  interface Window {
    /** What the page handed to window.open, recorded by the init script below. */
    openedLinks?: string[];
  }
}

async function openFromDrawer(page: Page, entry: string) {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Open the menu' }).click();
  await page.getByRole('button', { name: entry }).click();
}

const screens = [
  {
    entry: 'FeedBack',
    title: 'FeedBack',
    testId: 'feedback-screen',
    texts: ['Your FeedBack', 'Give your best time for this moment.\nWe need your feedback'],
    image: 'Feedback illustration',
  },
  {
    entry: 'Invite Friend',
    title: 'Invite Friends',
    testId: 'invite-screen',
    texts: ['Invite Your Friends', 'Are you one of those who shares\n good things with friends?'],
    image: 'Invite illustration',
  },
  {
    entry: 'Disclaimer',
    title: 'Disclaimer',
    testId: 'disclaimer-screen',
    texts: [sampleConfig.disclaimerText],
    image: undefined,
  },
];

for (const { entry, title, testId, texts, image } of screens) {
  test(`the drawer's "${entry}" opens its screen under its title, with its texts`, async ({ page }) => {
    await openFromDrawer(page, entry);
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    const shown = page.getByTestId(testId);
    for (const text of texts) await expect(shown.getByText(text, { exact: true })).toBeVisible();
    if (image) await expect(shown.getByRole('img', { name: image })).toBeVisible();
  });
}

test('Send hands the encoded mail link to the opener; back returns to home with the drawer closed', async ({
  page,
}) => {
  await page.addInitScript(() => {
    window.openedLinks = [];
    window.open = (url) => {
      window.openedLinks?.push(String(url));
      return null;
    };
  });
  await openFromDrawer(page, 'FeedBack');
  await page.getByLabel('Your feedback').fill('a&b #1\nnext');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect
    .poll(() => page.evaluate(() => window.openedLinks))
    .toEqual([
      'mailto:feedback@videoshelf.example?subject=%5BFeedback%5D%20Video%20Shelf%20&body=a%26b%20%231%0D%0Anext',
    ]);
  await expect(page.getByLabel('Your feedback')).toHaveValue('a&b #1\nnext');

  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByRole('button', { name: 'FeedBack' })).not.toBeInViewport();
});

test("Invite's Share copies the app's invitation where the browser has no share sheet", async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openFromDrawer(page, 'Invite Friend');
  await page.getByTestId('invite-screen').getByRole('button', { name: 'Share' }).click();
  await expect(page.getByText('The invitation was copied to the clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(
    '&referrer=utm_source%3DappShare',
  );
});

test('the feedback field grows with its lines from 80 to 160, then scrolls; its cursor is blue', async ({
  page,
}) => {
  await openFromDrawer(page, 'FeedBack');
  const field = page.getByLabel('Your feedback');
  const height = () => field.evaluate((element) => element.getBoundingClientRect().height);
  const lines = (count: number) => Array.from({ length: count }, (_, index) => `line ${index}`).join('\n');
  await expect.poll(height).toBe(80);

  await field.fill(lines(4));
  await expect.poll(height).toBeGreaterThan(80);
  expect(await height()).toBeLessThan(160);

  await field.fill(lines(20));
  await expect.poll(height).toBe(160);
  expect(await field.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);

  await field.fill('one line');
  await expect.poll(height).toBe(80);
  expect(await field.evaluate((element) => getComputedStyle(element).caretColor)).toBe('rgb(33, 150, 243)');
});

// A portrait picture, 300 wide and 400 high, where the sample artwork is landscape.
const portrait = PNG.sync.write(new PNG({ width: 300, height: 400 }));

for (const [entry, picture, name] of [
  ['FeedBack', '**/images/feedback.png', 'Feedback illustration'],
  ['Invite Friend', '**/images/invite.png', 'Invite illustration'],
] as const) {
  test(`the ${entry} illustration keeps its own proportions at the screen's width`, async ({ page }) => {
    await page.route(picture, (route) => route.fulfill({ contentType: 'image/png', body: portrait }));
    await openFromDrawer(page, entry);
    const image = page.getByRole('img', { name });
    const ratio = () => image.evaluate((element) => element.clientHeight / element.clientWidth);
    await expect.poll(ratio).toBeCloseTo(4 / 3, 2);
  });
}
