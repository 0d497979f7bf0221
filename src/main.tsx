import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NetworkKind } from './platform/networkKinds';
import type { JsonObject } from './utilities/json';
import type { Strings } from './utilities/strings';
import {
  ConfiguredServicesProvider,
  ServicesProvider,
  type ConfiguredServices,
  type StartupServices,
} from './services';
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
import { startAdColony, startApp, startStopped } from './startup';
import { AppColorsContext, themeColors } from './theme';
import { OfflineView } from './screens/OfflineView';
import { SplashIconPreload } from './screens/SplashIcon';
import { SplashView } from './screens/SplashScreen';

type State = StartState<ConfiguredServices, LoadedShell>;
type Event = StartEvent<ConfiguredServices, LoadedShell>;

/** What the screens are handed of start-up's services, with the configuration. */
function configuredServices(
  { settings, fetch, clock, network, log, iconFont }: StartupServices,
  strings: Strings,
): ConfiguredServices {
  return { settings, fetch, clock, network, log, iconFont, strings };
}

/** The splash and the offline view before the shell is there: the theme's colours, a page's landmark. */
function BeforeShell({ services, children }: { services: ConfiguredServices; children: ReactNode }) {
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
 * Draws nothing until start-up has filled the configuration store, from the remote copy's download if one
 * was started before (else start-up starts it), and the splash's icon is there; handed `started`, start-up
 * has already run and the icon is there, so the first commit draws the splash.
 * Then the shell is loaded, with the device services, and AdColony started; until it is there the splash
 * is drawn, and the offline view when it cannot be loaded (or not in time), which loads it again on "Try
 * again" or when the device is back online. A shell chunk that comes without the shell reloads the page,
 * once.
 */
export function Root({
  platform,
  remoteConfig,
  started,
  loadShell = loadShellChunk,
}: {
  platform: StartupServices;
  remoteConfig?: Promise<JsonObject>;
  /** Start-up's configuration, loaded before the first render, with the splash's icon already there. */
  started?: Strings;
  loadShell?: () => Promise<ShellModule>;
}) {
  const [state, dispatch] = useReducer<State, Strings | undefined, [Event]>(
    startReducer,
    started,
    (strings): State =>
      strings === undefined
        ? initialStartState
        : { ...initialStartState, services: configuredServices(platform, strings), iconSettled: true },
  );
  // Started in the commit that draws nothing yet, not after its paint: the splash waits on this.
  useLayoutEffect(() => {
    if (started !== undefined) return;
    // The font loads beside the configuration; no screen waits for it.
    platform.iconFont.load();
    startApp(platform, remoteConfig).then(
      (strings) => dispatch({ type: 'configured', services: configuredServices(platform, strings) }),
      (error: unknown) => platform.log(startStopped(error)),
    );
  }, [platform, remoteConfig, started]);
  const { iconSettled } = state;
  useEffect(() => {
    if (iconSettled) return;
    const gone = new AbortController();
    platform.clock.delay(splashIconWaitMs, gone.signal).then(() => dispatch({ type: 'iconSettled' }));
    return () => gone.abort();
  }, [iconSettled, platform.clock]);
  const onIconSettled = useCallback(() => dispatch({ type: 'iconSettled' }), []);

  const view = startView(state);
  const configured = state.services;
  const drawn = view.kind !== 'nothing';
  const { attempt } = state;
  useEffect(() => {
    if (!drawn || configured === undefined) return;
    let current = true;
    const gone = new AbortController();
    const timeLimit = platform.clock.delay(shellLoadTimeoutMs, gone.signal).then(() => {
      throw new ShellLoadTimedOut(`no answer within ${shellLoadTimeoutMs / 1000} s`);
    });
    Promise.race([loadShell(), timeLimit])
      .then(async ({ MyApp, defaultDeviceServices, launchOf, openedAboveBase }) => {
        if (!current) return undefined;
        platform.stalePage.loaded();
        // Read before the shell writes any history.
        const reopened = openedAboveBase();
        const services = { ...configured, ...defaultDeviceServices(platform) };
        startAdColony(services.ads.adColony, services.strings, services.log);
        return { MyApp, services, launch: await launchOf(services), reopened };
      })
      .then(
        (shell) => {
          if (current && shell !== undefined) dispatch({ type: 'shellLoaded', shell });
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
  }, [drawn, configured, attempt, loadShell, platform]);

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
      return iconSettled ? null : <SplashIconPreload onSettled={onIconSettled} />;
    case 'shell':
      return (
        <ServicesProvider services={view.shell.services}>
          <view.shell.MyApp launch={view.shell.launch} reopened={view.shell.reopened} />
        </ServicesProvider>
      );
    case 'splash':
    case 'offline':
      return (
        <ConfiguredServicesProvider services={view.services}>
          <BeforeShell services={view.services}>
            {view.kind === 'splash' ? (
              <SplashView />
            ) : (
              <OfflineView kind="internet" onTryAgain={() => dispatch({ type: 'retry' })} />
            )}
          </BeforeShell>
        </ConfiguredServicesProvider>
      );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
