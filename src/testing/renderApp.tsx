import type { InitialState } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from '../MyApp';
import { navigationRef, type LaunchRoute } from '../navigation';
import { ServicesProvider, type AppServices } from '../services';
import { makeServices } from './fakeServices';

/** The splash's icon has loaded: start-up draws the splash once the configuration is there too. */
export function loadSplashIcon(): void {
  fireEvent(screen.getByTestId('splash-icon-preload', { includeHiddenElements: true }), 'load');
}

/**
 * Renders the whole shell with fake services, on the splash screen or on the given stack, optionally
 * opened with an address naming `launch`.
 */
export function renderApp(
  overrides: Partial<AppServices> = {},
  initialState?: InitialState,
  launch?: LaunchRoute,
) {
  const services = makeServices(overrides);
  const view = render(
    <ServicesProvider services={services}>
      <MyApp initialState={initialState} launch={launch} />
    </ServicesProvider>,
  );
  return { ...view, services };
}

/** The names of the screens on the stack, bottom first. */
export const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
