import {
  DefaultTheme,
  NavigationContainer,
  StackActions,
  type InitialState,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  appScheme,
  launchPathOf,
  launchRoute,
  navigationRef,
  type LaunchRoute,
  type LinkingConfig,
  type RootStackParamList,
} from './navigation';
import { Disclaimer } from './screens/disclaimer_screen';
import { FeedbackScreen } from './screens/feedback_screen';
import { Home } from './screens/home/home';
import { InviteFriend } from './screens/invite_friend_screen';
import { ListScreen } from './screens/list_screen/list_screen';
import { SplashScreen } from './screens/SplashScreen';
import { TitleBar } from './screens/TitleBar';
import { VideoScreen } from './screens/video_screen/video_screen';
import { columnWidth } from './screens/wideLayout';
import type { PlatformServices } from './main';
import { useServices } from './services';
import { AppColorsContext, themeColors, type AppColors } from './theme';
import { ConnectivityStatus } from './utilities/connectivity_status';
import { ConnectivityProvider, useConnectivityStatus } from './utilities/connectivityContext';
import { withoutLoneSurrogates } from './utilities/content';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Parameters come from documents; encoding the address throws on a lone surrogate, and a screen whose
// address cannot be written has no history entry, so back would skip it.
const wellFormedParams = {
  playlistId: withoutLoneSurrogates,
  videoId: withoutLoneSurrogates,
  title: withoutLoneSurrogates,
};

// Keeps the browser's history in step with the stack, so its back button pops screens; on Android and
// iOS the same paths open the app through its URL scheme.
export const linking: LinkingOptions<RootStackParamList> & { config: LinkingConfig } = {
  prefixes: [`${appScheme}://`],
  config: {
    screens: {
      SplashScreen: '',
      Home: 'home',
      ListScreen: { path: 'list/:playlistId', stringify: wellFormedParams },
      VideoScreen: { path: 'video/:videoId', stringify: wellFormedParams },
      FeedbackScreen: 'feedback',
      InviteFriend: 'invite',
      Disclaimer: 'disclaimer',
    },
  },
};

// Whatever the address, the app starts on the splash screen.
const startAtSplash: InitialState = { routes: [{ name: 'SplashScreen' }] };

function navigationTheme(colors: AppColors): Theme {
  return { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: colors.primary } };
}

/** Loads the icon font again whenever the device comes (back) online while the font is missing. */
function IconFontRetry() {
  const { iconFont } = useServices();
  const status = useConnectivityStatus();
  useEffect(() => {
    if (status !== undefined && status !== ConnectivityStatus.Offline) iconFont.load();
  }, [iconFont, status]);
  return null;
}

/** Each screen is the page's main landmark, its title bar (with the screen's heading) at its top. */
function ScreenMain({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

/**
 * Reports a home screen as it mounts, in the same commit, so the history takes over the address before
 * anything the home screen schedules runs.
 */
function HomeMounted({ onMount, children }: { onMount: () => void; children: ReactNode }) {
  useLayoutEffect(onMount, [onMount]);
  return <ScreenMain>{children}</ScreenMain>;
}

/** The screens that draw no title bar of their own: the shared one over their content's column. */
function TitledScreen({
  navigation,
  options,
  children,
}: {
  navigation: { goBack: () => void };
  options: { title?: string };
  children: ReactNode;
}) {
  const { width } = useWindowDimensions();
  return (
    <ScreenMain>
      <TitleBar title={options.title ?? ''} leading={{ kind: 'back', onPress: () => navigation.goBack() }} />
      <View style={[styles.fill, { width: columnWidth(width), alignSelf: 'center' }]}>{children}</View>
    </ScreenMain>
  );
}

/**
 * The shell: title, theme, connectivity publisher and the one stack, opening on the splash screen. With
 * `launch`, the screen an address named goes above the first home screen.
 */
export function MyApp({
  initialState = startAtSplash,
  launch,
}: {
  initialState?: InitialState;
  launch?: LaunchRoute;
}) {
  const { strings, network, log, ads } = useServices();
  const colors = useMemo(() => themeColors(strings, log), [strings, log]);
  const appName = strings.appName ?? '';

  // The splash keeps the address it was opened with; the history follows the stack from the first home
  // screen on, so that screen has its own entry below the one the address named.
  const [homeShown, setHomeShown] = useState(() =>
    initialState.routes.every((route) => route.name !== 'SplashScreen'),
  );
  const onHomeMount = useCallback(() => setHomeShown(true), []);
  const linkingOptions = useMemo(() => ({ ...linking, enabled: homeShown }), [homeShown]);
  useEffect(() => {
    if (homeShown && launch) navigationRef.dispatch(StackActions.push(launch.name, launch.params));
  }, [homeShown, launch]);
  return (
    <ConnectivityProvider notifications={network}>
      <IconFontRetry />
      <AppColorsContext.Provider value={colors}>
        <SafeAreaProvider>
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme(colors)}
            documentTitle={{ formatter: () => appName }}
            linking={linkingOptions}
            initialState={initialState}
          >
            <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={ScreenMain}>
              <Stack.Screen name="SplashScreen" component={SplashScreen} />
              <Stack.Screen
                name="Home"
                component={Home}
                layout={({ children }) => <HomeMounted onMount={onHomeMount}>{children}</HomeMounted>}
              />
              <Stack.Screen name="ListScreen" component={ListScreen} />
              <Stack.Screen name="VideoScreen" component={VideoScreen} />
              <Stack.Group screenLayout={(props) => <TitledScreen {...props} />}>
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
              </Stack.Group>
            </Stack.Navigator>
          </NavigationContainer>
          <ads.Overlay />
        </SafeAreaProvider>
      </AppColorsContext.Provider>
    </ConnectivityProvider>
  );
}

/** The screen the opening address names, if any; an address that cannot be read names none. */
export async function launchOf(
  platform: Pick<PlatformServices, 'initialUrl' | 'log'>,
): Promise<LaunchRoute | undefined> {
  const url = await platform.initialUrl().catch((error: unknown) => {
    platform.log(`The opening address is unknown: ${String(error)}`);
    return null;
  });
  const path = url === null ? undefined : launchPathOf(url);
  return path === undefined ? undefined : launchRoute(path, linking.config, platform.log);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
