import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { sampleConfig, tile } from './sample';
import { liveBuild } from './testBuild';

/** Serves the sample configuration with some members changed. */
async function configure(page: Page, members: Record<string, unknown>) {
  await page.route('**/data/config', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ ...sampleConfig, ...members }) }),
  );
}

test.describe('simulated networks', () => {
  test('the home slot shows the Facebook banner and the list slot the AdColony one', async ({ page }) => {
    await configure(page, { homeBanner: 'fb', listBanner: 'ac', homeInt: 'fb' });
    await page.goto('/');
    await expect(page.getByTestId('home-banner-slot').getByText('Facebook test ad 320×50')).toBeVisible({
      timeout: 10_000,
    });
    await tile(page).click();
    await expect(page.getByTestId('list-banner-slot').getByText('AdColony test ad 300×50')).toBeVisible();
  });

  test('with homeInt "sa" the list opens once the interstitial is on screen, under it', async ({ page }) => {
    await configure(page, { homeInt: 'sa' });
    await page.goto('/');
    await tile(page).click({ timeout: 10_000 });
    const interstitial = page.getByText('StartApp test interstitial');
    await expect(interstitial).toBeVisible();
    // As on a device, the tap goes on when the ad is displayed; closing it shows the list below.
    await expect(page.getByTestId('list-screen')).toHaveCount(1);
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(interstitial).toHaveCount(0);
    await expect(page.getByTestId('list-screen')).toBeVisible();
  });

  test('a failing StartApp show keeps the home screen, and the next tap works', async ({ page }) => {
    await configure(page, { homeInt: 'sa' });
    await page.goto('/');
    await expect(tile(page)).toBeVisible({ timeout: 10_000 });
    await page.evaluate(() => globalThis.adSimulation?.failNext('startApp.showInterstitial'));
    const failed = page.waitForEvent('console', (message) =>
      message.text().includes('The playlist stays closed'),
    );
    await tile(page).click();
    await failed;
    await expect(page.getByText('StartApp test interstitial')).toHaveCount(0);
    await expect(page.getByTestId('list-screen')).toHaveCount(0);
    await tile(page).click();
    await expect(page.getByText('StartApp test interstitial')).toBeVisible();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByTestId('list-screen')).toBeVisible();
  });

  for (const width of [320, 412, 1280]) {
    test(`the Facebook interstitial's label fits a ${width} wide window`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await configure(page, { homeInt: 'fb', showfbHomeInterstitial: true });
      // A tap before the home screen's interstitial has loaded rightly opens the list without it.
      const loaded = page.waitForEvent('console', (message) =>
        message
          .text()
          .includes(`Interstitial Ad: loaded --> {"placementId":"${sampleConfig.fbHomeInterstitial}"}`),
      );
      await page.goto('/');
      await loaded;
      await tile(page).click({ timeout: 10_000 });
      const label = page.getByText(`Facebook test interstitial (${sampleConfig.fbHomeInterstitial})`);
      await expect(label).toBeVisible();
      const fits = await label.evaluate((element) => {
        const box = element.getBoundingClientRect();
        return box.left >= 0 && box.right <= window.innerWidth && element.scrollWidth <= element.clientWidth;
      });
      expect(fits).toBe(true);
    });
  }

  test('a code in the wrong case leaves no banner and collapses the slot', async ({ page }) => {
    await configure(page, { homeBanner: 'FB' });
    await page.goto('/');
    await expect(tile(page)).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('home-banner-slot')).toHaveCSS('height', '0px');
  });
});

test.describe('networks without support on the web', () => {
  test.use({ baseURL: liveBuild.root });

  test('the Facebook and StartApp banners say so', async ({ page }) => {
    await configure(page, { homeBanner: 'fb', listBanner: 'sa', homeInt: 'fb' });
    await page.goto('/');
    await expect(page.getByText('Banner Ads for this platform is currently not supported')).toBeVisible({
      timeout: 10_000,
    });
    await tile(page).click();
    await expect(page.getByTestId('list-banner-slot').getByText('web is no need showing ads')).toBeVisible();
  });

  test('a build that sets only its content root simulates no network', async ({ page }) => {
    await configure(page, { homeBanner: 'fb' });
    await page.goto('/');
    await expect(page.getByText('Banner Ads for this platform is currently not supported')).toBeVisible({
      timeout: 10_000,
    });
    await expect(page.getByText('Facebook test ad 320×50')).toHaveCount(0);
    expect(await page.evaluate(() => 'adSimulation' in globalThis)).toBe(false);
  });
});
