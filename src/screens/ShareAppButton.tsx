import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../theme';
import { ActionButton } from './ActionButton';
import { useShareAppText } from './useShareAppText';

/** "Share" offering the app's invitation text, as the video and invite screens both do. */
export function ShareAppButton() {
  const { shareAppText, notice } = useShareAppText();
  return (
    <View style={styles.area}>
      <ActionButton label="Share" icon="share" onPress={shareAppText} />
      {notice ? (
        <Text style={styles.notice} accessibilityLiveRegion="polite">
          {notice}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', padding: 8 },
  notice: { marginTop: 8, color: palette.text },
});
