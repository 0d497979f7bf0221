import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { feed, openHome, playlists, promo, tile } from './sample';

function tileAt(page: Page, index: number) {
  const entry = playlists[index];
  if (!entry) throw new Error(`The sample has no playlist at ${index}`);
  return tile(page, entry);
}

/** Past the splash to the home screen, whether it shows the catalogue or the server view. */
async function openHomeScreen(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
}

test('the home screen shows the sample catalogue', async ({ page }) => {
  await openHome(page);
  await expect(tile(page)).toBeVisible();
  await expect(page.getByText(feed.fold1.heading.toUpperCase())).toBeVisible();
  await expect(page.getByText(feed.fold2.heading.toUpperCase())).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open the menu' })).toBeVisible();
});

test('a swipe moves the carousel to the next playlist, which grows to the full tile', async ({ page }) => {
  await openHome(page);
  const next = tileAt(page, 2);
  const before = (await next.boundingBox())!;
  await page.getByTestId('playlist-carousel').evaluate((element) => {
    const scroller = element as HTMLElement;
    scroller.scrollBy({ left: scroller.clientWidth * 0.8 });
  });
  await expect.poll(async () => (await next.boundingBox())!.height).toBeGreaterThan(before.height + 20);
  const centred = (await next.boundingBox())!;
  expect(centred.height).toBeCloseTo(270, -1);
});

test('a tile opens its playlist; an internal promo opens the video; an external one goes to the opener', async ({
  page,
}) => {
  await openHome(page);
  await tile(page).click();
  await expect(page.getByTestId('list-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  const internal = promo.video;
  await page.getByRole('button', { name: internal.title }).first().click();
  await expect(page).toHaveURL(new RegExp(`/video/${internal.url}`));
  await expect(page.getByTestId('video-screen').getByText(internal.title).first()).toBeVisible();
  await page.goBack();

  const external = promo.page;
  const opened = page.context().waitForEvent('request', (request) => request.url() === external.url);
  await page.getByRole('link', { name: external.url }).click();
  await opened;
});

test('the drawer lists its entries; FeedBack closes it and opens the feedback screen', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Open the menu' }).click();
  for (const entry of ['FeedBack', 'Invite Friend', 'Rate the app', 'Disclaimer', 'Privacy Policy']) {
    await expect(page.getByRole('button', { name: entry })).toBeVisible();
  }
  await expect(page.getByText('Want to build Mobile App?')).toBeVisible();
  await page.getByRole('button', { name: 'FeedBack' }).click();
  await expect(page.getByTestId('feedback-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByRole('button', { name: 'FeedBack' })).not.toBeInViewport();
});

test('a 404 for the index shows the server view; "Try again" opens a fresh home screen', async ({ page }) => {
  let failing = true;
  await page.route('**/data/playlists.json', (route) =>
    failing ? route.fulfill({ status: 404, body: '' }) : route.fallback(),
  );
  await openHomeScreen(page);
  await expect(page.getByText('Sorry !!!')).toBeVisible();
  await expect(page.getByText('Ususally it will take 2 to 15 mins to resolve')).toBeVisible();
  failing = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(tile(page)).toBeVisible();
});

test('going offline shows the internet view; coming back restores the screen as it was', async ({
  page,
  context,
}) => {
  await openHome(page);
  await context.setOffline(true);
  await expect(page.getByText('No internet connection')).toBeVisible();
  await expect(page.getByText('whoops')).toBeVisible();
  await context.setOffline(false);
  await expect(tile(page)).toBeVisible();
  await expect(page.getByText('No internet connection')).toBeHidden();
});

test("the browser's back button on the home screen asks before leaving", async ({ page }) => {
  await openHome(page);
  await page.goBack();
  await expect(page.getByText('Are you sure?')).toBeVisible();
  await page.getByRole('button', { name: 'No' }).click();
  await expect(page.getByText('Are you sure?')).toBeHidden();
  await tile(page).click();
  await expect(page.getByTestId('list-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('list-screen')).toBeHidden();
  await page.goBack();
  await expect(page.getByText('Do you want to exit an App')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('a home screen pushed by "Try again" asks too, and never uncovers the one beneath', async ({ page }) => {
  let failing = true;
  await page.route('**/data/playlists.json', (route) =>
    failing ? route.fulfill({ status: 404, body: '' }) : route.fallback(),
  );
  await openHomeScreen(page);
  failing = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(tile(page)).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Are you sure?')).toBeVisible();
  await page.getByRole('button', { name: 'No' }).click();
  await expect(tile(page)).toBeVisible();
  await expect(page.getByText('Sorry !!!')).toBeHidden();
});

test.describe('the carousel comes to rest on a page', () => {
  const carouselOf = (page: Page) => page.getByTestId('playlist-carousel');

  /** How far the carousel is from its nearest page, in pixels, and which page that is. */
  const restingPlace = (page: Page) =>
    carouselOf(page).evaluate((element) => {
      const pageWidth = element.clientWidth * 0.8;
      const nearest = Math.round(element.scrollLeft / pageWidth);
      return { page: nearest, off: Math.round(Math.abs(element.scrollLeft - nearest * pageWidth)) };
    });

  async function expectAtRestOnPage(page: Page, index?: number) {
    await expect
      .poll(async () => {
        const place = await restingPlace(page);
        return place.off <= 1 && (index === undefined || place.page === index);
      })
      .toBe(true);
    const { page: reached } = await restingPlace(page);
    const reachedTile = tileAt(page, reached);
    await expect.poll(async () => Math.round((await reachedTile.boundingBox())!.height)).toBeGreaterThan(260);
    return reached;
  }

  test('after a scroll by script that ends between pages', async ({ page }) => {
    await openHome(page);
    await carouselOf(page).evaluate((element) => {
      element.scrollBy({ left: element.clientWidth * 0.8 * 1.4 });
    });
    await expectAtRestOnPage(page);
  });

  test('after a wheel that ends between pages', async ({ page }) => {
    await openHome(page);
    const box = (await carouselOf(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(box.width * 0.8 * 0.6, 0);
    const reached = await expectAtRestOnPage(page);
    expect(reached).toBeGreaterThanOrEqual(1);
  });

  test('the arrow keys move one page when the carousel has the focus', async ({ page }) => {
    await openHome(page);
    await carouselOf(page).focus();
    await page.keyboard.press('ArrowRight');
    await expectAtRestOnPage(page, 2);
    await page.keyboard.press('ArrowRight');
    await expectAtRestOnPage(page, 3);
    await page.keyboard.press('ArrowLeft');
    await expectAtRestOnPage(page, 2);
  });

  test('going offline and back keeps the page it was on', async ({ page, context }) => {
    await openHome(page);
    await carouselOf(page).evaluate((element) => {
      element.scrollBy({ left: element.clientWidth * 0.8 * 2 });
    });
    await expectAtRestOnPage(page, 3);
    await context.setOffline(true);
    await expect(page.getByText('No internet connection')).toBeVisible();
    await context.setOffline(false);
    await expect(tileAt(page, 3)).toBeVisible();
    await expectAtRestOnPage(page, 3);
  });
});

test('a double tap on a tile opens one list and nothing in it', async ({ page }) => {
  await openHome(page);
  await tile(page).dblclick();
  await expect(page.getByTestId('list-screen')).toBeVisible();
  await expect(page.getByTestId('video-list')).toBeVisible();
  await expect(page.getByTestId('video-screen')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('list-screen')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});
