import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { useAppColors } from '../theme';

/** An indeterminate circular progress indicator whose stroke width can be set. */
export function ProgressRing({ size = 36, strokeWidth = 4 }: { size?: number; strokeWidth?: number }) {
  const { primary } = useAppColors();
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: strokeWidth,
        borderColor: primary,
        borderTopColor: 'transparent',
        transform: [{ rotate }],
      }}
    />
  );
}
