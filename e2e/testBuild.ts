import type { AdMode } from '../src/platform/ads/adSdks';
import { checkPort, parsePort, rootUrl } from '../tools/listenAddress';

/** The web builds the browser tests run against, each served with the sample catalogue on its own port. */
export type E2eBuild = { port: number; root: string; dir: string; adMode?: AdMode };

// E2E_PORT_BASE lets several runs share a machine: each gets its own ports and build folders.
const portBase = parsePort(process.env.E2E_PORT_BASE ?? '8181', 'known before listening');
if (!portBase.ok) throw new Error(`E2E_PORT_BASE=${process.env.E2E_PORT_BASE}: ${portBase.reason}`);
const e2ePortBase = portBase.port;

/** The port `offset` above the base, each server of the run on its own. */
export function e2ePort(offset: number): number {
  const port = checkPort(e2ePortBase + offset, 'known before listening');
  if (!port.ok)
    throw new Error(`E2E_PORT_BASE=${e2ePortBase} leaves no port ${offset} above it: ${port.reason}`);
  return port.port;
}

/** The address of a test server on this machine. */
export const e2eRootAt = (port: number) => rootUrl('127.0.0.1', port);

// The illustrations are left to follow the content root, as in a build that sets only the root.
function build(port: number, dir: string, adMode?: AdMode): E2eBuild {
  return { port, root: e2eRootAt(port), dir, adMode };
}

/** Simulated ad networks: the build nearly every browser test uses. */
export const testBuild = build(e2ePort(0), `e2e/.dist-${e2ePort(0)}`, 'test');
/**
 * The networks as they behave on the web, where their SDKs have no support: a build that sets only its
 * content root, so its ads are live by default.
 */
export const liveBuild = build(e2ePort(1), `e2e/.dist-${e2ePort(1)}`);

export const e2eBuilds = [testBuild, liveBuild];
export const e2eRoot = testBuild.root;

/** The test build served as a plain static host serves it: files, and 404.html for anything else. */
export const staticHostRoot = e2eRootAt(e2ePort(2));
