import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadYouTubeIframeApi, type YouTubeIframePlayer } from './youtubeIframeApi.web';
import { playerHeight, type YouTubePlayerProps } from './youtubePlayerTypes';

/** Where one attempt to show `videoId` stands; "unavailable" means the API script did not load. */
type Phase =
  { kind: 'loading' } | { kind: 'ready' } | { kind: 'unavailable' } | { kind: 'failed'; code: number };

type Progress = { videoId: string; attempt: number; phase: Phase };

export function YouTubePlayer({
  videoId,
  options,
  width,
  onReady,
  onError,
  onUnavailable,
  cover,
}: YouTubePlayerProps) {
  const host = useRef<View>(null);
  const [attempt, setAttempt] = useState(0);
  const [progress, setProgress] = useState<Progress>();
  const { autoplay, captions, captionLanguage, hideControls, mute } = options;
  const reportReady = useEffectEvent(() => onReady());
  const reportError = useEffectEvent((code: number) => onError?.(code));
  const reportUnavailable = useEffectEvent((error: unknown) => onUnavailable?.(error));

  useEffect(() => {
    // On react-native-web a View's ref is its DOM element.
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    let active = true;
    let player: YouTubeIframePlayer | undefined;
    const reach = (phase: Phase) => setProgress({ videoId, attempt, phase });
    // The API replaces the element it is given with its iframe, so it gets one of ours rather than React's.
    const mount = document.createElement('div');
    loadYouTubeIframeApi().then(
      (api) => {
        if (!active) return;
        element.appendChild(mount);
        let started = false;
        player = new api.Player(mount, {
          videoId,
          // The iframe follows the host's size, so a new width needs no new player.
          width: '100%',
          height: '100%',
          playerVars: {
            autoplay: autoplay ? 1 : 0,
            ...(captions ? { cc_load_policy: 1 } : {}),
            cc_lang_pref: captionLanguage,
            controls: hideControls ? 0 : 1,
            mute: mute ? 1 : 0,
            playsinline: 1,
            rel: 0,
          },
          events: {
            onReady: ({ target }) => {
              if (!active || started) return;
              started = true;
              if (autoplay) target.playVideo();
              reach({ kind: 'ready' });
              reportReady();
            },
            onError: ({ data }) => {
              if (!active) return;
              reach({ kind: 'failed', code: data });
              reportError(data);
            },
          },
        });
      },
      (error: unknown) => {
        if (!active) return;
        reportUnavailable(error);
        reach({ kind: 'unavailable' });
      },
    );
    return () => {
      active = false;
      player?.destroy();
      mount.remove();
    };
  }, [videoId, attempt, autoplay, captions, captionLanguage, hideControls, mute]);

  // A phase reached for another video or an earlier attempt says nothing about this one.
  const current = progress?.videoId === videoId && progress.attempt === attempt;
  const phase: Phase = current ? progress.phase : { kind: 'loading' };
  return (
    <View style={{ width, height: playerHeight(width) }} testID="youtube-player">
      <View ref={host} style={StyleSheet.absoluteFill} />
      {cover(
        phase.kind === 'unavailable'
          ? { kind: 'unavailable', tryAgain: () => setAttempt((previous) => previous + 1) }
          : phase,
      )}
    </View>
  );
}
