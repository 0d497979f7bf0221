import { Platform, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../palette';
import type { Log } from '../log';
import type { AdSdks } from './adSdks';

/**
 * The networks as their SDKs behave where they have no support, which is the web: banners say so and
 * interstitials go unfilled. Android and iOS builds use the SDKs' native modules instead (index.native.ts).
 */
export function createLiveAdSdks(log: Log): AdSdks {
  const later = (report: () => void) => setTimeout(report, 0);
  return {
    Overlay: () => null,
    facebook: {
      async initialise() {
        log('Facebook Audience Network is not available on this platform');
      },
      Banner: ({ size }) => (
        <View style={[styles.centre, { width: size.width, minHeight: 0.5 }]}>
          <Text style={styles.text}>Banner Ads for this platform is currently not supported</Text>
        </View>
      ),
      async loadInterstitial(placementId, listener) {
        later(() => listener('error', { placementId, code: 1001, message: 'No fill' }));
      },
      async showInterstitial() {
        log('Facebook interstitial: nothing loaded on this platform');
      },
    },
    adColony: {
      async initialise() {
        log('AdColony is not available on this platform');
      },
      Banner: () => <View style={{ width: 300, height: 50 }} />,
      async request(_zoneId, listener) {
        later(() => listener('requestNotFilled'));
      },
      async show() {
        log('AdColony interstitial: nothing filled on this platform');
      },
    },
    startApp: {
      Banner: () => (
        <View style={styles.centre}>
          <Text style={styles.text}>{`${Platform.OS} is no need showing ads`}</Text>
        </View>
      ),
      async showInterstitial() {
        log('StartApp interstitial: nothing to show on this platform');
      },
    },
  };
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 12, color: palette.text, textAlign: 'center' },
});
