import { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { palette } from '../../palette';
import { scheduleTimeout } from '../clock';
import type {
  AdColonyBannerProps,
  AdColonyEvent,
  AdSdks,
  FacebookBannerProps,
  FacebookInterstitialListener,
} from './adSdks';

export type SimulatedCall =
  | 'facebook.initialise'
  | 'facebook.banner'
  | 'facebook.loadInterstitial'
  | 'facebook.showInterstitial'
  | 'adColony.initialise'
  | 'adColony.banner'
  | 'adColony.request'
  | 'adColony.show'
  | 'startApp.banner'
  | 'startApp.showInterstitial';

export type AdCall = { call: SimulatedCall; args: unknown[] };

type Shown = { label: string; onClose: () => void };

/** What a test (or a person trying the demo) can do to the simulated networks. */
export type SimulationControl = {
  /** The next call of this name fails: banners report an error, loads go unfilled, StartApp rejects. */
  failNext(call: SimulatedCall): void;
  /** How long the networks take to report an event. */
  eventDelayMs: number;
  /** Closes the interstitial on screen, as its close control does. */
  closeInterstitial(): void;
  shown(): string | undefined;
};

/** The full-screen ads on screen, the latest on top: each is closed on its own, as on a device. */
function overlayStore() {
  let shown: readonly Shown[] = [];
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    current: (): Shown | undefined => shown.at(-1),
    show(next: Shown) {
      shown = [...shown, next];
      notify();
    },
    close() {
      const closing = shown.at(-1);
      shown = shown.slice(0, -1);
      notify();
      closing?.onClose();
    },
  };
}

/**
 * Networks that draw labelled stand-ins for their ads and report their events in the real networks' order,
 * so a person sees where every ad goes and tests can follow every call.
 */
export function createSimulatedAdSdks({ eventDelayMs = 0, schedule = scheduleTimeout } = {}): AdSdks & {
  calls: AdCall[];
  control: SimulationControl;
} {
  const calls: AdCall[] = [];
  const failing = new Set<SimulatedCall>();
  const overlay = overlayStore();
  let facebookListener: FacebookInterstitialListener | undefined;
  let facebookLoaded: string | undefined;
  let adColonyListener: ((event: AdColonyEvent) => void) | undefined;
  let adColonyFilled: string | undefined;

  const control: SimulationControl = {
    failNext: (call) => void failing.add(call),
    eventDelayMs,
    closeInterstitial: () => overlay.close(),
    shown: () => overlay.current()?.label,
  };
  const record = (call: SimulatedCall, ...args: unknown[]): boolean => {
    calls.push({ call, args });
    return failing.delete(call);
  };
  // Returns the cancel function.
  const later = (report: () => void) => schedule(report, control.eventDelayMs);

  function FacebookBanner({ placementId, size, listener }: FacebookBannerProps) {
    const [loaded, setLoaded] = useState(false);
    useEffect(() => {
      const fails = record('facebook.banner', placementId, size);
      return later(() => {
        if (fails) return listener('error', { code: 1001, message: 'No fill' });
        setLoaded(true);
        listener('loaded', { placementId });
        listener('loggingImpression', { placementId });
      });
      // A banner view requests its ad once, when it is created.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    // Collapsed until loaded, as the network's view is.
    return (
      <View style={[styles.banner, { width: size.width, height: loaded ? size.height : 0.5 }]}>
        {loaded ? (
          <Text style={styles.bannerText}>{`Facebook test ad ${size.width}×${size.height}`}</Text>
        ) : null}
      </View>
    );
  }

  function AdColonyBanner({ zoneId, listener }: AdColonyBannerProps) {
    useEffect(() => {
      const fails = record('adColony.banner', zoneId);
      return later(() => listener(fails ? 'requestNotFilled' : 'requestFilled'));
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return (
      <View style={[styles.banner, { width: 300, height: 50 }]}>
        <Text style={styles.bannerText}>AdColony test ad 300×50</Text>
      </View>
    );
  }

  function StartAppBanner() {
    useEffect(() => void record('startApp.banner'), []);
    return (
      <View style={[styles.banner, styles.fillSlot]}>
        <Text style={styles.bannerText}>StartApp test ad</Text>
      </View>
    );
  }

  function Overlay() {
    const shown = useSyncExternalStore(overlay.subscribe, overlay.current);
    return (
      <Modal visible={shown !== undefined} animationType="fade" onRequestClose={() => overlay.close()}>
        <View style={styles.interstitial} testID="simulated-interstitial">
          <Text style={[styles.interstitialText, breakAnywhere]}>{shown?.label}</Text>
          <Pressable
            onPress={() => overlay.close()}
            accessibilityRole="button"
            accessibilityLabel="Close ad"
            style={({ pressed }) => [styles.close, pressed ? styles.pressed : null]}
          >
            <Text style={styles.closeText}>Close ad</Text>
          </Pressable>
        </View>
      </Modal>
    );
  }

  return {
    calls,
    control,
    Overlay,
    facebook: {
      async initialise() {
        record('facebook.initialise');
      },
      Banner: FacebookBanner,
      async loadInterstitial(placementId, listener) {
        const fails = record('facebook.loadInterstitial', placementId);
        facebookListener = listener;
        later(() => {
          if (fails) return facebookListener?.('error', { code: 1001, message: 'No fill' });
          facebookLoaded = placementId;
          facebookListener?.('loaded', { placementId });
        });
      },
      async showInterstitial(delay) {
        record('facebook.showInterstitial', delay);
        const placementId = facebookLoaded;
        if (placementId === undefined) {
          later(() => facebookListener?.('error', { code: 2001, message: 'No ad loaded' }));
          return;
        }
        facebookLoaded = undefined;
        overlay.show({
          label: `Facebook test interstitial (${placementId})`,
          onClose: () => facebookListener?.('dismissed', { placementId, invalidated: true }),
        });
        later(() => {
          facebookListener?.('displayed', { placementId });
          facebookListener?.('loggingImpression', { placementId });
        });
      },
    },
    adColony: {
      async initialise(appId, consent, zones) {
        record('adColony.initialise', appId, consent, zones);
      },
      Banner: AdColonyBanner,
      async request(zoneId, listener) {
        const fails = record('adColony.request', zoneId);
        adColonyListener = listener;
        later(() => {
          if (fails) return adColonyListener?.('requestNotFilled');
          adColonyFilled = zoneId;
          adColonyListener?.('requestFilled');
        });
      },
      async show() {
        record('adColony.show');
        const zoneId = adColonyFilled;
        if (zoneId === undefined) return;
        adColonyFilled = undefined;
        overlay.show({
          label: `AdColony test interstitial (${zoneId})`,
          onClose: () => adColonyListener?.('closed'),
        });
        later(() => adColonyListener?.('opened'));
      },
    },
    startApp: {
      Banner: StartAppBanner,
      // Completes once the ad is on screen, as the SDK's displayed callback does; closing it is the user's.
      showInterstitial() {
        const fails = record('startApp.showInterstitial');
        return new Promise<void>((resolve, reject) =>
          later(() => {
            if (fails) return reject(new Error('StartApp interstitial failed'));
            overlay.show({ label: 'StartApp test interstitial', onClose: () => {} });
            resolve();
          }),
        );
      },
    },
  };
}

// A placement id is one long word; browsers, unlike devices, do not break a word that is wider than its
// line unless told to (a style the React Native types do not know).
const breakAnywhere = Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as TextStyle) : undefined;

const styles = StyleSheet.create({
  banner: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.simulatedBanner,
    borderColor: palette.simulatedBannerBorder,
    borderWidth: 1,
    overflow: 'hidden',
  },
  fillSlot: { width: '100%', height: '100%' },
  bannerText: { color: palette.simulatedBannerText, fontSize: 12 },
  interstitial: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.simulatedInterstitial,
    padding: 24,
  },
  // Stretched, so the label is as wide as the screen's padded width and never wider.
  interstitialText: {
    alignSelf: 'stretch',
    color: palette.onDark,
    fontSize: 20,
    textAlign: 'center',
    marginBottom: 32,
  },
  close: {
    minHeight: 48,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 24,
    backgroundColor: palette.surface,
  },
  pressed: { opacity: 0.6 },
  closeText: { color: palette.simulatedInterstitial, fontSize: 16, fontWeight: '700' },
});
