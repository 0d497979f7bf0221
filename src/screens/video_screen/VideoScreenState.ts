import { logFailure } from '../../platform/log';
import type { PlayerOptions } from '../../platform/youtubePlayerTypes';
import { unlessAborted } from '../../utilities/content';
import type { AppServices } from '../../services';
import type { ScreenSetUp } from '../useScreen';
import { videoPlayerOptions } from './videoPlayerOptions';

/** What the embedded player is created with; released with the screen. */
export type PlayerController = { videoId: string; options: PlayerOptions };

export type VideoScreenState = {
  playerController: PlayerController | undefined;
  isVideoValid: boolean;
  isCheckingVideo: boolean;
  videoStatusText: string;
};

export function initialVideoScreenState(loadingVideoText: string | undefined): VideoScreenState {
  return {
    playerController: undefined,
    isVideoValid: false,
    isCheckingVideo: true,
    videoStatusText: loadingVideoText ?? '',
  };
}

export type VideoScreenEvent =
  | { type: 'playerCreated'; controller: PlayerController }
  | { type: 'checked'; playable: boolean; videoErrorText: string | undefined }
  | { type: 'checkFailed' };

export function videoScreenReducer(state: VideoScreenState, event: VideoScreenEvent): VideoScreenState {
  switch (event.type) {
    case 'playerCreated':
      return { ...state, playerController: event.controller };
    case 'checked':
      return {
        ...state,
        isVideoValid: event.playable,
        isCheckingVideo: false,
        videoStatusText: event.playable ? '' : (event.videoErrorText ?? ''),
      };
    // A check that cannot reach YouTube shows the player after all; its own overlay tells an unplayable video.
    case 'checkFailed':
      return { ...state, isVideoValid: true, isCheckingVideo: false, videoStatusText: '' };
  }
}

/** What the video screen hands its set-up. */
export type VideoParams = {
  videoId: string;
  /** Called with the title YouTube names, for a screen opened without one. */
  onTitle?: (title: string) => void;
};

export type VideoSetUpServices = Pick<AppServices, 'ads' | 'playability' | 'strings' | 'log'>;

/**
 * Asks YouTube whether the video can be played. The screen's signal gives the question up when it
 * closes, which is no failure to report.
 */
export function checkVideoValidOrNot(
  { playability, strings, log }: VideoSetUpServices,
  { dispatch, signal, ifMounted }: ScreenSetUp<VideoScreenEvent>,
  { videoId, onTitle }: VideoParams,
): Promise<void> {
  return playability.check(videoId, signal).then(
    ({ playable, title }) => {
      dispatch({ type: 'checked', playable, videoErrorText: strings.videoErrorText });
      if (title !== undefined && onTitle) ifMounted(onTitle)(title);
    },
    (error: unknown) => {
      unlessAborted(signal, log)(`Playability check failed, showing the player anyway: ${String(error)}`);
      dispatch({ type: 'checkFailed' });
    },
  );
}

/** The Facebook service, the playability check, then the player controller. */
export function setUpVideoScreen(
  services: VideoSetUpServices,
  screen: ScreenSetUp<VideoScreenEvent>,
  params: VideoParams,
): void {
  services.ads.facebook.initialise().catch(logFailure(services.log, 'Facebook initialisation failed'));
  void checkVideoValidOrNot(services, screen, params);
  screen.dispatch({
    type: 'playerCreated',
    controller: { videoId: params.videoId, options: videoPlayerOptions },
  });
}
