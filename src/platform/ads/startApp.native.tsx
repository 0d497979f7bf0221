import type { ComponentType } from 'react';
import { Platform, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { palette } from '../../palette';
import type { Log } from '../log';
import type { StartAppSdk } from './adSdks';
import { BannerBoundary } from './BannerBoundary';

/** The native side at its boundary: the SDK's start, its interstitial and (on Android) its banner view. */
export type StartAppNative = {
  module: {
    initialise(appId: string, testMode: boolean): void;
    showInterstitial(): Promise<void>;
  };
  BannerView: ComponentType<ViewProps>;
};

// Looked up on first use, so a build without the native module fails that call, never start-up.
function nativeModule(): typeof import('../../../modules/startapp') {
  // An inline require is what defers the lookup; an import would run it when this file loads.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../../../modules/startapp');
}

const realStartApp: StartAppNative = {
  get module() {
    return nativeModule().StartAppModule;
  },
  get BannerView() {
    return nativeModule().StartAppBannerView;
  },
};

/**
 * The StartApp SDK on Android and iOS. It starts when the binding is made, with `appId`; without one it
 * stays unstarted, and then its banner stays empty and its interstitial shows nothing. The banner requests
 * ads on Android only.
 */
export function createStartApp(
  native: StartAppNative = realStartApp,
  { log, testMode, appId }: { log: Log; testMode: boolean; appId: string | undefined },
): StartAppSdk {
  let initialised = false;
  if (appId === undefined) {
    log(`StartApp is not initialised: this build has no StartApp application id for ${Platform.OS}`);
  } else {
    try {
      native.module.initialise(appId, testMode);
      initialised = true;
    } catch (error) {
      log(`StartApp initialisation failed: ${String(error)}`);
    }
  }

  function NativeBanner() {
    const { BannerView } = native;
    return <BannerView style={styles.banner} />;
  }

  function Banner() {
    if (Platform.OS !== 'android') {
      return (
        <View style={styles.centre}>
          <Text style={styles.text}>{`${Platform.OS} is no need showing ads`}</Text>
        </View>
      );
    }
    if (!initialised) return null;
    return (
      <BannerBoundary name="StartApp banner" log={log} fallback={null}>
        <NativeBanner />
      </BannerBoundary>
    );
  }

  return {
    Banner,
    async showInterstitial() {
      if (!initialised) {
        log('StartApp interstitial: StartApp is not initialised in this build');
        return;
      }
      await native.module.showInterstitial();
    },
  };
}

const styles = StyleSheet.create({
  // The network's view asks for 400 by 100; the slot bounds it.
  banner: { width: 400, height: 100, maxWidth: '100%', maxHeight: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 12, color: palette.text, textAlign: 'center' },
});
