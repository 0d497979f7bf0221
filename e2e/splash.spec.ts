import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The shell, its navigator and every screen come in a chunk of their own, after the first one.
const shellChunk = '**/_expo/static/js/web/shell-*.js';

/** Counts the page's requests for the shell's chunk, refused or not. */
function countShellRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (/\/shell-[0-9a-f]+\.js$/.test(new URL(request.url()).pathname)) count += 1;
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
