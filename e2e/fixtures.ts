import { test as base, expect } from '@playwright/test';

import { e2eRoot } from './testBuild';

/** Every page sees only the local test server: any other host is refused. */
export const test = base.extend({
  context: async ({ context }, use) => {
    await context.route(
      (url) => !url.href.startsWith(e2eRoot),
      (route) => route.abort('blockedbyclient'),
    );
    await use(context);
  },
});

export { expect };
