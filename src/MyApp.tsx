import {
  DefaultTheme,
  NavigationContainer,
  type InitialState,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useMemo, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import type { IncomingLinks } from './platform/incomingLinks';
import type { Log } from './platform/log';
import { landedOnBase } from './platform/rootBackAction';
import { ConnectivityStatus } from './utilities/connectivity_status';
import { ConnectivityProvider, useConnectivityStatus } from './utilities/connectivityContext';
import {
  appScheme,
  launchPathOf,
  launchRoute,
  linkingConfig,
  navigationRef,
  pathOfState,
  stateOfPath,
  type LaunchRoute,
  type RootStackParamList,
} from './navigation';
import { useServices, type AppServices } from './services';
import { AppColorsContext, themeColors, type AppColors } from './theme';
import { useLaunch } from './useLaunch';
import { Disclaimer } from './screens/disclaimer_screen';
import { FeedbackScreen } from './screens/feedback_screen';
import { Home } from './screens/home/home';
import { InviteFriend } from './screens/invite_friend_screen';
import { ListScreen } from './screens/list_screen/list_screen';
import { SplashScreen } from './screens/SplashScreen';
import { TitleBar } from './screens/TitleBar';
import { VideoScreen } from './screens/video_screen/video_screen';
import { columnWidth } from './screens/wideLayout';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Keeps the browser's history in step with the stack, so its back button pops screens; on Android and
 * iOS the same paths open the app through its URL scheme. An address that arrives while the app runs (a
 * link, a history entry the navigator has not written) is read and checked as the opening one is.
 */
function appLinking(
  log: Log,
  incomingLinks: IncomingLinks,
  enabled: boolean,
): LinkingOptions<RootStackParamList> {
  const prefix = `${appScheme}://`;
  return {
    enabled,
    prefixes: [prefix],
    config: linkingConfig,
    getStateFromPath: (path) => {
      const current = navigationRef.getRootState();
      // The entry below the first home screen holds the opening address, but a back that lands there
      // asks whether to leave (the home screen's back action): the stack stays as it is.
      if (current !== undefined && landedOnBase()) return { index: current.index, routes: current.routes };
      const bottom = current?.routes[0];
      return stateOfPath(path, log, bottom?.name === 'Home' ? bottom.key : undefined);
    },
    getPathFromState: (state) => pathOfState(state),
    // The scheme is matched without regard to case, as for the opening address.
    subscribe: (listener) =>
      incomingLinks.subscribe((url) => {
        const path = launchPathOf(url);
        if (path !== undefined) listener(`${prefix}${path.slice(1)}`);
      }),
  };
}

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
 * The browser reports the safe area only after the first frame; with none at first the shell would draw
 * nothing for that frame, a blank one between the splash and its own splash screen.
 */
function safeAreaAtStart(): Metrics {
  const { width, height } = Dimensions.get('window');
  return (
    initialWindowMetrics ?? {
      frame: { x: 0, y: 0, width, height },
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    }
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
 * `launch`, the screen an address named goes above the first home screen; `reopened` says the page was
 * reloaded on an entry of the app's own history.
 */
export function MyApp({
  initialState = startAtSplash,
  launch,
  reopened = false,
}: {
  initialState?: InitialState;
  launch?: LaunchRoute;
  reopened?: boolean;
}) {
  const services = useServices();
  const { strings, network, log, ads, incomingLinks } = services;
  const colors = useMemo(() => themeColors(strings, log), [strings, log]);

  // The splash keeps the address it was opened with; the history follows the stack from the first home
  // screen on, so that screen has its own entry below the one the address named.
  const { homeShown, onHomeMount } = useLaunch(
    services,
    launch,
    reopened,
    initialState.routes.every((route) => route.name !== 'SplashScreen'),
  );
  const linkingOptions = useMemo(
    () => appLinking(log, incomingLinks, homeShown),
    [log, incomingLinks, homeShown],
  );
  return (
    <ConnectivityProvider notifications={network}>
      <IconFontRetry />
      <AppColorsContext.Provider value={colors}>
        <SafeAreaProvider initialMetrics={safeAreaAtStart()}>
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme(colors)}
            // Start-up has shown the configured name as the title; no screen changes it.
            documentTitle={{ enabled: false }}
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
  platform: Pick<AppServices, 'initialUrl' | 'log'>,
): Promise<LaunchRoute | undefined> {
  const url = await platform.initialUrl().catch((error: unknown) => {
    platform.log(`The opening address is unknown: ${String(error)}`);
    return null;
  });
  const path = url === null ? undefined : launchPathOf(url);
  return path === undefined ? undefined : launchRoute(path, platform.log);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
