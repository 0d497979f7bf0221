/** What the app hands the ad networks at start-up; the screens' ad operations join these interfaces. */
export interface AdColonySdk {
  initialise(appId: string | undefined, consent: string, zones: readonly string[]): Promise<void>;
}

export interface FacebookAdsSdk {
  /** Starts the service without a testing-device identifier; nothing relies on its result. */
  initialise(): Promise<void>;
}

export interface AdSdks {
  facebook: FacebookAdsSdk;
  adColony: AdColonySdk;
}

export type AdCall =
  | {
      network: 'adColony';
      call: 'initialise';
      appId: string | undefined;
      consent: string;
      zones: readonly string[];
    }
  | { network: 'facebook'; call: 'initialise' };

/** Networks that only record what they were asked, for the demo and for tests. */
export function createSimulatedAdSdks(): AdSdks & { calls: AdCall[] } {
  const calls: AdCall[] = [];
  return {
    calls,
    facebook: {
      async initialise() {
        calls.push({ network: 'facebook', call: 'initialise' });
      },
    },
    adColony: {
      async initialise(appId, consent, zones) {
        calls.push({ network: 'adColony', call: 'initialise', appId, consent, zones });
      },
    },
  };
}
