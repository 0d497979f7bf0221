import { Text } from 'react-native';

import { useAppColors } from '../theme';
import { Tappable } from './Tappable';
import { tryAgainButtonStyles as styles } from './tryAgainButtonStyles';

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
