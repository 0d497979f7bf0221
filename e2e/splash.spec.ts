import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { expect, test } from './fixtures';
import { sampleConfig } from './sample';
import { iframeApiUrl } from '../src/platform/youtubeIframeApi.web';

// The shell, its navigator and every screen come in a chunk of their own, after the first one.
const shellChunk = '**/_expo/static/js/web/shell-*.js';

/**
 * Counts the page's fetches of the shell's chunk, refused or not (not the HEAD request that asks the host
 * whether it has the chunk at all).
 */
function countShellRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    const isShell = /\/shell-[0-9a-f]+\.js$/.test(new URL(request.url()).pathname);
    if (isShell && request.method() === 'GET') count += 1;
  });
  return () => count;
}

test("the splash is drawn before the shell's chunk is there, and the shell takes over once it is", async ({
  page,
}) => {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(shellChunk, async (route) => {
    await released;
    await route.fallback();
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('splash-screen').getByText('Video Shelf')).toBeVisible();

  release();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  expect(errors).toEqual([]);
});

// The sample's name; one long enough to wrap, in a narrow window too; one written right to left; one that
// looks like markup and is drawn as text.
const splashNames: [string, { width: number; height: number }][] = [
  ['Video Shelf', { width: 412, height: 915 }],
  ['The Longest Possible Name For A Video Catalogue That Wraps Over Lines', { width: 320, height: 640 }],
  ['مكتبة الفيديو', { width: 412, height: 915 }],
  ['<b>Shelf</b> & Co', { width: 412, height: 915 }],
];

for (const [name, viewport] of splashNames) {
  test(`the page's own splash, drawn before React is evaluated, is pixel for pixel React's in its place: ${name}`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await page.route('**/data/config', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ ...sampleConfig, appName: name }),
      }),
    );
    // Holds the frame callbacks asked for once the page's splash is there: the page evaluates React in one.
    await page.addInitScript(() => {
      const ask = window.requestAnimationFrame.bind(window);
      const held: FrameRequestCallback[] = [];
      let holding = true;
      window.requestAnimationFrame = (callback) => {
        if (!holding || document.getElementById('page-splash') === null) return ask(callback);
        held.push(callback);
        return 0;
      };
      Object.assign(window, {
        releaseFrames: () => {
          holding = false;
          held.forEach((callback) => ask(callback));
        },
      });
    });
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(shellChunk, async (route) => {
      await released;
      await route.fallback();
    });
    await page.goto('/');
    const pageSplash = page.locator('#page-splash');
    await expect(pageSplash.getByTestId('splash-screen').getByText(name, { exact: true })).toBeVisible();
    await expect(pageSplash.locator('img')).toHaveJSProperty('complete', true);
    const before = PNG.sync.read(await page.screenshot());

    await page.evaluate(() => (window as unknown as { releaseFrames: () => void }).releaseFrames());
    await expect(pageSplash).toHaveCount(0);
    await expect(page.getByTestId('splash-screen').getByText(name, { exact: true })).toBeVisible();
    const after = PNG.sync.read(await page.screenshot());
    release();

    expect([after.width, after.height]).toEqual([before.width, before.height]);
    const differing = before.data.filter((value, index) => value !== after.data[index]).length;
    expect(differing).toBe(0);
  });
}

test("the page's first script draws the splash; the screens' device services come with the shell", async ({
  page,
}) => {
  const scripts = new Map<string, Promise<string>>();
  page.on('response', (response) => {
    const chunk = /\/(index|shell)-[0-9a-f]+\.js$/.exec(new URL(response.url()).pathname)?.[1];
    if (chunk !== undefined) scripts.set(chunk, response.text());
  });
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  const [first, shell] = await Promise.all([scripts.get('index'), scripts.get('shell')]);
  // Texts of the YouTube player's adapter and of the simulated ad networks.
  for (const mark of [iframeApiUrl, 'StartApp test interstitial']) {
    expect(shell).toContain(mark);
    expect(first).not.toContain(mark);
  }
  // NetInfo's event name: the browser's own events serve the web.
  expect(`${first}${shell}`).not.toContain('netInfo.networkStatusDidChange');
});

test("a shell's chunk refused once shows the offline view; Try again fetches it again and the app goes on", async ({
  page,
}) => {
  const shellRequests = countShellRequests(page);
  let refused = false;
  await page.route(shellChunk, (route) => {
    if (refused) return route.fallback();
    refused = true;
    return route.abort('internetdisconnected');
  });
  await page.goto('/');
  await expect(page.getByTestId('offline-internet').getByText('No internet connection')).toBeVisible();

  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  expect(shellRequests()).toBe(2);
});

test("a shell's chunk that could not be fetched offline is fetched again once the device is back online", async ({
  page,
  context,
}) => {
  const shellRequests = countShellRequests(page);
  let requested: () => void = () => {};
  const shellRequested = new Promise<void>((resolve) => (requested = resolve));
  let offline: () => void = () => {};
  const wentOffline = new Promise<void>((resolve) => (offline = resolve));
  let reachable = false;
  // The first request fails once the device is offline, so the app sees no connection from the start.
  await page.route(shellChunk, async (route) => {
    if (reachable) return route.fallback();
    requested();
    await wentOffline;
    await route.abort('internetdisconnected');
  });
  await page.goto('/');
  await shellRequested;
  await context.setOffline(true);
  offline();
  await expect(page.getByTestId('offline-internet')).toBeVisible();

  reachable = true;
  await context.setOffline(false);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  expect(shellRequests()).toBe(2);
});

type Frame = {
  splash: boolean;
  icon: boolean;
  background: boolean;
  name: boolean;
  covered: boolean;
  home: boolean;
};

test('the splash looks the same on every frame from its first until the home screen', async ({ page }) => {
  // Samples what each animation frame is about to show, from the page's first script on.
  await page.addInitScript(() => {
    const frames: Frame[] = [];
    Object.assign(window, { splashFrames: frames });
    const sample = () => {
      const splashes = document.querySelectorAll('[data-testid="splash-screen"]');
      const splash = splashes.length === 1 ? splashes[0]! : undefined;
      const icon = splash?.querySelector('img');
      const centre = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
      const home = document.querySelector('[data-testid="home-screen"]') !== null;
      frames.push({
        splash: splash !== undefined,
        // The picture is there and drawn: loaded, decoded, and laid out at its size.
        icon:
          icon !== null &&
          icon !== undefined &&
          icon.complete &&
          icon.naturalWidth > 0 &&
          icon.getBoundingClientRect().width === 150 &&
          getComputedStyle(icon).opacity === '1',
        // The theme's gradient behind it.
        background: Array.from(splash?.querySelectorAll('div') ?? []).some((box) =>
          getComputedStyle(box).backgroundImage.startsWith('linear-gradient('),
        ),
        name: splash?.textContent?.includes('Video Shelf') ?? false,
        // What lies at the window's centre belongs to the splash: no blank page shows through.
        covered: splash !== undefined && centre !== null && splash.contains(centre),
        home,
      });
      if (!home) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });

  const frames = await page.evaluate(() => (window as unknown as { splashFrames: Frame[] }).splashFrames);
  const first = frames.findIndex((frame) => frame.splash);
  const home = frames.findIndex((frame) => frame.home);
  expect(first).toBeGreaterThanOrEqual(0);
  const whole = { splash: true, icon: true, background: true, name: true, covered: true, home: false };
  const different = frames
    .slice(first, home)
    .filter((frame) => JSON.stringify(frame) !== JSON.stringify(whole));
  expect(different).toEqual([]);
  // Some frames of the three seconds were seen, the hand-over to the shell among them.
  expect(home - first).toBeGreaterThan(30);
});
