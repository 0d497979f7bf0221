/** The web builds the browser tests run against, each served with the sample catalogue on its own port. */
export type E2eBuild = { port: number; root: string; dir: string; env: Record<string, string> };

function build(port: number, dir: string, adMode: 'test' | 'live'): E2eBuild {
  const root = `http://127.0.0.1:${port}/`;
  return {
    port,
    root,
    dir,
    env: {
      EXPO_PUBLIC_CONTENT_ROOT_URL: root,
      EXPO_PUBLIC_FEEDBACK_IMAGE_URL: `${root}images/feedback.png`,
      EXPO_PUBLIC_INVITE_IMAGE_URL: `${root}images/invite.png`,
      EXPO_PUBLIC_AD_MODE: adMode,
    },
  };
}

// E2E_PORT_BASE lets several runs share a machine: each gets its own ports and build folders.
const base = Number(process.env.E2E_PORT_BASE ?? 8181);

/** Simulated ad networks: the build nearly every browser test uses. */
export const testBuild = build(base, `e2e/.dist-${base}`, 'test');
/** The networks as they behave on the web, where their SDKs have no support. */
export const liveBuild = build(base + 1, `e2e/.dist-${base + 1}`, 'live');

export const e2eBuilds = [testBuild, liveBuild];
export const e2eRoot = testBuild.root;
