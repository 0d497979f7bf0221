import { StyleSheet, Text } from 'react-native';

import { palette, useAppColors } from '../theme';
import { Icon, type IconName } from './Icon';
import { Tappable } from './Tappable';

type Props = {
  label: string;
  onPress: () => void;
  icon?: IconName;
};

// The button is drawn 40 high; the slop makes the touch target 48.
const slop = { top: 4, bottom: 4 };

/** The 120 by 40 button in the primary colour that the feedback and invite screens end with. */
export function ActionButton({ label, onPress, icon }: Props) {
  const { primary } = useAppColors();
  return (
    <Tappable
      onPress={onPress}
      hitSlop={slop}
      android_ripple={{ color: palette.onPrimaryRipple }}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.button, { backgroundColor: primary }]}
    >
      {icon ? <Icon name={icon} size={22} color={palette.onPrimary} /> : null}
      <Text style={styles.label}>{label}</Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 120,
    height: 40,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `4px 4px 8px ${palette.raisedShadow}`,
    elevation: 4,
  },
  label: { color: palette.onPrimary, fontWeight: '500', padding: 4 },
});
