import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { PlayerStatus } from '../../platform/youtubePlayerTypes';
import { palette } from '../../theme';
import { Icon } from '../Icon';
import { TryAgainButton } from '../TryAgainButton';
import { youtubeErrorMessage } from './youtubeErrorMessage';

const playerUnavailableMessage =
  'The video player could not be loaded. Check your internet connection and try again.';

/** Covers the player when YouTube reports an error. */
function PlayerErrorOverlay({ code, videoId }: { code: number; videoId: string }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.overlay]} role="alert" testID="youtube-player-error">
      <Icon name="error-outline" size={48} color={palette.onDark} />
      <Text style={styles.message}>{youtubeErrorMessage(code, videoId)}</Text>
      <Text style={styles.code}>{`Error Code: ${code}`}</Text>
    </View>
  );
}

/** Covers the player when its own code could not be loaded, with a way to load it again. */
function PlayerUnavailableOverlay({ onTryAgain }: { onTryAgain: () => void }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.overlay]} role="alert" testID="youtube-player-error">
      <Icon name="cloud-off" size={48} color={palette.onDark} />
      <Text style={styles.message}>{playerUnavailableMessage}</Text>
      <TryAgainButton onPress={onTryAgain} />
    </View>
  );
}

/** Covers the player area until the player is ready, so a slow load is not an empty box. */
function PlayerLoadingOverlay() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.overlay]} testID="youtube-player-loading">
      <ActivityIndicator color={palette.onDark} size="large" accessibilityLabel="Loading the video player" />
    </View>
  );
}

/** The cover for where the player stands: none once it is ready. */
export function PlayerStatusCover({ status, videoId }: { status: PlayerStatus; videoId: string }) {
  switch (status.kind) {
    case 'loading':
      return <PlayerLoadingOverlay />;
    case 'unavailable':
      return <PlayerUnavailableOverlay onTryAgain={status.tryAgain} />;
    case 'failed':
      return <PlayerErrorOverlay code={status.code} videoId={videoId} />;
    case 'ready':
      return null;
  }
}

const styles = StyleSheet.create({
  overlay: {
    backgroundColor: palette.playerBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    gap: 8,
  },
  message: { color: palette.onDark, fontSize: 16, textAlign: 'center' },
  code: { color: palette.muted, fontSize: 14 },
});
