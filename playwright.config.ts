import { defineConfig } from '@playwright/test';

import { e2eBuilds, e2eRoot, staticHostRoot, testBuild } from './e2e/testBuild';
import { findChromium } from './tools/findChromium';

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  fullyParallel: true,
  // A focused test left in would pass CI on a fraction of the suite.
  forbidOnly: !!process.env.CI,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  use: {
    baseURL: e2eRoot,
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    ...e2eBuilds.map((build) => ({
      command: `npx tsx server/main.ts --port ${build.port} --folder content --web ${build.dir} --faults`,
      url: `${build.root}data/config`,
      reuseExistingServer: false,
      timeout: 60_000,
    })),
    {
      command: `npx tsx e2e/staticHost.ts --port ${new URL(staticHostRoot).port} --folder ${testBuild.dir}`,
      url: staticHostRoot,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
