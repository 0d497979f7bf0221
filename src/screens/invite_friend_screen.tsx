import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '../services';
import { useShareAppText } from '../utilities/shareAppText';
import { ActionButton } from './ActionButton';

/** Offers the same invitation text as the video screen's Share. */
export function InviteFriend() {
  const { settings } = useServices();
  const { shareAppText, notice } = useShareAppText();
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  const imageWidth = frame.width - insets.left - insets.right - 32;
  return (
    <View
      style={[
        styles.column,
        { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
      ]}
      testID="invite-screen"
    >
      <View style={{ height: insets.top }} />
      <Image
        source={{ uri: settings.inviteImageUrl }}
        style={{ width: imageWidth, height: imageWidth / 2 }}
        resizeMode="contain"
        accessibilityLabel="Invite illustration"
        alt="Invite illustration"
      />
      <Text style={styles.heading} accessibilityRole="header">
        Invite Your Friends
      </Text>
      <Text style={styles.intro}>{'Are you one of those who shares\n good things with friends?'}</Text>
      <View style={styles.shareArea}>
        <ActionButton label="Share" icon="share" onPress={shareAppText} />
        {notice ? (
          <Text style={styles.notice} accessibilityLiveRegion="polite">
            {notice}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  heading: { fontSize: 20, fontWeight: '700', marginTop: 24 },
  intro: { fontSize: 16, textAlign: 'center', marginTop: 12, paddingHorizontal: 16 },
  shareArea: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  notice: { marginTop: 8, color: '#000000DD' },
});
