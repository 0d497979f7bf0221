import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Clock } from '../platform/clock';
import { useIfMounted } from '../utilities/useIfMounted';
import type { ScreenProps } from '../navigation';
import { useConfiguredServices, useServices } from '../services';
import { useAppColors } from '../theme';
import { SplashGradient } from './SplashGradient';
import { SplashIcon } from './SplashIcon';
import { splashLook } from './splashLook';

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
      <SplashGradient top={colors.primary} bottom={colors.accent} />
      <View style={styles.column}>
        <SplashIcon />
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
  name: splashLook.name,
});
