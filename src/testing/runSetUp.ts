import type { AppServices } from '../services';
import type { ScreenSetUp, SetUp } from '../screens/useScreen';
import { makeServices } from './fakeServices';

/**
 * Runs a screen's set-up outside any view, on `makeServices()` with `overrides`, applying its events
 * with the screen's reducer as the screen would. `screen` is what the set-up was handed, for work the
 * screen starts later; `close` stands for the screen going away: its requests are aborted and later
 * events dropped.
 */
export function runSetUp<State, Event, Params>(
  reducer: (state: State, event: Event) => State,
  initial: State,
  setUp: SetUp<Event, Params>,
  params: Params,
  overrides: Partial<AppServices> = {},
) {
  const log = jest.fn<void, [string]>();
  const services = makeServices({ log, ...overrides });
  const requests = new AbortController();
  const open = () => !requests.signal.aborted;
  let state = initial;
  const events: Event[] = [];
  const screen: ScreenSetUp<Event> = {
    dispatch: (event) => {
      if (!open()) return;
      events.push(event);
      state = reducer(state, event);
    },
    signal: requests.signal,
    ifMounted:
      (handler) =>
      (...args) => {
        if (open()) handler(...args);
      },
  };
  setUp(services, screen, params);
  return { services, screen, log, events, state: () => state, close: () => requests.abort() };
}
