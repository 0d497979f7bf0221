import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';

import { useIfMounted } from '../utilities/useIfMounted';

/** What a screen's set-up is handed. */
export type ScreenSetUp<Event> = {
  /** Applies one event as one state change; an event that arrives after the screen is gone is dropped. */
  dispatch: (event: Event) => void;
  /** Aborted when the screen closes, so its requests stop taking connections. */
  signal: AbortSignal;
  /** Wraps a completion handler so that one arriving after the screen is gone does nothing. */
  ifMounted: ReturnType<typeof useIfMounted>;
};

/**
 * A content screen's one state and its set-up: `setUp` runs once, after the first draw, and whatever
 * it starts reaches the state only while the screen is there.
 */
export function useScreen<State, Event>(
  reducer: (state: State, event: Event) => State,
  initial: State,
  setUp: (screen: ScreenSetUp<Event>) => void,
) {
  const [state, apply] = useReducer(reducer, initial);
  const ifMounted = useIfMounted();
  const dispatch = useMemo(() => ifMounted(apply), [ifMounted]);
  const [requests] = useState(() => new AbortController());

  // Tap handlers read the state as last drawn when the tap arrives, not as it was when they were made.
  const drawn = useRef(state);
  useLayoutEffect(() => {
    drawn.current = state;
  }, [state]);
  const latest = useCallback(() => drawn.current, []);

  useEffect(() => {
    setUp({ dispatch, signal: requests.signal, ifMounted });
    return () => requests.abort();
    // Set-up belongs to the screen as it was opened: once per screen, never again for a later render's
    // closure. This is the one place that reason holds.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { state, dispatch, signal: requests.signal, ifMounted, latest };
}
