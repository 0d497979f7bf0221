import type { Clock } from '../platform/clock';
import { settle } from './settle';

/** A clock whose waits end only when the test says so; cancelled waits leave the list. */
export function manualClock() {
  const waits: { ms: number; end: () => void }[] = [];
  const clock: Clock = {
    delay: (ms, signal) =>
      new Promise((resolve) => {
        if (signal?.aborted) return;
        const wait = { ms, end: resolve };
        waits.push(wait);
        signal?.addEventListener('abort', () => waits.splice(waits.indexOf(wait), 1), { once: true });
      }),
  };
  return {
    clock,
    waits,
    /** Ends every pending wait of `ms`. */
    elapse(ms: number) {
      for (const wait of waits.filter((pending) => pending.ms === ms)) {
        waits.splice(waits.indexOf(wait), 1);
        wait.end();
      }
    },
  };
}

/** Resolves once `condition` holds, checking after each turn of the event loop. */
export async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await settle();
}
