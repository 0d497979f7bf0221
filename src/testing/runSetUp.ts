import type { ScreenSetUp } from '../screens/useScreen';
import type { AppServices } from '../services';
import { makeServices } from './fakeServices';

/**
 * Runs a screen's set-up outside any view, on `makeServices()` with `overrides`, applying its events
 * with the screen's reducer as the screen would. `close` stands for the screen going away: its requests
 * are aborted and later events dropped.
 */
export function runSetUp<State, Event>(
  reducer: (state: State, event: Event) => State,
  initial: State,
  setUp: (services: AppServices, screen: ScreenSetUp<Event>) => void,
  overrides: Partial<AppServices> = {},
) {
  const log = jest.fn<void, [string]>();
  const services = makeServices({ log, ...overrides });
  const requests = new AbortController();
  const open = () => !requests.signal.aborted;
  let state = initial;
  const events: Event[] = [];
  const dispatch = (event: Event) => {
    if (!open()) return;
    events.push(event);
    state = reducer(state, event);
  };
  setUp(services, {
    dispatch,
    signal: requests.signal,
    ifMounted:
      (handler) =>
      (...args) => {
        if (open()) handler(...args);
      },
  });
  return { services, log, events, state: () => state, close: () => requests.abort() };
}
