import { Image, StyleSheet } from 'react-native';

import { splashIcon as icon } from './splashIcon';
import { splashLook } from './splashLook';

/**
 * Loads the splash's icon, unseen, while the configuration is on its way, so the splash's first frame
 * already has it.
 */
export function SplashIconPreload({ onSettled }: { onSettled: () => void }) {
  return (
    <Image
      source={icon}
      style={styles.preload}
      onLoad={onSettled}
      onError={onSettled}
      accessible={false}
      aria-hidden
      alt=""
      testID="splash-icon-preload"
    />
  );
}

/** The splash's icon, decorative: the app's name is written under it. */
export function SplashIcon() {
  return (
    // The same picture stands in while it loads: a new splash (the shell's) draws it at once.
    <Image source={icon} defaultSource={icon} style={styles.icon} accessibilityIgnoresInvertColors alt="" />
  );
}

const styles = StyleSheet.create({ icon: splashLook.icon, preload: splashLook.preload });
