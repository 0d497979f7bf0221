import { requireNativeModule, requireNativeView, type NativeModule } from 'expo';
import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

export declare class StartAppNativeModule extends NativeModule {
  /** Starts the SDK once, with this app id, test ads on or off first. */
  initialise(appId: string, testMode: boolean): void;
  /** Resolves once the interstitial is on screen; a load or display failure rejects. */
  showInterstitial(): Promise<void>;
}

export const StartAppModule = requireNativeModule<StartAppNativeModule>('ExpoStartApp');

/** Android only: the SDK's banner, which requests its ad as soon as it exists. */
export const StartAppBannerView: ComponentType<ViewProps> = requireNativeView('ExpoStartApp');
