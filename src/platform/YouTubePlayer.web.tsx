import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadYouTubeIframeApi, type YouTubeIframePlayer } from './youtubeIframeApi.web';
import { PlayerErrorOverlay } from './PlayerErrorOverlay';
import { playerHeight, type YouTubePlayerProps } from './youtubePlayerTypes';

/** `code` is absent when the player itself could not be loaded. */
type Failure = { videoId: string; code: number | undefined };

export function YouTubePlayer({ videoId, options, width, onReady, onError }: YouTubePlayerProps) {
  const host = useRef<View>(null);
  const [failure, setFailure] = useState<Failure>();
  const { autoplay, captions, captionLanguage, hideControls, mute } = options;
  const reportReady = useEffectEvent(() => onReady());
  const reportError = useEffectEvent((code: number) => onError?.(code));

  useEffect(() => {
    // On react-native-web a View's ref is its DOM element.
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    let active = true;
    let player: YouTubeIframePlayer | undefined;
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
              reportReady();
            },
            onError: ({ data }) => {
              if (!active) return;
              setFailure({ videoId, code: data });
              reportError(data);
            },
          },
        });
      },
      (error: unknown) => {
        if (!active) return;
        console.warn('The YouTube IFrame Player API could not be loaded', error);
        setFailure({ videoId, code: undefined });
      },
    );
    return () => {
      active = false;
      player?.destroy();
      mount.remove();
    };
  }, [videoId, autoplay, captions, captionLanguage, hideControls, mute]);

  const shown = failure?.videoId === videoId ? failure : undefined;
  return (
    <View style={{ width, height: playerHeight(width) }} testID="youtube-player">
      <View ref={host} style={StyleSheet.absoluteFill} />
      {shown ? <PlayerErrorOverlay code={shown.code} videoId={videoId} /> : null}
    </View>
  );
}
