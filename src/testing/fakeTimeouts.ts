import { act, userEvent } from '@testing-library/react-native';

/**
 * Only timeouts are faked: the lists' batching timer and the simulated ad networks' events then run
 * when a test says so, inside act, and never in the gaps between a test's steps or after its end.
 * Promises, microtasks and immediates stay real, so answers of the fake network still arrive by themselves.
 */
export function fakeTimeoutsInEachTest(): void {
  beforeEach(() =>
    jest.useFakeTimers({
      doNotFake: [
        'Date',
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
      ],
    }),
  );
  afterEach(() => jest.useRealTimers());
}

/** Runs the timeouts that are due and everything they and the pending answers cause, inside act. */
export const runPendingWork = () => act(() => jest.runOnlyPendingTimersAsync());

/** A user for screens under fake timeouts: the time a press or a keystroke takes passes inside act too. */
export function setUpUser() {
  return userEvent.setup({ advanceTimers: (ms) => act(() => jest.advanceTimersByTimeAsync(ms)) });
}
