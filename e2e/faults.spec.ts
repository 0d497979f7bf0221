import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { feed, playlist, playlists, promo, tile, videos } from './sample';
import { testBuild } from './testBuild';
import { type Fault, type FaultPlan, faultScopeCookie } from '../server/faults';

const documents = {
  configuration: '/data/config',
  feed: '/data/data.json',
  index: '/data/playlists.json',
  playlist: `/data/${playlist.playlistId}.json`,
} as const;
type DocumentName = keyof typeof documents;

const refuse: Fault = { kind: 'refuse' };
const delay: Fault = { kind: 'delay', ms: 1500 };
const noContent: Fault = { kind: 'status', status: 204 };
const notFound: Fault = { kind: 'status', status: 404 };
const serverError: Fault = { kind: 'status', status: 500 };
const reset: Fault = { kind: 'reset' };
const notJson: Fault = { kind: 'notJson' };
const wrongType: Fault = { kind: 'wrongType' };
// Browsers follow up to 20 redirects and give the page no count, so the app cannot stop a chain at 5 on
// the web: six redirects end at the real document.
const redirects: Fault = { kind: 'redirects', count: 6 };
const huge: Fault = { kind: 'huge', megabytes: 2 };
const hugest: Fault = { kind: 'huge', megabytes: 20 };

function faultLabel(fault: Fault): string {
  switch (fault.kind) {
    case 'delay':
      return `a ${fault.ms} ms delay`;
    case 'status':
      return `status ${fault.status}`;
    case 'redirects':
      return `${fault.count} redirects`;
    case 'huge':
      return `a ${fault.megabytes} MB document`;
    default:
      return fault.kind;
  }
}

let pageErrors: string[];
let ended: Map<string, number>;

test.beforeEach(async ({ page, context }, testInfo) => {
  pageErrors = [];
  ended = new Map();
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const count = (request: { url(): string }) => {
    const requestPath = new URL(request.url()).pathname.replace(/\/{2,}/g, '/');
    ended.set(requestPath, (ended.get(requestPath) ?? 0) + 1);
  };
  page.on('requestfinished', count);
  page.on('requestfailed', count);
  // Every test shares the server with the others running at the same time; its cookie makes its browser
  // the only one that meets its plan.
  await context.addCookies([{ name: faultScopeCookie, value: testInfo.testId, url: testBuild.root }]);
});

const controlAddress = () => `/__faults?scope=${encodeURIComponent(test.info().testId)}`;

async function planFaults(request: APIRequestContext, plan: FaultPlan) {
  expect((await request.put(controlAddress(), { data: plan })).status()).toBe(204);
}

async function clearFaults(request: APIRequestContext) {
  expect((await request.delete(controlAddress())).status()).toBe(204);
}

test.afterEach(async ({ request }) => {
  await clearFaults(request);
  expect(pageErrors).toEqual([]);
});

/** Waits until the page's requests for a document have ended, then until what they caused is drawn. */
async function settled(page: Page, document: DocumentName, requests: number) {
  await expect
    .poll(() => ended.get(documents[document]) ?? 0, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(requests);
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

const promoCards = (page: Page) => [
  page.getByRole('button', { name: promo.video.title }),
  page.getByRole('link', { name: promo.page.url }),
];

/** The splash shows the sample configuration's name whichever copy the app started on. */
async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen').getByText('Video Shelf')).toBeVisible({ timeout: 10_000 });
}

async function showsHome(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
}

type Outcome = { name: string; check(page: Page): Promise<void> };

const startsOnSampleConfiguration: Outcome = {
  name: 'the app starts on the sample configuration',
  async check(page) {
    await showsHome(page);
    await expect(tile(page)).toBeVisible();
  },
};

const homeServerView: Outcome = {
  name: 'the server view',
  async check(page) {
    await showsHome(page);
    await expect(page.getByText('Sorry !!!')).toBeVisible();
    await expect(page.getByTestId('playlist-carousel')).toHaveCount(0);
  },
};

const emptyCarousel: Outcome = {
  name: 'an empty carousel above the rows',
  async check(page) {
    await showsHome(page);
    await settled(page, 'index', 2);
    await expect(page.getByText(feed.fold1.heading.toUpperCase())).toBeVisible();
    for (const card of promoCards(page)) await expect(card).toBeVisible();
    await expect(page.getByTestId('playlist-carousel')).toHaveCount(0);
    await expect(page.getByText('Sorry !!!')).toHaveCount(0);
  },
};

const allPlaylists: Outcome = {
  name: 'every playlist, and only those',
  async check(page) {
    await expect(tile(page)).toBeVisible({ timeout: 15_000 });
    // The carousel ends at the last real entry: no tile was made of the filler. Tiles are drawn as they
    // scroll into view, so the scroll is repeated until the end is drawn.
    await expect(async () => {
      await page.getByTestId('playlist-carousel').evaluate((scroller) => {
        scroller.scrollLeft = scroller.scrollWidth;
      });
      await expect(tile(page, playlists.at(-1)!)).toBeInViewport({ timeout: 1_000 });
    }).toPass({ timeout: 15_000 });
  },
};

const defaultRows: Outcome = {
  name: 'the default headings over empty rows',
  async check(page) {
    await showsHome(page);
    await expect(tile(page)).toBeVisible();
    await settled(page, 'feed', 1);
    await expect(page.getByText('CHECK AWESOME THINGS')).toBeVisible();
    await expect(page.getByText('CHECK AWESOME APPS')).toBeVisible();
    await expect(page.getByText(feed.fold1.heading.toUpperCase())).toHaveCount(0);
    for (const card of promoCards(page)) await expect(card).toHaveCount(0);
  },
};

const wholeFeed: Outcome = {
  name: 'the feed',
  async check(page) {
    await expect(page.getByText(feed.fold1.heading.toUpperCase())).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(feed.fold2.heading.toUpperCase())).toBeVisible();
    for (const card of promoCards(page)) await expect(card).toBeVisible();
    await expect(tile(page)).toBeVisible();
  },
};

const listServerView: Outcome = {
  name: 'the server view',
  async check(page) {
    await expect(page.getByText('Sorry !!!')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('video-list')).toHaveCount(0);
  },
};

const retryOffered: Outcome = {
  name: 'the retry message',
  async check(page) {
    await expect(page.getByTestId('list-screen')).toBeVisible();
    await settled(page, 'playlist', 2);
    await expect(page.getByText('This playlist could not be loaded.')).toBeVisible();
    await expect(page.getByText('0 videos found')).toBeVisible();
    await expect(page.getByTestId('video-list')).toHaveCount(0);
    await expect(page.getByText('Sorry !!!')).toHaveCount(0);
  },
};

const allVideos: Outcome = {
  name: 'every video',
  async check(page) {
    await expect(page.getByText(`${videos.length} videos found`)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('video-list').getByRole('button').first()).toBeVisible();
  },
};

type Row = { fault: Fault; outcome: Outcome };

const rows: Record<DocumentName, Row[]> = {
  configuration: [
    refuse,
    delay,
    noContent,
    notFound,
    serverError,
    reset,
    notJson,
    wrongType,
    redirects,
    huge,
  ].map((fault) => ({ fault, outcome: startsOnSampleConfiguration })),
  index: [
    { fault: refuse, outcome: homeServerView },
    { fault: notFound, outcome: homeServerView },
    { fault: serverError, outcome: homeServerView },
    { fault: reset, outcome: homeServerView },
    { fault: notJson, outcome: homeServerView },
    // An empty or text body answers the probe, but is not a list.
    { fault: noContent, outcome: emptyCarousel },
    { fault: wrongType, outcome: emptyCarousel },
    { fault: delay, outcome: allPlaylists },
    { fault: redirects, outcome: allPlaylists },
    { fault: hugest, outcome: allPlaylists },
  ],
  feed: [
    ...[refuse, noContent, notFound, serverError, reset, notJson, wrongType].map((fault) => ({
      fault,
      outcome: defaultRows,
    })),
    { fault: delay, outcome: wholeFeed },
    { fault: redirects, outcome: wholeFeed },
    { fault: huge, outcome: wholeFeed },
  ],
  playlist: [
    // The probe reads the body as the fetch does, so a body that is not JSON fails it too.
    ...[refuse, notFound, serverError, reset, notJson].map((fault) => ({ fault, outcome: listServerView })),
    { fault: noContent, outcome: retryOffered },
    { fault: wrongType, outcome: retryOffered },
    { fault: delay, outcome: allVideos },
    { fault: redirects, outcome: allVideos },
    { fault: huge, outcome: allVideos },
  ],
};

async function openPlaylist(page: Page) {
  await tile(page).click({ timeout: 15_000 });
}

for (const [document, table] of Object.entries(rows) as [DocumentName, Row[]][]) {
  for (const { fault, outcome } of table) {
    test(`${document}: ${faultLabel(fault)} ends on ${outcome.name}`, async ({ page, request }) => {
      await planFaults(request, { [documents[document]]: fault });
      if (document === 'configuration') await page.unroute('**/data/config');
      await openApp(page);
      if (document === 'playlist') await openPlaylist(page);
      await outcome.check(page);
    });
  }
}

for (const fault of [refuse, reset, notJson]) {
  test(`playlist: a fetch that meets ${faultLabel(fault)} after the probe answered is offered again`, async ({
    page,
    request,
  }) => {
    await planFaults(request, { [documents.playlist]: fault });
    // The probe goes out first; sent past the fault, it answers while the fetch meets it.
    let probe = true;
    await page.route(`**${documents.playlist}`, (route) => {
      if (!probe) return route.fallback();
      probe = false;
      return route.continue({ url: `${testBuild.root}__redirect/0${documents.playlist}` });
    });
    await openApp(page);
    await openPlaylist(page);
    await expect(page.getByText('This playlist could not be loaded.')).toBeVisible();
    await expect(page.getByText('0 videos found')).toBeVisible();
    await expect(page.getByTestId('video-list')).toHaveCount(0);

    await clearFaults(request);
    await page.getByRole('button', { name: 'Try again' }).click();
    await allVideos.check(page);
  });
}
