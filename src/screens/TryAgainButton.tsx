import { StyleSheet, Text } from 'react-native';

import { palette, useAppColors } from '../theme';
import { Tappable } from './Tappable';

/** The raised "Try again" in the primary colour, wherever something can be asked for once more. */
export function TryAgainButton({ onPress }: { onPress: () => void }) {
  const { primary } = useAppColors();
  return (
    <Tappable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.button, { backgroundColor: primary }]}
    >
      <Text style={styles.label}>Try again</Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    minWidth: 88,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 4,
    elevation: 2,
    boxShadow: `0px 2px 2px ${palette.buttonShadow}`,
  },
  label: { color: palette.onPrimary, fontSize: 18, fontWeight: '700' },
});
