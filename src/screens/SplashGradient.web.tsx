import { StyleSheet, View, type ViewStyle } from 'react-native';

import { splashGradient } from './splashLook';

/**
 * The splash's background: from `top` down to `bottom`, over the whole screen. The browser draws the
 * gradient itself, as the gradient package does on the web, without that package in the first script.
 */
export function SplashGradient({ top, bottom }: { top: string; bottom: string }) {
  // react-native-web writes any style to the element's CSS; React Native's types do not list this one.
  const gradient = { backgroundImage: splashGradient(top, bottom) } as ViewStyle;
  return <View style={[StyleSheet.absoluteFill, gradient]} />;
}
