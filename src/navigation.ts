import {
  createNavigationContainerRef,
  getStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { Log } from './platform/log';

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

/** The path and query of the address the app was opened with, from a web address or the app's scheme. */
export function launchPathOf(url: string): string | undefined {
  const schemePrefix = `${appScheme}://`;
  if (url.toLowerCase().startsWith(schemePrefix)) return `/${url.slice(schemePrefix.length)}`;
  try {
    const { pathname, search } = new URL(url);
    return pathname + search;
  } catch {
    return undefined;
  }
}

/**
 * The screen an address names, with its parameters checked; none for the start, the home screen or an
 * address that names no screen.
 */
export function launchRoute(path: string, config: LinkingConfig, log: Log): LaunchRoute | undefined {
  const route = getStateFromPath<RootStackParamList>(path, config)?.routes.at(-1);
  if (!route) log(`The address ${path} names no screen of the app; it opens on its home screen`);
  const params: Record<string, unknown> = { ...route?.params };
  const text = (key: string) => {
    const value = params[key];
    return typeof value === 'string' && value !== '' ? value : undefined;
  };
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
}
