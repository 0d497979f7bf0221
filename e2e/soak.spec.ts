import type { BrowserContext, CDPSession, Page } from '@playwright/test';

import { stubYouTube } from './fakeYouTube';
import { expect, test as base } from './fixtures';
import { answerPlayability, openHome, tile } from './sample';
import type { LiveResources } from '../src/platform/diagnostics';

/**
 * Precise heap sizes (Chromium otherwise reports a coarse, rarely refreshed figure), and no JIT: the
 * optimising compilers add code to the heap for hundreds of rounds, which would hide a leak or fake one.
 */
const test = base.extend({
  launchOptions: [
    async ({ launchOptions }, use) =>
      use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), '--enable-precise-memory-info', '--js-flags=--jitless'],
      }),
    { scope: 'worker' },
  ],
});

const rounds = Number(process.env.SOAK_ROUNDS ?? 20);

type Snapshot = LiveResources & { heap: number };

async function snapshot(page: Page, cdp: CDPSession): Promise<Snapshot> {
  // While a test listens, the inspector holds on to every console message: memory of the test's, not the app's.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  return page.evaluate(() => {
    const { memory } = performance as Performance & { memory: { usedJSHeapSize: number } };
    return { ...globalThis.appDiagnostics!, heap: memory.usedJSHeapSize };
  });
}

const offlineView = (page: Page) => page.getByText('No internet connection').filter({ visible: true });

async function offlineAndBack(page: Page, context: BrowserContext) {
  await context.setOffline(true);
  await expect(offlineView(page)).toBeVisible();
  await context.setOffline(false);
  await expect(offlineView(page)).toHaveCount(0);
}

type Screen = 'home' | 'list' | 'video';

/**
 * The screens where the connection drops in this round: all of them in the first, so that round runs every
 * code path and makes a fair baseline; afterwards one every third round, in turn.
 */
function dropsIn(index: number): Screen[] {
  if (index === 0) return ['home', 'list', 'video'];
  return index % 3 === 0 ? [(['home', 'list', 'video'] as const)[(index / 3) % 3]!] : [];
}

/** Home → tile → list → card → video → back → back, with the connection dropping now and then. */
async function round(page: Page, context: BrowserContext, index: number) {
  const drops = dropsIn(index);
  const sampleTile = tile(page);
  // The connection drops only once the screen's set-up has sent its requests, which its content shows: a
  // server probe sent while offline fails and turns the screen, as it should, into the server view.
  await expect(sampleTile).toBeVisible();
  if (drops.includes('home')) {
    await offlineAndBack(page, context);
    await expect(sampleTile).toBeVisible();
  }
  await sampleTile.click();
  const list = page.getByTestId('list-screen');
  await expect(list).toBeVisible();
  const cards = page.getByTestId('video-list').getByRole('button');
  await expect(cards.first()).toBeVisible();
  if (drops.includes('list')) {
    await offlineAndBack(page, context);
    await expect(list).toBeVisible();
  }
  await cards.nth(index % 3).click();
  const player = page.getByTestId('fake-youtube-player');
  await expect(player).toBeVisible();
  if (drops.includes('video')) {
    await offlineAndBack(page, context);
    await expect(player).toBeVisible();
  }
  // Both ways back in every round: the app's own button and the browser's, in turn.
  if (index % 2 === 0) await page.getByTestId('video-screen').getByRole('button', { name: 'Back' }).click();
  else await page.goBack();
  await expect(page.getByTestId('video-screen')).toHaveCount(0);
  await expect(list).toBeVisible();
  if (index % 2 === 0) await page.goBack();
  else await list.getByRole('button', { name: 'Back' }).click();
  await expect(list).toHaveCount(0);
  await expect(sampleTile).toBeVisible();
}

test(`${rounds} rounds through list and video screens leave no listeners, timers or heap behind`, async ({
  page,
  context,
}) => {
  test.setTimeout(60_000 + rounds * 5_000);
  const reactWarnings: string[] = [];
  const pageErrors: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.includes('unmounted component') || text.includes("Can't perform a React state update")) {
      reactWarnings.push(text);
    }
  });
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await answerPlayability(page);
  await stubYouTube(page);
  const cdp = await page.context().newCDPSession(page);

  await openHome(page);
  await round(page, context, 0);
  const first = await snapshot(page, cdp);
  // The test build counts what the adapters hold open; the shell listens to the network from the start.
  expect(first.networkListeners).toBeGreaterThan(0);
  for (let index = 1; index < rounds; index += 1) await round(page, context, index);
  const last = await snapshot(page, cdp);

  expect(last.networkListeners).toBe(first.networkListeners);
  await expect.poll(async () => (await snapshot(page, cdp)).timers).toBeLessThanOrEqual(first.timers);
  expect(last.heap).toBeLessThanOrEqual(first.heap * 1.1);
  expect(reactWarnings).toEqual([]);
  expect(pageErrors).toEqual([]);
});
