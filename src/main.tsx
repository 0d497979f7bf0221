import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { OfflineView } from './screens/OfflineView';
import { SplashIconPreload, SplashView } from './screens/SplashScreen';
import { ServicesProvider, type AppServices } from './services';
import {
  cameBackOnline,
  initialStartState,
  loadShell as loadShellChunk,
  ShellLoadTimedOut,
  shellLoadFailure,
  shellLoadTimeoutMs,
  splashIconWaitMs,
  startReducer,
  startView,
  type LoadedShell,
  type ShellModule,
  type StartEvent,
  type StartState,
} from './shellLoading';
import { AppColorsContext, themeColors } from './theme';
import type { NetworkKind } from './platform/networkKinds';
import type { StalePage } from './platform/stalePage';
import type { JsonObject } from './utilities/json';
import { startApp, type StartupPlatform } from './startup';

/** Everything start-up and the screens need from the device, before the configuration exists. */
export type PlatformServices = StartupPlatform &
  Omit<AppServices, 'strings'> & {
    /** The address the app was opened with: the page's on the web, a `videoshelf://` link on devices. */
    initialUrl: () => Promise<string | null>;
    /** The web page, when its shell's chunk comes without the shell. */
    stalePage: StalePage;
  };

type State = StartState<AppServices, LoadedShell>;
type Event = StartEvent<AppServices, LoadedShell>;

/** The splash and the offline view before the shell is there: the theme's colours, a page's landmark. */
function BeforeShell({ services, children }: { services: AppServices; children: ReactNode }) {
  // The shell reports a colour that cannot be made; drawn here, it only falls back.
  const colors = useMemo(() => themeColors(services.strings, () => {}), [services.strings]);
  return (
    <AppColorsContext.Provider value={colors}>
      <View role="main" style={styles.fill}>
        {children}
      </View>
    </AppColorsContext.Provider>
  );
}

/**
 * Registered at once; draws nothing until start-up has filled the configuration store, from the remote
 * copy's download if one was started before (else start-up starts it), and the splash's icon is there.
 * Then the shell is loaded; until it is there the splash is drawn, and the offline view when it cannot be
 * loaded (or not in time), which loads it again on "Try again" or when the device is back online. A shell
 * chunk that comes without the shell reloads the page, once.
 */
export function Root({
  platform,
  remoteConfig,
  loadShell = loadShellChunk,
}: {
  platform: PlatformServices;
  remoteConfig?: Promise<JsonObject>;
  loadShell?: () => Promise<ShellModule>;
}) {
  const [state, dispatch] = useReducer<State, [Event]>(startReducer, initialStartState);
  useEffect(() => {
    // The font loads beside the configuration; no screen waits for it.
    platform.iconFont.load();
    startApp(platform, remoteConfig).then(
      (strings) => dispatch({ type: 'configured', services: { ...platform, strings } }),
      (error: unknown) =>
        platform.log(`Start-up stopped: no configuration could be loaded (${String(error)})`),
    );
  }, [platform, remoteConfig]);
  useEffect(() => {
    const gone = new AbortController();
    platform.clock.delay(splashIconWaitMs, gone.signal).then(() => dispatch({ type: 'iconSettled' }));
    return () => gone.abort();
  }, [platform.clock]);
  const onIconSettled = useCallback(() => dispatch({ type: 'iconSettled' }), []);

  const view = startView(state);
  const drawn = view.kind !== 'nothing';
  const { attempt } = state;
  useEffect(() => {
    if (!drawn) return;
    let current = true;
    const gone = new AbortController();
    const timeLimit = platform.clock.delay(shellLoadTimeoutMs, gone.signal).then(() => {
      throw new ShellLoadTimedOut(`no answer within ${shellLoadTimeoutMs / 1000} s`);
    });
    Promise.race([
      loadShell().then(async ({ MyApp, launchOf, openedAboveBase }) => ({
        MyApp,
        // Read before the shell writes any history.
        reopened: openedAboveBase(),
        launch: await launchOf(platform),
      })),
      timeLimit,
    ]).then(
      (loaded) => {
        if (!current) return;
        platform.stalePage.loaded();
        dispatch({ type: 'shellLoaded', shell: loaded });
      },
      (error: unknown) => {
        if (!current) return;
        if (shellLoadFailure(error) === 'stale' && platform.stalePage.reloadOnce()) {
          platform.log(`The screens' chunk came without them (${String(error)}); the page reloads`);
          return;
        }
        platform.log(`The screens could not be loaded (${String(error)})`);
        dispatch({ type: 'shellFailed' });
      },
    );
    return () => {
      current = false;
      gone.abort();
    };
  }, [drawn, attempt, loadShell, platform]);

  const offline = view.kind === 'offline';
  // Listens from the commit that shows the offline view, so no change of the network is missed.
  useLayoutEffect(() => {
    if (!offline) return;
    let previous: NetworkKind | undefined;
    return platform.network.subscribe((kind) => {
      if (cameBackOnline(previous, kind)) dispatch({ type: 'retry' });
      previous = kind;
    });
  }, [offline, platform.network]);

  switch (view.kind) {
    case 'nothing':
      return state.iconSettled ? null : <SplashIconPreload onSettled={onIconSettled} />;
    case 'shell':
      return (
        <ServicesProvider services={view.services}>
          <view.shell.MyApp launch={view.shell.launch} reopened={view.shell.reopened} />
        </ServicesProvider>
      );
    case 'splash':
    case 'offline':
      return (
        <ServicesProvider services={view.services}>
          <BeforeShell services={view.services}>
            {view.kind === 'splash' ? (
              <SplashView />
            ) : (
              <OfflineView kind="internet" onTryAgain={() => dispatch({ type: 'retry' })} />
            )}
          </BeforeShell>
        </ServicesProvider>
      );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
