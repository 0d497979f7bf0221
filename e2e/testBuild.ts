/** Where the browser tests serve the app: a web build of its own, pointed at the test content server. */
export const e2ePort = 8181;
export const e2eRoot = `http://127.0.0.1:${e2ePort}/`;
export const e2eBuildDir = 'e2e/.dist';

export const e2eBuildEnv = {
  EXPO_PUBLIC_CONTENT_ROOT_URL: e2eRoot,
  EXPO_PUBLIC_FEEDBACK_IMAGE_URL: `${e2eRoot}images/feedback.png`,
  EXPO_PUBLIC_INVITE_IMAGE_URL: `${e2eRoot}images/invite.png`,
};
