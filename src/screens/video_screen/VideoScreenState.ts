import { logFailure, type Log } from '../../platform/log';
import type { PlayabilityCheck } from '../../platform/playability';
import { unlessAborted } from '../../utilities/content';
import type { PlayerOptions } from '../../platform/youtubePlayerTypes';
import { videoPlayerOptions } from './videoPlayerOptions';
import type { AppServices } from '../../services';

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

/** What the check hands on besides the screen's state. */
export type VideoCheckHooks = {
  /** Aborted when the screen closes: the question is given up, which is no failure to report. */
  signal: AbortSignal;
  /** Called with the title YouTube names, for a screen opened without one. */
  onTitle?: (title: string) => void;
};

export function checkVideoValidOrNot(
  playability: PlayabilityCheck,
  videoId: string,
  videoErrorText: () => string | undefined,
  dispatch: (event: VideoScreenEvent) => void,
  log: Log,
  { signal, onTitle }: VideoCheckHooks,
): Promise<void> {
  return playability.check(videoId, signal).then(
    ({ playable, title }) => {
      dispatch({ type: 'checked', playable, videoErrorText: videoErrorText() });
      if (title !== undefined && !signal.aborted) onTitle?.(title);
    },
    (error: unknown) => {
      unlessAborted(signal, log)(`Playability check failed, showing the player anyway: ${String(error)}`);
      dispatch({ type: 'checkFailed' });
    },
  );
}

export type VideoSetUpServices = Pick<AppServices, 'ads' | 'playability' | 'strings' | 'log'>;

/** The Facebook service, the playability check, then the player controller. */
export function setUpVideoScreen(
  { ads, playability, strings, log }: VideoSetUpServices,
  videoId: string,
  dispatch: (event: VideoScreenEvent) => void,
  hooks: VideoCheckHooks,
): void {
  ads.facebook.initialise().catch(logFailure(log, 'Facebook initialisation failed'));
  void checkVideoValidOrNot(playability, videoId, () => strings.videoErrorText, dispatch, log, hooks);
  dispatch({ type: 'playerCreated', controller: { videoId, options: videoPlayerOptions } });
}
