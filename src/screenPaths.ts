/**
 * Where each screen lives in the app's addresses (`:name` marks a parameter, `?` one that may be left out). The navigator's linking
 * reads these, and the servers answer every address of a screen with the app's page.
 */
export const screenPaths = {
  SplashScreen: '',
  Home: 'home',
  ListScreen: 'list/:playlistId?',
  VideoScreen: 'video/:videoId?',
  FeedbackScreen: 'feedback',
  InviteFriend: 'invite',
  Disclaimer: 'disclaimer',
} as const;

const screenSegments: ReadonlySet<string> = new Set(
  Object.values(screenPaths)
    .map((pattern) => pattern.split('/')[0]!)
    .filter((segment) => segment !== ''),
);

/**
 * Whether a request path ("/list/PL.a", "/home") is an address of one of the app's screens: its first
 * segment names one, whatever follows (a dot, an encoded "..").
 */
export function namesScreen(requestPath: string): boolean {
  const first = requestPath.replace(/^\/+/, '').split('/', 1)[0]!;
  return screenSegments.has(first);
}
