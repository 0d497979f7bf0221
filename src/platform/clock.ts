/** Runs `callback` once after `ms`; the returned function cancels it. */
export type Schedule = (callback: () => void, ms: number) => () => void;

export interface Clock {
  /** Resolves after `ms`; an abort of `signal` cancels the wait, which then never resolves. */
  delay(ms: number, signal?: AbortSignal): Promise<void>;
}

export const scheduleTimeout: Schedule = (callback, ms) => {
  const timer = setTimeout(callback, ms);
  return () => clearTimeout(timer);
};

/** The clock whose waits are timers of `schedule`. */
export function clockOf(schedule: Schedule): Clock {
  return {
    delay: (ms, signal) =>
      new Promise((resolve) => {
        if (signal?.aborted) return;
        const cancel = schedule(resolve, ms);
        signal?.addEventListener('abort', cancel, { once: true });
      }),
  };
}

export const realClock: Clock = clockOf(scheduleTimeout);
