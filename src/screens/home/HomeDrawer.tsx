import { LinearGradient } from 'expo-linear-gradient';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette, useAppColors } from '../../theme';
import { Icon, type IconName } from '../Icon';
import { Tappable } from '../Tappable';
import type { DrawerEntry } from './drawerRoutes';

const icon = require('../../../assets/images/icon.png');

const entries: { entry: DrawerEntry; title: string; icon: IconName }[] = [
  { entry: 'feedback', title: 'FeedBack', icon: 'feedback' },
  { entry: 'invite', title: 'Invite Friend', icon: 'share' },
  { entry: 'rate', title: 'Rate the app', icon: 'stars' },
  { entry: 'disclaimer', title: 'Disclaimer', icon: 'library-books' },
  { entry: 'privacy', title: 'Privacy Policy', icon: 'launch' },
];

function Row({
  title,
  subtitle,
  iconName,
  onPress,
}: {
  title: string;
  subtitle?: string;
  iconName: IconName;
  onPress: () => void;
}) {
  const { primary } = useAppColors();
  return (
    <Tappable onPress={onPress} accessibilityRole="button" style={styles.row}>
      <Icon name={iconName} size={24} color={primary} />
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        {subtitle ? <Text style={styles.rowSubtitle}>{subtitle}</Text> : null}
      </View>
    </Tappable>
  );
}

/** The home screen's navigation drawer: header, the five entries and "Mobile App". */
export function HomeDrawer({ appName, onEntry }: { appName: string; onEntry: (entry: DrawerEntry) => void }) {
  const { primary, accent } = useAppColors();
  return (
    <ScrollView contentContainerStyle={styles.list} testID="home-drawer">
      <LinearGradient
        colors={[primary, accent]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.header}
      >
        <View style={styles.iconSurface}>
          <Image source={icon} style={styles.icon} alt={`${appName} icon`} />
        </View>
        <Text style={styles.appName}>{appName}</Text>
      </LinearGradient>
      {entries.map(({ entry, title, icon: iconName }) => (
        <Row key={entry} title={title} iconName={iconName} onPress={() => onEntry(entry)} />
      ))}
      <View style={styles.divider} />
      <Row
        title="Mobile App"
        subtitle="Want to build Mobile App?"
        iconName="apps"
        onPress={() => onEntry('mobileApp')}
      />
      <View style={styles.divider} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 0 },
  header: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  iconSurface: {
    padding: 2,
    borderRadius: 50,
    backgroundColor: palette.surface,
    elevation: 10,
    boxShadow: `0px 5px 10px ${palette.plateShadow}`,
    overflow: 'hidden',
  },
  icon: { width: 80, height: 80, borderRadius: 40 },
  appName: { color: palette.onPrimary, fontSize: 20, padding: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  rowText: { marginLeft: 32, flex: 1 },
  rowTitle: { fontSize: 16, color: palette.text },
  rowSubtitle: { fontSize: 14, color: palette.secondaryText },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
});
