import { requireNativeModule, requireNativeView, type NativeModule } from 'expo';
import type { ComponentType } from 'react';
import type { NativeSyntheticEvent, ViewProps } from 'react-native';

/** What the SDK reports, under the app's own event names. */
export type AdColonyNativeEvent = { event: string };

export type AdColonyModuleEvents = {
  onInterstitialEvent: (payload: AdColonyNativeEvent) => void;
};

export declare class AdColonyNativeModule extends NativeModule<AdColonyModuleEvents> {
  configure(appId: string, consent: string, zones: string[], testMode: boolean): Promise<void>;
  /** Resolves once the SDK has taken the request; the fill arrives as an event. */
  requestInterstitial(zoneId: string): Promise<void>;
  /** Shows the latest filled interstitial not yet shown; each is held until it closes or expires. */
  showInterstitial(): Promise<void>;
}

export type AdColonyBannerViewProps = ViewProps & {
  zoneId: string;
  onAdEvent: (event: NativeSyntheticEvent<AdColonyNativeEvent>) => void;
};

export const AdColonyModule = requireNativeModule<AdColonyNativeModule>('ExpoAdColony');

export const AdColonyBannerView: ComponentType<AdColonyBannerViewProps> = requireNativeView('ExpoAdColony');
