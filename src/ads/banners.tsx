import { StyleSheet, View } from 'react-native';

import type {
  AdColonyEvent,
  AdPayload,
  AdSdks,
  BannerSize,
  FacebookBannerEvent,
} from '../platform/ads/adSdks';
import { BannerBoundary } from '../platform/ads/BannerBoundary';
import type { Log } from '../platform/log';
import type { Strings } from '../utilities/strings';
import { useServices } from '../services';
import { networkOf, payloadText } from './networks';

export type BannerChoice =
  | {
      network: 'fb';
      placementId: string;
      size: BannerSize;
      listener: (event: FacebookBannerEvent, payload: AdPayload) => void;
    }
  | { network: 'ac'; zoneId: string; listener: (event: AdColonyEvent) => void }
  | { network: 'sa' }
  | undefined;

export const bottomBannerSize: BannerSize = { width: 320, height: 50 };
export const videoTopBannerSize: BannerSize = { width: 320, height: 50 };
export const videoBottomBannerSize: BannerSize = { width: 320, height: 250 };

/** What fills a bottom slot for its configured code; undefined when the code names no network. */
export function bannerAd(
  code: string | undefined,
  strings: Pick<Strings, 'fbHomeBanner' | 'adColonyZones'>,
  log: Log,
): BannerChoice {
  switch (networkOf(code)) {
    case 'fb':
      return {
        network: 'fb',
        placementId: strings.fbHomeBanner ?? '',
        size: bottomBannerSize,
        listener: (event, payload) => log(`Banner Ad: ${event} -->  ${payloadText(payload)}`),
      };
    case 'ac':
      return { network: 'ac', zoneId: strings.adColonyZones[2], listener: (event) => log(event) };
    case 'sa':
      return { network: 'sa' };
    case undefined:
      return undefined;
  }
}

function BannerView({ choice, ads }: { choice: NonNullable<BannerChoice>; ads: AdSdks }) {
  switch (choice.network) {
    case 'fb':
      return (
        <ads.facebook.Banner
          placementId={choice.placementId}
          size={choice.size}
          listener={choice.listener}
          keepAlive={false}
        />
      );
    case 'ac':
      return <ads.adColony.Banner zoneId={choice.zoneId} listener={choice.listener} />;
    case 'sa':
      return <ads.startApp.Banner />;
  }
}

/**
 * The bottom bar of the home and list screens, `bannerHeight` high: the banner's, or none when the code
 * names no network. The code does not change while the app runs, so neither does the height.
 */
export function BottomBannerSlot({ code, testID }: { code: string | undefined; testID: string }) {
  const { strings, ads, log } = useServices();
  const choice = bannerAd(code, strings, log);
  const bannerHeight = choice ? bottomBannerSize.height : 0;
  return (
    <View style={[styles.slot, { height: bannerHeight }]} testID={testID}>
      {choice ? (
        <BannerBoundary name="Banner" log={log} fallback={null}>
          <BannerView choice={choice} ads={ads} />
        </BannerBoundary>
      ) : null}
    </View>
  );
}

/** The video screen's own Facebook banners, each in an item of the banner's height. */
export function VideoBanner({ position }: { position: 'top' | 'bottom' }) {
  const { strings, ads, log } = useServices();
  const top = position === 'top';
  const size = top ? videoTopBannerSize : videoBottomBannerSize;
  const prefix = top ? 'Banner Ad (TOP): ' : 'Banner Ad (BOTTOM): ';
  return (
    <View style={styles.videoItem} testID={`video-${position}-banner`}>
      <BannerBoundary name="Banner" log={log} fallback={null}>
        <ads.facebook.Banner
          placementId={(top ? strings.fbVideoPageTop : strings.fbVideoPageBottom) ?? ''}
          size={size}
          listener={(event, payload) => log(`${prefix}${event} -->  ${payloadText(payload)}`)}
          keepAlive={false}
        />
      </BannerBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  videoItem: { alignItems: 'center' },
});
