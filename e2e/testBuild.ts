import type { AdMode } from '../src/platform/ads/adSdks';

/** The web builds the browser tests run against, each served with the sample catalogue on its own port. */
export type E2eBuild = { port: number; root: string; dir: string; adMode?: AdMode };

// The illustrations are left to follow the content root, as in a build that sets only the root.
function build(port: number, dir: string, adMode?: AdMode): E2eBuild {
  return { port, root: `http://127.0.0.1:${port}/`, dir, adMode };
}

// E2E_PORT_BASE lets several runs share a machine: each gets its own ports and build folders.
export const e2ePortBase = Number(process.env.E2E_PORT_BASE ?? 8181);

/** Simulated ad networks: the build nearly every browser test uses. */
export const testBuild = build(e2ePortBase, `e2e/.dist-${e2ePortBase}`, 'test');
/**
 * The networks as they behave on the web, where their SDKs have no support: a build that sets only its
 * content root, so its ads are live by default.
 */
export const liveBuild = build(e2ePortBase + 1, `e2e/.dist-${e2ePortBase + 1}`);

export const e2eBuilds = [testBuild, liveBuild];
export const e2eRoot = testBuild.root;

/** The test build served as a plain static host serves it: files, and 404.html for anything else. */
export const staticHostRoot = `http://127.0.0.1:${e2ePortBase + 2}/`;
