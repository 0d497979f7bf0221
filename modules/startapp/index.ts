import { requireNativeModule, requireNativeView, type NativeModule } from 'expo';
import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

export declare class StartAppNativeModule extends NativeModule {
  /** Starts the SDK; false when the build has no StartApp application id for this platform. */
  initialise(testMode: boolean): boolean;
  /** Resolves once the interstitial is on screen; a load or display failure rejects. */
  showInterstitial(): Promise<void>;
}

export const StartAppModule = requireNativeModule<StartAppNativeModule>('ExpoStartApp');

/** Android only: the SDK's banner, which requests its ad as soon as it exists. */
export const StartAppBannerView: ComponentType<ViewProps> = requireNativeView('ExpoStartApp');
