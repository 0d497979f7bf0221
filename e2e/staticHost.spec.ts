import { expect, test } from './fixtures';
import { playlist, videos } from './sample';
import { staticHostRoot } from './testBuild';

// The export served by a host with no setting of its own (e2e/staticHost.ts): files, and 404.html for
// any other address, as GitHub Pages or Netlify do.
const deepAddress = new URL(
  `list/${playlist.playlistId}?title=${encodeURIComponent(playlist.title)}`,
  staticHostRoot,
).href;

test('a deep address on a plain static host opens its screen, from the page written as 404.html', async ({
  page,
}) => {
  const response = await page.goto(deepAddress);
  expect(response?.status()).toBe(404);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  const list = page.getByTestId('list-screen');
  await expect(list.getByText(`${videos.length} videos found`)).toBeVisible({ timeout: 10_000 });
  await expect(list.getByText(playlist.title)).toBeVisible();
  expect(page.url()).toBe(deepAddress);

  await page.reload();
  await expect(list.getByText(`${videos.length} videos found`)).toBeVisible({ timeout: 10_000 });
  expect(page.url()).toBe(deepAddress);
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});
