import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { feed, openHome, playlists, promo, tile } from './sample';

function tileAt(page: Page, index: number) {
  const entry = playlists[index];
  if (!entry) throw new Error(`The sample has no playlist at ${index}`);
  return tile(page, entry);
}

/** For each card in view: whether what lies just outside its top or bottom edge belongs to it. */
const spillingCards = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="playlist-card"]')).flatMap((card) => {
      const box = card.getBoundingClientRect();
      // The middle of the part in view; a card hardly in view is left out.
      const left = Math.max(box.left, 0);
      const right = Math.min(box.right, window.innerWidth);
      if (right - left < 20) return [];
      const x = (left + right) / 2;
      const outside = [box.top - 3, box.bottom + 2].map((y) => document.elementFromPoint(x, y));
      return [{ height: Math.round(box.height), spills: outside.some((hit) => card.contains(hit)) }];
    }),
  );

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

test('a swipe shrinks and grows the cards, while their pictures keep their size', async ({ page }) => {
  await openHome(page);
  const sizes = () =>
    Promise.all(
      [1, 2, 3].map((index) =>
        tileAt(page, index).evaluate((element) => {
          const card = element.querySelector('[data-testid="playlist-card"]')!;
          const picture = card.querySelector('img')!;
          return {
            card: Math.round(card.getBoundingClientRect().width),
            picture: Math.round(picture.getBoundingClientRect().width),
          };
        }),
      ),
    );
  const before = await sizes();
  await page.getByTestId('playlist-carousel').evaluate((element) => {
    element.scrollBy({ left: element.clientWidth * 0.8 });
  });
  await expect.poll(async () => (await tileAt(page, 2).boundingBox())!.height).toBeCloseTo(270, -1);
  const after = await sizes();
  // The tile two pages away has come next to the centre: its card has grown.
  expect(after[2]!.card).toBeGreaterThan(before[2]!.card + 50);
  // Every picture is as wide as the centred tile's card, before and after.
  const centredCard = after[1]!.card;
  expect([...before, ...after].map((size) => size.picture)).toEqual(Array(6).fill(centredCard));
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

/**
 * Watches the exit dialog from now on: the test reads how many animation frames in a row it has been on
 * the page since it came, and whether it has ever gone again.
 */
async function watchExitDialog(page: Page) {
  await page.evaluate(() => {
    const watch = { framesShown: 0, left: false };
    Object.assign(window, { exitDialogWatch: watch });
    const onFrame = () => {
      const shown = document.querySelector('[data-testid="exit-dialog"]') !== null;
      if (shown) watch.framesShown += 1;
      else if (watch.framesShown > 0) watch.left = true;
      if (!watch.left) requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
  });
  return () =>
    page.evaluate(
      () =>
        (window as unknown as { exitDialogWatch: { framesShown: number; left: boolean } }).exitDialogWatch,
    );
}

for (const [way, goBackFromList] of [
  ["the browser's back", (page: Page) => page.goBack()],
  ["the title bar's back", (page: Page) => page.getByRole('button', { name: 'Back' }).click()],
] as const) {
  test(`back home by ${way}: one more back shows one dialog, which stays until answered`, async ({
    page,
  }) => {
    await openHome(page);
    await tile(page).click();
    await expect(page.getByTestId('list-screen')).toBeVisible();
    await goBackFromList(page);
    await expect(page.getByTestId('list-screen')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);

    const watched = await watchExitDialog(page);
    await page.goBack();
    await expect(page.getByText('Are you sure?')).toBeVisible();
    // A second handler run would take the dialog away within its fade (about 300 ms); sixty frames in a
    // row, about a second, with nothing else happening, shows it stays.
    await expect.poll(async () => (await watched()).framesShown, { timeout: 10_000 }).toBeGreaterThan(60);
    expect((await watched()).left).toBe(false);
    await expect(page.getByText('Are you sure?')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('home-screen')).toBeVisible();

    await page.getByRole('button', { name: 'No' }).click();
    await expect(page.getByText('Are you sure?')).toBeHidden();
    await page.goBack();
    await expect(page.getByText('Are you sure?')).toBeVisible();
  });
}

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

  test('quick arrow presses each move one page, queued while the carousel moves', async ({ page }) => {
    await openHome(page);
    await carouselOf(page).focus();
    for (let press = 0; press < 3; press += 1) await page.keyboard.press('ArrowRight');
    await expectAtRestOnPage(page, 4);
    for (let press = 0; press < 2; press += 1) await page.keyboard.press('ArrowLeft');
    await expectAtRestOnPage(page, 2);
  });

  for (const [way, shift, delta] of [
    ['a sideways wheel step', false, { x: 100, y: 0 }],
    ['Shift and a wheel step', true, { x: 0, y: 100 }],
  ] as const) {
    test(`${way} of 100 px moves one page, and one back the other way`, async ({ page }) => {
      await openHome(page);
      const box = (await carouselOf(page).boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      if (shift) await page.keyboard.down('Shift');
      await page.mouse.wheel(delta.x, delta.y);
      await expectAtRestOnPage(page, 2);
      await page.mouse.wheel(-delta.x, -delta.y);
      await expectAtRestOnPage(page, 1);
      if (shift) await page.keyboard.up('Shift');
    });
  }

  /** Presses the mouse at the centre of the centred tile and moves it `dx` sideways; `release` lets go. */
  async function dragCentreTile(page: Page, dx: number) {
    const { page: centred } = await restingPlace(page);
    const box = (await tileAt(page, centred).boundingBox())!;
    const y = box.y + box.height / 2;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + dx, y, { steps: 10 });
    return { release: () => page.mouse.up() };
  }

  test('a mouse drag moves it and it rests on a page; the tile under the pointer stays closed', async ({
    page,
  }) => {
    await openHome(page);
    const drag = await dragCentreTile(page, -200);
    // Mid-way, the tiles are at scales between the centred one's and its neighbours'.
    expect((await spillingCards(page)).filter((card) => card.spills)).toEqual([]);
    await drag.release();
    await expectAtRestOnPage(page, 2);

    await (await dragCentreTile(page, 120)).release();
    await expectAtRestOnPage(page, 1);

    // Past a tap's few pixels, but too short to turn the page: back to where it was.
    await (await dragCentreTile(page, -20)).release();
    await expectAtRestOnPage(page, 1);

    await expect(page.getByTestId('list-screen')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    await tile(page).click();
    await expect(page.getByTestId('list-screen')).toBeVisible();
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

test.describe('the picture of a tile stays inside its card', () => {
  for (const viewport of [
    { width: 412, height: 915 },
    { width: 1366, height: 768 },
  ]) {
    test(`on the tiles beside the centred one, ${viewport.width} wide`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openHome(page);
      await expect.poll(async () => (await spillingCards(page)).length).toBeGreaterThanOrEqual(2);
      const cards = await spillingCards(page);
      // The neighbours' cards are smaller than the 220-high picture.
      expect(cards.some((card) => card.height < 220)).toBe(true);
      expect(cards).toEqual(cards.map((card) => ({ ...card, spills: false })));
    });
  }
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

test('a press that moves more than a few pixels is no tap', async ({ page }) => {
  await openHome(page);
  const card = page.getByRole('button', { name: promo.video.title }).first();
  const box = (await card.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 30, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByTestId('video-screen')).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
  await card.click();
  await expect(page).toHaveURL(new RegExp(`/video/${promo.video.url}`));
});

test.describe('the drawer', () => {
  const menuButton = (page: Page) => page.getByRole('button', { name: 'Open the menu' });
  const feedbackEntry = (page: Page) => page.getByRole('button', { name: 'FeedBack' });
  /** Whether the focus is on the open drawer: one of its entries, or the scrim that closes it. */
  const focusInDrawer = (page: Page) =>
    page.evaluate(() => {
      const focused = document.activeElement;
      const drawer = document.querySelector('[data-testid="home-drawer"]');
      return (
        focused !== null &&
        (drawer?.contains(focused) === true || focused.getAttribute('aria-label') === 'Close the menu')
      );
    });

  async function openDrawer(page: Page) {
    await openHome(page);
    await menuButton(page).click();
    await expect(feedbackEntry(page)).toBeInViewport();
  }

  test('closed, it takes no focus and is hidden from assistive technology', async ({ page }) => {
    await openHome(page);
    for (let tabs = 0; tabs < 12; tabs += 1) {
      await page.keyboard.press('Tab');
      expect(await focusInDrawer(page)).toBe(false);
    }
    await expect(feedbackEntry(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Privacy Policy' })).toHaveCount(0);
  });

  test('open, it keeps the focus until closed; Escape closes it and the focus goes back to the menu button', async ({
    page,
  }) => {
    await openDrawer(page);
    for (const key of ['Tab', 'Shift+Tab']) {
      for (let tabs = 0; tabs < 10; tabs += 1) {
        await page.keyboard.press(key);
        expect(await focusInDrawer(page)).toBe(true);
      }
    }
    await page.keyboard.press('Escape');
    await expect(feedbackEntry(page)).toBeHidden();
    await expect(menuButton(page)).toBeFocused();
    await expect(page.getByText('Are you sure?')).toHaveCount(0);
  });

  test("the browser's back closes it first; the next back asks to exit", async ({ page }) => {
    await openDrawer(page);
    await page.goBack();
    await expect(feedbackEntry(page)).toBeHidden();
    await expect(menuButton(page)).toBeFocused();
    await expect(page.getByText('Are you sure?')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    await page.goBack();
    await expect(page.getByText('Are you sure?')).toBeVisible();
    await expect(feedbackEntry(page)).toBeHidden();
  });
});
