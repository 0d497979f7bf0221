import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../theme';
import { Icon } from './Icon';
import { TryAgainButton } from './TryAgainButton';

export type OfflineKind = 'internet' | 'server';

const content = {
  internet: { icon: 'wifi-off', headline: 'whoops', message: 'No internet connection' },
  server: {
    icon: 'cloud-off',
    headline: 'Sorry !!!',
    message:
      'We are having temporary server issues\nPlease try again after some time\n\nUsusally it will take 2 to 15 mins to resolve',
  },
} as const;

type Props = {
  kind: OfflineKind;
  onTryAgain: () => void;
  /** The video screen sets its icon in a 100 by 100 box. */
  iconInBox?: boolean;
};

/** Shown instead of a screen's content while offline, or once its server probe failed. */
export function OfflineView({ kind, onTryAgain, iconInBox = false }: Props) {
  const { icon, headline, message } = content[kind];
  const glyph = <Icon name={icon} size={100} color={palette.muted} accessibilityLabel={message} />;
  return (
    <View style={styles.screen} testID={`offline-${kind}`}>
      <View style={styles.topBand} />
      <View style={styles.column}>
        {iconInBox ? <View style={styles.iconBox}>{glyph}</View> : glyph}
        <View style={{ height: 40 }} />
        <Text style={styles.headline} accessibilityRole="header">
          {headline}
        </Text>
        <View style={{ height: 20 }} />
        <Text style={styles.message}>{message}</Text>
        <View style={{ height: 5 }} />
        <View style={{ height: 60 }} />
        <TryAgainButton onPress={onTryAgain} />
      </View>
      <View style={styles.bottomBand} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.offlineBackground },
  topBand: { height: 130 },
  bottomBand: { height: 100 },
  column: { flex: 1, alignItems: 'center' },
  iconBox: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  headline: { color: palette.faintText, fontSize: 40, fontWeight: '700' },
  message: { color: palette.text, fontSize: 15, textAlign: 'center' },
});
