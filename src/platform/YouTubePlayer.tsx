import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import YoutubePlayer from 'react-native-youtube-iframe';

import { playerHeight, youtubeErrorMessage, type YouTubePlayerProps } from './youtubePlayerTypes';

// The library names the IFrame API's codes; 101 and 150 both arrive as "embed_not_allowed".
const codesOfLibraryErrors = new Map([
  ['invalid_parameter', 2],
  ['HTML5_error', 5],
  ['video_not_found', 100],
  ['embed_not_allowed', 150],
]);

type Failure = { videoId: string; code: number };

export function YouTubePlayer({ videoId, options, width, onReady, onError }: YouTubePlayerProps) {
  const height = playerHeight(width);
  const [play, setPlay] = useState(false);
  const [failure, setFailure] = useState<Failure>();
  const readyFor = useRef<string | undefined>(undefined);

  const handleReady = () => {
    if (readyFor.current === videoId) return;
    readyFor.current = videoId;
    setPlay(options.autoplay);
    onReady();
  };

  const handleError = (error: string) => {
    const code = codesOfLibraryErrors.get(error) ?? -1;
    setFailure({ videoId, code });
    onError?.(code);
  };

  const shown = failure?.videoId === videoId ? failure : undefined;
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
      />
      {shown ? (
        <View style={[StyleSheet.absoluteFill, styles.overlay]} role="alert" testID="youtube-player-error">
          <MaterialIcons name="error-outline" size={48} color="#FFFFFF" />
          <Text style={styles.message}>{youtubeErrorMessage(shown.code, videoId)}</Text>
          <Text style={styles.code}>{`Error Code: ${shown.code}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    backgroundColor: '#1A1A1A',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    gap: 8,
  },
  message: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
  code: { color: '#9E9E9E', fontSize: 14 },
});
