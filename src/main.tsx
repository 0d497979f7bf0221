import { NavigationContainer, type InitialState, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useEffect, useMemo, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef, type RootStackParamList } from './navigation';
import { ProgressRing } from './screens/ProgressRing';
import { SplashScreen } from './screens/SplashScreen';
import {
  Disclaimer,
  FeedbackScreen,
  Home,
  InviteFriend,
  ListScreen,
  preloadScreens,
  VideoScreen,
} from './screens/stackScreens';
import { ServicesProvider, useServices, type AppServices } from './services';
import { AppColorsContext, navigationTheme, themeColors } from './theme';
import { ConnectivityStatus } from './utilities/connectivity_status';
import { ConnectivityProvider, useConnectivityStatus } from './utilities/connectivityContext';
import type { JsonObject } from './utilities/json';
import { startApp, type StartupPlatform } from './startup';

/** Everything start-up and the screens need from the device, before the configuration exists. */
export type PlatformServices = StartupPlatform & Omit<AppServices, 'strings'>;

const Stack = createNativeStackNavigator<RootStackParamList>();

// Keeps the browser's history in step with the stack, so its back button pops screens.
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      SplashScreen: '',
      Home: 'home',
      ListScreen: 'list/:playlistId',
      VideoScreen: 'video/:videoId',
      FeedbackScreen: 'feedback',
      InviteFriend: 'invite',
      Disclaimer: 'disclaimer',
    },
  },
};

// Whatever the address, the app starts on the splash screen.
const startAtSplash: InitialState = { routes: [{ name: 'SplashScreen' }] };

/** Loads the icon font again whenever the device comes (back) online while the font is missing. */
function IconFontRetry() {
  const { iconFont } = useServices();
  const status = useConnectivityStatus();
  useEffect(() => {
    if (status !== undefined && status !== ConnectivityStatus.Offline) iconFont.load();
  }, [iconFont, status]);
  return null;
}

/** A screen whose code is still on its way shows that it is loading. */
function ScreenLayout({ children }: { children: ReactNode }) {
  const loading = (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ProgressRing />
    </View>
  );
  return <Suspense fallback={loading}>{children}</Suspense>;
}

/** The shell: title, theme, connectivity publisher and the one stack, opening on the splash screen. */
export function MyApp({ initialState = startAtSplash }: { initialState?: InitialState }) {
  const { strings, network, log, ads } = useServices();
  const colors = useMemo(() => themeColors(strings, log), [strings, log]);
  const appName = strings.appName ?? '';
  // Runs once the splash is on screen.
  useEffect(() => preloadScreens(log), [log]);
  return (
    <ConnectivityProvider notifications={network}>
      <IconFontRetry />
      <AppColorsContext.Provider value={colors}>
        <SafeAreaProvider>
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme(colors)}
            documentTitle={{ formatter: () => appName }}
            linking={linking}
            initialState={initialState}
          >
            <Stack.Navigator
              screenLayout={ScreenLayout}
              screenOptions={{
                headerStyle: { backgroundColor: colors.primary },
                headerTintColor: '#FFFFFF',
              }}
            >
              <Stack.Screen name="SplashScreen" component={SplashScreen} options={{ headerShown: false }} />
              <Stack.Screen name="Home" component={Home} options={{ headerShown: false }} />
              <Stack.Screen name="ListScreen" component={ListScreen} options={{ headerShown: false }} />
              <Stack.Screen name="VideoScreen" component={VideoScreen} options={{ headerShown: false }} />
              <Stack.Screen
                name="FeedbackScreen"
                component={FeedbackScreen}
                options={{ title: 'FeedBack' }}
              />
              <Stack.Screen
                name="InviteFriend"
                component={InviteFriend}
                options={{ title: 'Invite Friends' }}
              />
              <Stack.Screen name="Disclaimer" component={Disclaimer} options={{ title: 'Disclaimer' }} />
            </Stack.Navigator>
          </NavigationContainer>
          <ads.Overlay />
        </SafeAreaProvider>
      </AppColorsContext.Provider>
    </ConnectivityProvider>
  );
}

/**
 * Registered at once; draws nothing until start-up has filled the configuration store, from the remote
 * copy's download if one was started before (else start-up starts it).
 */
export function Root({
  platform,
  remoteConfig,
}: {
  platform: PlatformServices;
  remoteConfig?: Promise<JsonObject>;
}) {
  const [services, setServices] = useState<AppServices>();
  useEffect(() => {
    // The font loads beside the configuration; no screen waits for it.
    platform.iconFont.load();
    startApp(platform, remoteConfig).then(
      (strings) => setServices({ ...platform, strings }),
      (error: unknown) =>
        console.error(`Start-up stopped: no configuration could be loaded (${String(error)})`),
    );
  }, [platform, remoteConfig]);
  return services ? (
    <ServicesProvider services={services}>
      <MyApp />
    </ServicesProvider>
  ) : null;
}
