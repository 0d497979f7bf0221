import { clockOf, type Clock, type Schedule } from './clock';
import type { NetworkNotifications } from './networkKinds';

/** What the adapters hold open right now. */
export type LiveResources = { networkListeners: number; timers: number };

declare global {
  // Set only in builds in the `test` ad mode: the demo and the browser tests.
  var appDiagnostics: LiveResources | undefined;
}

type Counted = { schedule: Schedule; network: NetworkNotifications };

/**
 * The same adapters, counting their pending timers and open network subscriptions in `appDiagnostics`.
 * Browser tests read the counts to tell a leak from a screen's normal use; the app never looks at them,
 * and only builds in the `test` ad mode carry them.
 */
export function withDiagnostics({ schedule, network }: Counted): Counted & { clock: Clock } {
  const live: LiveResources = { networkListeners: 0, timers: 0 };
  globalThis.appDiagnostics = live;
  const counted: Schedule = (callback, ms) => {
    let pending = true;
    const settle = () => {
      if (!pending) return;
      pending = false;
      live.timers -= 1;
    };
    live.timers += 1;
    const cancel = schedule(() => {
      settle();
      callback();
    }, ms);
    return () => {
      cancel();
      settle();
    };
  };
  return {
    schedule: counted,
    clock: clockOf(counted),
    network: {
      subscribe(listener) {
        const unsubscribe = network.subscribe(listener);
        live.networkListeners += 1;
        let subscribed = true;
        return () => {
          if (subscribed) live.networkListeners -= 1;
          subscribed = false;
          unsubscribe();
        };
      },
      refresh: () => network.refresh(),
    },
  };
}
