import { expect, test } from './fixtures';
import { sampleConfig } from './sample';

test('the app opens on the splash with the configured name, then shows the home screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  const splash = page.getByTestId('splash-screen');
  await expect(splash.getByText('Video Shelf')).toBeVisible();
  await expect(page).toHaveTitle('Video Shelf');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  await expect(splash).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the remote configuration decides the name; a failing one leaves the packaged copy', async ({
  page,
}) => {
  let status = 200;
  await page.route('**/data/config', (route) =>
    route.fulfill({
      status,
      contentType: 'application/json',
      body: JSON.stringify({ ...sampleConfig, appName: 'Shelf Remote' }),
    }),
  );
  await page.goto('/');
  await expect(page.getByTestId('splash-screen').getByText('Shelf Remote')).toBeVisible();

  status = 500;
  await page.reload();
  await expect(page.getByTestId('splash-screen').getByText('Video Shelf')).toBeVisible();
});

test("the icons come from the app's own small font: the full icon font is never fetched", async ({
  page,
}) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('.ttf')) fonts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...(document.fonts as FontFaceSet & Set<FontFace>)].some(
          (face) => face.family.includes('app-material-icons') && face.status === 'loaded',
        ),
      ),
    )
    .toBe(true);
  expect(fonts).toEqual([expect.stringMatching(/\/appIcons\.[0-9a-f]+\.ttf$/)]);
});

test('an icon font that cannot be fetched at start is handled, and loads once the device is back online', async ({
  page,
  context,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  let reachable = false;
  await page.route('**/*.ttf', (route) =>
    reachable ? route.fallback() : route.abort('internetdisconnected'),
  );
  const iconFontLoaded = () =>
    page.evaluate(() =>
      [...(document.fonts as FontFaceSet & Set<FontFace>)].some(
        (face) => face.family.includes('material') && face.status === 'loaded',
      ),
    );
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Open the menu' })).toBeVisible();
  expect(await iconFontLoaded()).toBe(false);

  reachable = true;
  await context.setOffline(true);
  await expect(page.getByText('No internet connection').filter({ visible: true })).toBeVisible();
  await context.setOffline(false);
  await expect.poll(iconFontLoaded).toBe(true);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the tab shows the configured name from the configuration on, before the shell has come', async ({
  page,
}) => {
  await page.route('**/data/config', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ ...sampleConfig, appName: 'Shelf Remote' }),
    }),
  );
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/shell-*.js', async (route) => {
    await released;
    await route.fallback();
  });
  await page.goto('/');
  await expect(page.getByTestId('splash-screen').getByText('Shelf Remote')).toBeVisible();
  await expect(page).toHaveTitle('Shelf Remote');

  release();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveTitle('Shelf Remote');
});

test('starting sends no request of its own for the page address (no reachability probes)', async ({
  page,
}) => {
  const probes: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'HEAD') probes.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Open the menu' })).toBeVisible();
  expect(probes).toEqual([]);
});
