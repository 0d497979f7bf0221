import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { testBuild } from './testBuild';
import { type Fault, faultScopeCookie } from '../server/faults';
import { shellLoadTimeoutMs } from '../src/shellLoading';

// The web build's two script chunks: the first draws the splash, the second holds the shell.
const scripts = readdirSync(path.join(testBuild.dir, '_expo/static/js/web'));
const chunkPath = (prefix: string) => {
  const name = scripts.find((file) => file.startsWith(`${prefix}-`) && file.endsWith('.js'));
  if (name === undefined) throw new Error(`The test build has no ${prefix} chunk`);
  return `/_expo/static/js/web/${name}`;
};
const firstChunk = chunkPath('index');
const shellChunk = chunkPath('shell');
// Playwright's clock runs the page's frame callbacks every 16 ms of its time.
const frameMs = 16;

// What a host may answer for a chunk that is no longer there, or that is broken on disk.
const wrongBodies: [string, Fault][] = [
  ["the host's single-page fallback, the page itself", { kind: 'page' }],
  ['a file cut short', { kind: 'truncated' }],
  ['an empty file', { kind: 'empty' }],
];

test.beforeEach(async ({ context }, testInfo) => {
  // The plan applies to this test's browser only; the server is shared with the tests running beside it.
  await context.addCookies([{ name: faultScopeCookie, value: testInfo.testId, url: testBuild.root }]);
});

const controlAddress = () => `/__faults?scope=${encodeURIComponent(test.info().testId)}`;

async function planFault(request: APIRequestContext, chunk: string, fault: Fault) {
  expect((await request.put(controlAddress(), { data: { [chunk]: fault } })).status()).toBe(204);
}

async function clearFaults(request: APIRequestContext) {
  expect((await request.delete(controlAddress())).status()).toBe(204);
}

test.afterEach(({ request }) => clearFaults(request));

/** Counts the loads of the page itself, a reload included. */
function countPageLoads(page: Page): () => number {
  let loads = 0;
  page.on('request', (request) => {
    if (request.resourceType() === 'document') loads += 1;
  });
  return () => loads;
}

/** The browser reports a chunk that is not script as its own error; nothing else may go wrong. */
function collectPageErrors(page: Page): () => string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  return () => errors.filter((error) => !error.startsWith('SyntaxError'));
}

for (const [answer, fault] of [
  ...wrongBodies,
  ['a 404: the host has no such file', { kind: 'status', status: 404 }] as const,
]) {
  test(`a shell chunk answered with ${answer} reloads the page once, then offers to try again`, async ({
    page,
    request,
  }) => {
    const loads = countPageLoads(page);
    const errors = collectPageErrors(page);
    await planFault(request, shellChunk, fault);
    await page.goto('/');
    await expect(page.getByTestId('offline-internet')).toBeVisible({ timeout: 15_000 });
    expect(loads()).toBe(2);

    await clearFaults(request);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
    expect(loads()).toBe(2);
    expect(errors()).toEqual([]);
  });
}

test('a shell chunk that never answers shows the offline view once its time is up; Try again fetches it anew', async ({
  page,
  request,
}) => {
  let shellRequests = 0;
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname === shellChunk && sent.method() === 'GET') shellRequests += 1;
  });
  await planFault(request, shellChunk, { kind: 'hang' });
  // The page's time stands still from the start and moves only when the test moves it, so the time
  // limit passes without waiting for it.
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1_000);
  await page.goto('/');
  // Drawn once the configuration and the icon are there, neither of which waits on a timer.
  await expect(page.getByTestId('splash-screen').getByText('Video Shelf')).toBeVisible();
  // React and its splash come in the page's next frame (the clock draws one every 16 ms), and the shell's
  // time starts there: within a frame of now.
  await page.clock.runFor(frameMs);
  await expect(page.locator('#page-splash')).toHaveCount(0);
  await page.clock.runFor(shellLoadTimeoutMs - frameMs - 1);
  await expect.poll(() => shellRequests).toBe(1);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await page.clock.runFor(frameMs + 1);
  await expect(page.getByTestId('offline-internet')).toBeVisible();

  await clearFaults(request);
  // From here the page's time runs on its own, as the other tests have it.
  await page.clock.resume();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => shellRequests).toBe(2);
});

for (const [answer, fault] of [
  ['no answer at all', { kind: 'refuse' }] as const,
  ['a 404', { kind: 'status', status: 404 }] as const,
  ...wrongBodies,
]) {
  test(`a first chunk met with ${answer} leaves a message and a reload button, not a blank page`, async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    await planFault(request, firstChunk, fault);
    await page.goto('/');
    const message = page.getByText('The app could not be loaded.');
    await expect(message).toBeVisible();

    await clearFaults(request);
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
    await expect(message).toBeHidden();
    expect(errors()).toEqual([]);
  });
}
