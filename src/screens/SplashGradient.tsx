import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

/** The splash's background: from `top` down to `bottom`, over the whole screen. */
export function SplashGradient({ top, bottom }: { top: string; bottom: string }) {
  return (
    <LinearGradient
      colors={[top, bottom]}
      locations={[0, 1]}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={StyleSheet.absoluteFill}
    />
  );
}
