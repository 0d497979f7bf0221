import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '../services';
import { Illustration } from './Illustration';
import { ShareAppButton } from './ShareAppButton';

/** Offers the same invitation text as the video screen's Share. */
export function InviteFriend() {
  const { settings } = useServices();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.column,
        { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
      ]}
      testID="invite-screen"
    >
      <Illustration uri={settings.inviteImageUrl} description="Invite illustration" />
      <Text style={styles.heading} accessibilityRole="header">
        Invite Your Friends
      </Text>
      <Text style={styles.intro}>{'Are you one of those who shares\n good things with friends?'}</Text>
      <View style={styles.shareArea}>
        <ShareAppButton />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  heading: { fontSize: 20, fontWeight: '700', marginTop: 24 },
  intro: { fontSize: 16, textAlign: 'center', marginTop: 12, paddingHorizontal: 16 },
  shareArea: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
