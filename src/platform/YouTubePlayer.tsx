/*
 * Plays a video in the WebView player on the native platforms and hands the caller's cover the
 * current status. Ready and failed states are stored with the video they belong to and compared
 * while rendering, so a new videoId goes back to loading without any reset.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';
import YoutubePlayer from 'react-native-youtube-iframe';

import { playerHeight, type PlayerStatus, type YouTubePlayerProps } from './youtubePlayerTypes';

// The library names the IFrame API's codes; 101 and 150 both arrive as "embed_not_allowed".
const codesOfLibraryErrors = new Map([
  ['invalid_parameter', 2],
  ['HTML5_error', 5],
  ['video_not_found', 100],
  ['embed_not_allowed', 150],
]);

type Failure = { videoId: string; code: number };

export function YouTubePlayer({ videoId, options, width, onReady, onError, cover }: YouTubePlayerProps) {
  const height = playerHeight(width);
  const [play, setPlay] = useState(false);
  const [failure, setFailure] = useState<Failure>();
  // The ref changes at once, so a second ready event that arrives before the next render is
  // dropped too; the state beside it is what redraws the cover.
  const readyFor = useRef<string | undefined>(undefined);
  const [readyId, setReadyId] = useState<string>();

  const handleReady = () => {
    if (readyFor.current === videoId) return;
    readyFor.current = videoId;
    setReadyId(videoId);
    setPlay(options.autoplay);
    onReady();
  };

  const handleError = (error: string) => {
    // A name outside the map becomes -1, so the failure still carries a number.
    const code = codesOfLibraryErrors.get(error) ?? -1;
    setFailure({ videoId, code });
    onError?.(code);
  };

  // Failure outranks readiness: an error after the player was ready still covers it.
  const shown = failure?.videoId === videoId ? failure : undefined;
  const status: PlayerStatus = shown
    ? { kind: 'failed', code: shown.code }
    : { kind: readyId === videoId ? 'ready' : 'loading' };
  return (
    <View style={{ width, height }} testID="youtube-player">
      <YoutubePlayer
        videoId={videoId}
        width={width}
        height={height}
        play={play}
        mute={options.mute}
        initialPlayerParams={{
          cc_lang_pref: options.captionLanguage,
          showClosedCaptions: options.captions,
          controls: !options.hideControls,
          preventFullScreen: false,
          rel: false,
        }}
        onReady={handleReady}
        onError={handleError}
        webViewProps={{ testID: 'youtube-webview' }}
      />
      {cover(status)}
    </View>
  );
}
