import { countedTimeout } from './diagnostics';

export interface Clock {
  /** Resolves after `ms`; an abort of `signal` cancels the wait, which then never resolves. */
  delay(ms: number, signal?: AbortSignal): Promise<void>;
}

export const realClock: Clock = {
  delay: (ms, signal) =>
    new Promise((resolve) => {
      if (signal?.aborted) return;
      const cancel = countedTimeout(resolve, ms);
      signal?.addEventListener('abort', cancel, { once: true });
    }),
};
