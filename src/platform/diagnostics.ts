/**
 * What the adapters hold open right now. Browser tests read these to tell a leak from a screen's normal
 * use; the app itself never looks at them.
 */
export const liveResources = { networkListeners: 0, timers: 0 };

export type LiveResources = typeof liveResources;

declare global {
  // Set only in builds with simulated ad networks, next to `adSimulation`.
  var appDiagnostics: LiveResources | undefined;
}

/** setTimeout that is counted while pending; the returned function cancels it. */
export function countedTimeout(callback: () => void, ms: number): () => void {
  let pending = true;
  const settle = () => {
    if (!pending) return;
    pending = false;
    liveResources.timers -= 1;
  };
  liveResources.timers += 1;
  const timer = setTimeout(() => {
    settle();
    callback();
  }, ms);
  return () => {
    clearTimeout(timer);
    settle();
  };
}
