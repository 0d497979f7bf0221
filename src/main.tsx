import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef, type RootStackParamList } from './navigation';
import { createSimulatedAdSdks } from './platform/adSdks';
import { realClock } from './platform/clock';
import { netInfoNotifications } from './platform/networkKinds';
import { packagedAssets } from './platform/packagedConfig';
import { showBottomOverlayOnly } from './platform/systemOverlays';
import { Home } from './screens/home/home';
import { SplashScreen } from './screens/SplashScreen';
import { ServicesProvider, useServices, type AppServices } from './services';
import { settings as buildSettings } from './settings';
import { AppColorsContext, navigationTheme, themeColors } from './theme';
import { ConnectivityProvider } from './utilities/connectivityContext';
import { startApp, type StartupPlatform } from './startup';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The shell: title, theme, connectivity publisher and the one stack, opening on the splash screen. */
export function MyApp() {
  const { strings, network, log } = useServices();
  const colors = useMemo(() => themeColors(strings, log), [strings, log]);
  const appName = strings.appName ?? '';
  return (
    <ConnectivityProvider notifications={network}>
      <AppColorsContext.Provider value={colors}>
        <SafeAreaProvider>
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme(colors)}
            documentTitle={{ formatter: () => appName }}
          >
            <Stack.Navigator
              initialRouteName="SplashScreen"
              screenOptions={{
                headerStyle: { backgroundColor: colors.primary },
                headerTintColor: '#FFFFFF',
              }}
            >
              <Stack.Screen name="SplashScreen" component={SplashScreen} options={{ headerShown: false }} />
              <Stack.Screen name="Home" component={Home} options={{ title: appName }} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </AppColorsContext.Provider>
    </ConnectivityProvider>
  );
}

function defaultPlatform(): StartupPlatform & Omit<AppServices, 'strings'> {
  return {
    settings: buildSettings,
    fetch: (input, init) => fetch(input, init),
    assets: packagedAssets,
    ads: createSimulatedAdSdks(),
    showBottomOverlayOnly,
    clock: realClock,
    network: netInfoNotifications,
    log: (line) => console.log(line),
  };
}

/** Registered at once; draws nothing until start-up has filled the configuration store. */
export function Root() {
  const [services, setServices] = useState<AppServices>();
  useEffect(() => {
    const platform = defaultPlatform();
    startApp(platform).then(
      (strings) => setServices({ ...platform, strings }),
      (error: unknown) =>
        console.error(`Start-up stopped: no configuration could be loaded (${String(error)})`),
    );
  }, []);
  return services ? (
    <ServicesProvider services={services}>
      <MyApp />
    </ServicesProvider>
  ) : null;
}
