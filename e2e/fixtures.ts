import { test as base, expect } from '@playwright/test';

import { sampleConfig } from './sample';
import { e2eBuilds, staticHostRoot } from './testBuild';

// Interstitials cover the screen until closed; tests of other things see the sample configuration without
// them. A test's own route for the configuration takes precedence.
const withoutInterstitials = {
  ...sampleConfig,
  homeInt: 'none',
  listInt: 'none',
  showfbHomeInterstitial: false,
  showfbListInterstitial: false,
};

const testRoots = [...e2eBuilds.map((build) => build.root), staticHostRoot];

/** Every page sees only the local test servers: any other host is refused. */
export const test = base.extend({
  context: async ({ context }, use) => {
    await context.route(
      (url) => !testRoots.some((root) => url.href.startsWith(root)),
      (route) => route.abort('blockedbyclient'),
    );
    await use(context);
  },
  page: async ({ page }, use) => {
    await page.route('**/data/config', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(withoutInterstitials) }),
    );
    await use(page);
  },
});

export { expect };
