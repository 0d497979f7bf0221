import { flushSync } from 'react-dom';

/**
 * Runs a state change and commits it before returning. A change made from a network completion is
 * otherwise left to a later task, and the browser may paint a frame of the old screen in between.
 */
export function commitAtOnce(change: () => void): void {
  flushSync(change);
}
