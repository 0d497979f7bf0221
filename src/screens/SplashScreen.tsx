import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { Clock } from '../platform/clock';
import { useIfMounted } from '../utilities/useIfMounted';
import type { ScreenProps } from '../navigation';
import { useConfiguredServices, useServices } from '../services';
import { palette, useAppColors } from '../theme';
import { splashIcon as icon } from './splashIcon';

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

export const splashWaitMs = 3000;

export async function mockCheckForSession(clock: Clock): Promise<boolean> {
  await clock.delay(splashWaitMs);
  return true;
}

export function SplashScreen({ navigation }: ScreenProps<'SplashScreen'>) {
  const { clock } = useServices();
  const ifMounted = useIfMounted();

  useEffect(() => {
    const navigateToHome = () => navigation.replace('Home');
    mockCheckForSession(clock).then(ifMounted(navigateToHome));
  }, [clock, ifMounted, navigation]);

  return <SplashView />;
}

/**
 * What the splash draws. Start-up draws it too while the shell is still loading, so the splash looks the
 * same from the first frame until the home screen.
 */
export function SplashView() {
  const { strings } = useConfiguredServices();
  const colors = useAppColors();
  return (
    <View testID="splash-screen" style={styles.fill}>
      <LinearGradient
        colors={[colors.primary, colors.accent]}
        locations={[0, 1]}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.column}>
        {/* The same picture stands in while it loads: a new splash (the shell's) draws it at once. */}
        <Image
          source={icon}
          defaultSource={icon}
          style={styles.icon}
          accessibilityIgnoresInvertColors
          alt=""
        />
        <Text style={styles.name} accessibilityRole="header">
          {strings.appName ?? ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  icon: { width: 150, height: 150 },
  preload: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  name: { marginTop: 150, color: palette.onPrimary, fontSize: 25, fontWeight: '700', textAlign: 'center' },
});
