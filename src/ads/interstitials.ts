import type { AdColonyEvent, AdPayload, AdSdks, FacebookInterstitialEvent } from '../platform/ads/adSdks';
import { logFailure, type Log } from '../platform/log';
import { configProblemText } from '../utilities/configMembers';
import type { Strings } from '../utilities/strings';
import { networkOf, payloadText } from './networks';

export type InterstitialScreen = 'home' | 'list';

const logTexts = {
  home: {
    event: (event: string, payload: string) => `>> FAN > Interstitial Ad: ${event} --> ${payload}`,
    notYetLoaded: 'Interstial Ad not yet loaded!!!!!!!!!!!!!!',
  },
  list: {
    event: (event: string, payload: string) =>
      `\n\n == Interstitial Ad: ${event} --> ${payload} =====================\n\n`,
    notYetLoaded: '\n\n List Page =>> Interstial Ad not yet loaded!!!!!!!!!!!!!!',
  },
} as const;

/**
 * A screen's Facebook interstitial cycle and its AdColony listener. `interstitialLoaded` says whether the
 * next tap that calls for a Facebook interstitial shows it instead of loading one.
 */
export class InterstitialCycle {
  interstitialLoaded = false;
  private readonly placementId: string | undefined;
  private readonly ads: Pick<AdSdks, 'facebook' | 'adColony'>;
  private readonly log: Log;

  constructor(
    private readonly screen: InterstitialScreen,
    { strings, ads, log }: { strings: Strings; ads: Pick<AdSdks, 'facebook' | 'adColony'>; log: Log },
  ) {
    this.placementId = screen === 'home' ? strings.fbHomeInterstitial : strings.fbListInterstitial;
    this.ads = ads;
    this.log = log;
  }

  loadInterstitialAd = (): void => {
    this.ads.facebook
      .loadInterstitial(this.placementId ?? '', this.facebookListener)
      .catch(logFailure(this.log, 'Facebook interstitial load failed'));
  };

  showInterstitialAd = (): void => {
    if (this.interstitialLoaded) {
      this.ads.facebook.showInterstitial(0).catch(logFailure(this.log, 'Facebook interstitial show failed'));
      return;
    }
    // Set although the new load has not completed: the next eligible tap calls show.
    this.interstitialLoaded = true;
    this.loadInterstitialAd();
    this.log(logTexts[this.screen].notYetLoaded);
  };

  acListener = (event: AdColonyEvent): void => {
    this.log(event);
    if (event === 'requestFilled') {
      this.ads.adColony.show().catch(logFailure(this.log, 'AdColony show failed'));
    }
  };

  private facebookListener = (event: FacebookInterstitialEvent, payload: AdPayload): void => {
    this.log(logTexts[this.screen].event(event, payloadText(payload)));
    if (event === 'loaded') this.interstitialLoaded = true;
    if (event === 'dismissed' && payload.invalidated === true) {
      this.interstitialLoaded = false;
      // The home screen loads its next one at once; the list screen waits for its next Facebook tap.
      if (this.screen === 'home') this.loadInterstitialAd();
    }
  };
}

type RuleServices = { strings: Strings; ads: AdSdks; log: Log };

/**
 * Runs before a playlist opens. Resolves when the list may open; rejects (and the list stays closed) only
 * when a StartApp show fails.
 */
export async function playlistTapRule(
  { strings, ads, log }: RuleServices,
  cycle: InterstitialCycle,
): Promise<void> {
  switch (networkOf(strings.homeInt)) {
    case 'fb':
      if (strings.showfbHomeInterstitial === true) cycle.showInterstitialAd();
      return;
    case 'ac':
      ads.adColony
        .request(strings.adColonyZones[0], cycle.acListener)
        .catch(logFailure(log, 'AdColony request failed'));
      return;
    case 'sa':
      await ads.startApp.showInterstitial();
      return;
    case undefined:
      return;
  }
}

/**
 * Runs before a video opens, for the card's position in the list as shown. Positions 0, X, 2X, … take
 * the Facebook interstitial; the others `listInt`'s network, waited for.
 */
export async function videoTapRule(
  { strings, ads, log }: RuleServices,
  cycle: InterstitialCycle,
  position: number,
  warnOnce: Log,
): Promise<void> {
  const every = strings.listIntAfterX;
  if (!every.ok) {
    warnOnce(`No ad on video taps: ${configProblemText(every.error)}`);
    return;
  }
  const period = every.value;
  if (period === 0) {
    warnOnce('No ad on video taps: listIntAfterX is 0');
    return;
  }
  if (Math.abs(position % period) === 0) {
    if (strings.showfbListInterstitial === true) cycle.showInterstitialAd();
    return;
  }
  switch (networkOf(strings.listInt)) {
    case 'sa':
      await ads.startApp.showInterstitial();
      return;
    case 'ac':
      await ads.adColony
        .request(strings.adColonyZones[1], cycle.acListener)
        .catch(logFailure(log, 'AdColony request failed'));
      return;
    // Facebook takes only the taps at multiples of the period.
    case 'fb':
    case undefined:
      return;
  }
}

/** A warning written once for the life of the caller, however often the condition recurs. */
export function onceLogger(log: Log): Log {
  let written = false;
  return (line) => {
    if (written) return;
    written = true;
    log(line);
  };
}
