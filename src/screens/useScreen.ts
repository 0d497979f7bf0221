import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';

import { useIfMounted } from '../utilities/useIfMounted';
import { useServices, type AppServices } from '../services';

/** What a screen's set-up is handed besides the services and the screen's inputs. */
export type ScreenSetUp<Event> = {
  /** Applies one event as one state change; an event that arrives after the screen is gone is dropped. */
  dispatch: (event: Event) => void;
  /** Aborted when the screen closes, so its requests stop taking connections. */
  signal: AbortSignal;
  /** Wraps a completion handler so that one arriving after the screen is gone does nothing. */
  ifMounted: ReturnType<typeof useIfMounted>;
};

/** A content screen's set-up, and each piece of work it starts: all take the same three arguments. */
export type SetUp<Event, Params> = (
  services: AppServices,
  screen: ScreenSetUp<Event>,
  params: Params,
) => void;

/**
 * A content screen's one state and its set-up: `setUp` runs once, after the first draw, with the screen's
 * inputs as they were then, and whatever it starts reaches the state only while the screen is there.
 * `screen` hands the same to work the screen starts later (a "Try again").
 */
export function useScreen<State, Event, Params>(
  reducer: (state: State, event: Event) => State,
  initial: State,
  setUp: SetUp<Event, Params>,
  params: Params,
) {
  const services = useServices();
  const [state, apply] = useReducer(reducer, initial);
  const ifMounted = useIfMounted();
  const [requests] = useState(() => new AbortController());
  const screen: ScreenSetUp<Event> = useMemo(
    () => ({ dispatch: ifMounted(apply), signal: requests.signal, ifMounted }),
    [ifMounted, requests],
  );

  // Tap handlers read the state as last drawn when the tap arrives, not as it was when they were made.
  const drawn = useRef(state);
  useLayoutEffect(() => {
    drawn.current = state;
  }, [state]);
  const latest = useCallback(() => drawn.current, []);

  useEffect(() => {
    setUp(services, screen, params);
    return () => requests.abort();
    // Set-up belongs to the screen as it was opened: once per screen, never again for a later render's
    // closure. This is the one place that reason holds.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { state, screen, latest };
}
