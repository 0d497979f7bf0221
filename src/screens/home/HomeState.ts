import { logFailure } from '../../platform/log';
import {
  documentUrl,
  homeFeedFile,
  httpGet,
  playlistIndexFile,
  unlessAborted,
} from '../../utilities/content';
import {
  readHomeFeed,
  readPlaylistIndex,
  type HomeFeedCopy,
  type PlaylistEntry,
  type PromoItem,
} from '../../utilities/documents';
import type { InterstitialCycle } from '../../ads/interstitials';
import type { AppServices } from '../../services';
import { probeServer, type ServerFailed } from '../probeServer';
import type { ScreenSetUp } from '../useScreen';

export type HomeState = {
  fold1Items: PromoItem[];
  fold2Items: PromoItem[];
  serverStatus: 'on' | 'off';
  playlists: PlaylistEntry[];
  fold1Heading: string;
  fold2Heading: string;
  fold1Height: number;
  fold2Height: number;
  /** The carousel's page, kept here so that it outlives the views that replace the carousel. */
  carouselPage: number;
};

export const initialHomeState: HomeState = {
  fold1Items: [],
  fold2Items: [],
  serverStatus: 'on',
  playlists: [],
  fold1Heading: 'Check awesome things',
  fold2Heading: 'Check awesome apps',
  fold1Height: 250,
  fold2Height: 250,
  carouselPage: 1,
};

export type HomeEvent =
  | ServerFailed
  | { type: 'playlistsLoaded'; playlists: PlaylistEntry[] }
  | { type: 'homeFeedLoaded'; feed: HomeFeedCopy }
  | { type: 'carouselMoved'; page: number };

export function homeReducer(state: HomeState, event: HomeEvent): HomeState {
  switch (event.type) {
    case 'serverFailed':
      return { ...state, serverStatus: 'off' };
    case 'playlistsLoaded':
      return { ...state, playlists: event.playlists };
    case 'homeFeedLoaded': {
      const { fold1, fold2 } = event.feed;
      return {
        ...state,
        fold1Items: fold1.items,
        fold2Items: fold2.items,
        fold1Heading: fold1.heading ?? state.fold1Heading,
        fold1Height: fold1.height ?? state.fold1Height,
        fold2Heading: fold2.heading ?? state.fold2Heading,
        fold2Height: fold2.height ?? state.fold2Height,
      };
    }
    case 'carouselMoved':
      return state.carouselPage === event.page ? state : { ...state, carouselPage: event.page };
  }
}

/** The page the carousel shows of `count`: the one it is on, or the last when there are fewer. */
export function shownCarouselPage(page: number, count: number): number {
  return Math.max(0, Math.min(page, count - 1));
}

export type HomeSetUpServices = Pick<AppServices, 'fetch' | 'settings' | 'strings' | 'ads' | 'log'>;

/** What the home screen hands its set-up: the interstitial cycle it taps through. */
export type HomeParams = { interstitials: Pick<InterstitialCycle, 'loadInterstitialAd'> };

/** Fetches the playlist index; a failure applies nothing. */
export function getPlaylists(
  { fetch, settings, log }: HomeSetUpServices,
  { dispatch, signal }: ScreenSetUp<HomeEvent>,
): void {
  const quiet = unlessAborted(signal, log);
  httpGet(documentUrl(settings.contentRootUrl, playlistIndexFile), fetch, signal).then(
    (document) => dispatch({ type: 'playlistsLoaded', playlists: readPlaylistIndex(document, quiet) }),
    logFailure(quiet, `Loading ${playlistIndexFile} failed`),
  );
}

/** Fetches the home feed; a failure applies nothing. */
export function getData(
  { fetch, settings, log }: HomeSetUpServices,
  { dispatch, signal }: ScreenSetUp<HomeEvent>,
): void {
  const quiet = unlessAborted(signal, log);
  httpGet(documentUrl(settings.contentRootUrl, homeFeedFile), fetch, signal).then(
    (document) => dispatch({ type: 'homeFeedLoaded', feed: readHomeFeed(document, quiet) }),
    logFailure(quiet, `Loading ${homeFeedFile} failed`),
  );
}

/**
 * Starts the home screen's work without waiting for any of it: the probe, the Facebook service, the
 * interstitial preload when configured, and the two fetches. Each completion is one event. The screen's
 * signal aborts the requests when it closes; what that makes them fail with is no failure to report.
 */
export function setUpHome(
  services: HomeSetUpServices,
  screen: ScreenSetUp<HomeEvent>,
  { interstitials }: HomeParams,
): void {
  const { settings, strings, ads, log } = services;
  probeServer(services, screen, documentUrl(settings.contentRootUrl, playlistIndexFile));
  ads.facebook.initialise().catch(logFailure(log, 'Facebook initialisation failed'));
  if (strings.showfbHomeInterstitial === true) interstitials.loadInterstitialAd();
  getPlaylists(services, screen);
  getData(services, screen);
}
