/*
 * Draws a dark, centred panel with an error icon, a message and, when there is one, the numeric
 * code. It holds no state: the caller decides when it is mounted and what it covers.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { youtubeErrorMessage } from './youtubePlayerTypes';

/** Covers the player when YouTube reports an error; `code` is absent when the player itself did not load. */
export function PlayerErrorOverlay({ code, videoId }: { code: number | undefined; videoId: string }) {
  // Both checks compare with undefined, so any number counts as a code, 0 and -1 included: -1
  // shows "Error Code: -1".
  return (
    <View style={[StyleSheet.absoluteFill, styles.overlay]} role="alert" testID="youtube-player-error">
      <MaterialIcons name="error-outline" size={48} color="#FFFFFF" />
      <Text style={styles.message}>
        {code === undefined ? 'Unknown Error' : youtubeErrorMessage(code, videoId)}
      </Text>
      {code === undefined ? null : <Text style={styles.code}>{`Error Code: ${code}`}</Text>}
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
