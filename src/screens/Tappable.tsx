import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type Props = Omit<PressableProps, 'style' | 'children'> & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * Everything the user can tap. Android draws its ripple where one is given; everywhere else, and on
 * Android without a ripple, the pressed thing dims while the finger or pointer is down.
 */
export function Tappable({ style, android_ripple, ...rest }: Props) {
  const ripples = Platform.OS === 'android' && android_ripple != null;
  return (
    <Pressable
      android_ripple={android_ripple}
      style={({ pressed }) => [style, pressed && !ripples ? styles.pressed : null]}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.6 } });
