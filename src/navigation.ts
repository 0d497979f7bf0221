import {
  createNavigationContainerRef,
  getPathFromState,
  getStateFromPath,
  type InitialState,
  type LinkingOptions,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Log } from './platform/log';
import { withoutLoneSurrogates } from './utilities/content';
import { screenPaths } from './screenPaths';

/** Every screen of the one stack, with its parameters. */
export type RootStackParamList = {
  SplashScreen: undefined;
  Home: undefined;
  /** `title` is absent when the list was opened from an address without one. */
  ListScreen: { playlistId: string; title?: string };
  VideoScreen: { videoId: string; title: string };
  FeedbackScreen: undefined;
  InviteFriend: undefined;
  Disclaimer: undefined;
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Android and iOS open the app's addresses through this URL scheme (`videoshelf://list/<id>`). */
export const appScheme = 'videoshelf';

export type LinkingConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;

type StackRoute = {
  [Name in keyof RootStackParamList]: { name: Name; params: RootStackParamList[Name] };
}[keyof RootStackParamList];

/** A screen the app can be opened on; it is shown above the home screen once the splash is over. */
export type LaunchRoute = Exclude<StackRoute, { name: 'SplashScreen' | 'Home' }>;

/** A longer title is cut in the address, so the address stays within what servers take in a request line. */
export const addressTitleLimit = 200;

/** Whole characters, so a surrogate pair is never cut in two. */
function cappedTitle(title: string): string {
  return Array.from(withoutLoneSurrogates(title)).slice(0, addressTitleLimit).join('');
}

// Parameters come from documents; encoding the address throws on a lone surrogate, and a screen whose
// address cannot be written has no history entry, so back would skip it.
const addressParams = {
  playlistId: withoutLoneSurrogates,
  videoId: withoutLoneSurrogates,
  title: cappedTitle,
};

/** The app's addresses: one path per screen, the list and video screens with their identifier. */
export const linkingConfig = {
  screens: {
    SplashScreen: screenPaths.SplashScreen,
    Home: screenPaths.Home,
    ListScreen: { path: screenPaths.ListScreen, stringify: addressParams },
    VideoScreen: { path: screenPaths.VideoScreen, stringify: addressParams },
    FeedbackScreen: screenPaths.FeedbackScreen,
    InviteFriend: screenPaths.InviteFriend,
    Disclaimer: screenPaths.Disclaimer,
  },
} satisfies LinkingConfig & { screens: Record<keyof RootStackParamList, unknown> };

// An identifier parameter of a path, by the path's first segment: "list" holds "playlistId".
const identifierParams = new Map(
  Object.values(screenPaths).flatMap((pattern) => {
    const [segment, param] = pattern.split('/');
    return param?.startsWith(':') ? [[segment!, param.slice(1).replace(/\?$/, '')] as const] : [];
  }),
);

/**
 * The address of a stack state. An identifier that is "." or ".." cannot stand as a path segment, even
 * percent-encoded: the browser would resolve it away. It goes into the query instead ("/list?playlistId=..").
 */
export function pathOfState(state: Parameters<typeof getPathFromState>[0]): string {
  const path = getPathFromState(state, linkingConfig);
  const [pathname = '', query] = path.split(/\?(.*)/s);
  const [, segment, identifier, ...rest] = pathname.split('/');
  const param = segment === undefined ? undefined : identifierParams.get(segment);
  if (param === undefined || rest.length > 0 || (identifier !== '.' && identifier !== '..')) return path;
  return `/${segment}?${param}=${encodeURIComponent(identifier)}${query ? `&${query}` : ''}`;
}

/** The path and query of the address the app was opened with, from a web address or the app's scheme. */
export function launchPathOf(url: string): string | undefined {
  const schemePrefix = `${appScheme}://`;
  // A fragment points into a page; it names nothing of a screen.
  if (url.toLowerCase().startsWith(schemePrefix)) {
    return `/${url.slice(schemePrefix.length).split('#', 1)[0]!}`;
  }
  try {
    const { pathname, search } = new URL(url);
    return pathname + search;
  } catch {
    return undefined;
  }
}

/**
 * The screen an address names, with its parameters checked; none for the start, the home screen or an
 * address that names no screen (with a log line). A fragment is not part of it.
 */
export function launchRoute(path: string, log: Log): LaunchRoute | undefined {
  const withoutFragment = path.split('#', 1)[0]!;
  const route = getStateFromPath<RootStackParamList>(withoutFragment, linkingConfig)?.routes.at(-1);
  // The navigator leaves out a query member named like a path parameter: an identifier of dots is one.
  const query = new URLSearchParams(withoutFragment.split(/\?(.*)/s)[1] ?? '');
  const params: Record<string, unknown> = { ...route?.params };
  const text = (key: string) => {
    const value = params[key] ?? query.get(key);
    return typeof value === 'string' && value !== '' ? value : undefined;
  };
  const launch = ((): LaunchRoute | undefined => {
    switch (route?.name) {
      case 'ListScreen': {
        const playlistId = text('playlistId');
        const title = text('title');
        if (playlistId === undefined) return undefined;
        return { name: 'ListScreen', params: title === undefined ? { playlistId } : { playlistId, title } };
      }
      case 'VideoScreen': {
        const videoId = text('videoId');
        if (videoId === undefined) return undefined;
        return { name: 'VideoScreen', params: { videoId, title: text('title') ?? '' } };
      }
      case 'FeedbackScreen':
      case 'InviteFriend':
      case 'Disclaimer':
        return { name: route.name, params: undefined };
      default:
        return undefined;
    }
  })();
  if (launch === undefined && route?.name !== 'SplashScreen' && route?.name !== 'Home') {
    log(`The address ${withoutFragment} names no screen of the app; it opens on its home screen`);
  }
  return launch;
}

/**
 * The stack an address opens while the app runs (a link, or a history entry the navigator does not know):
 * the home screen, with the screen the address names above it, checked as the opening address is.
 * `homeKey` keeps the home screen already at the bottom of the stack, so it is not drawn afresh.
 */
export function stateOfPath(path: string, log: Log, homeKey?: string): InitialState {
  const launch = launchRoute(path, log);
  const home = homeKey === undefined ? { name: 'Home' as const } : { name: 'Home' as const, key: homeKey };
  return launch === undefined ? { routes: [home] } : { index: 1, routes: [home, launch] };
}
