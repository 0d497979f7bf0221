import { act, screen, waitFor } from '@testing-library/react-native';
// The test stands where the device is: it watches the real exit adapter reach the platform's own call.
// eslint-disable-next-line no-restricted-imports
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { exitApp } from '../../platform/exitApp';
import { navigationRef, type RootStackParamList } from '../../navigation';
import { fakeFetch } from '../../testing/fakeFetch';
import { setUpUser } from '../../testing/fakeTimeouts';
import { renderApp, routeNames } from '../../testing/renderApp';

type Route = { name: keyof RootStackParamList };

const playlists = [{ playlistId: 'PLa', title: 'Road Trip', imgurl: 'a.png', videoCount: 12 }];
const feed = { fold1: { items: [] }, fold2: { items: [] } };

/** Renders the stack and waits until every home screen in it has shown its playlists. */
async function renderStack(routes: Route[]) {
  const http = fakeFetch({
    '//data/playlists.json': { json: playlists },
    '//data/data.json': { json: feed },
  });
  renderApp({ fetch: http.fetch, exitApp }, { routes });
  const homes = routes.filter((route) => route.name === 'Home').length;
  await waitFor(() =>
    expect(screen.getAllByLabelText('Road Trip, 12 videos', { includeHiddenElements: true })).toHaveLength(
      homes,
    ),
  );
}

/** Android's hardware back reaches the app as this event; iOS has only the navigator's own back. */
function systemBack() {
  act(() => {
    if (Platform.OS === 'android') DeviceEventEmitter.emit('hardwareBackPress');
    else navigationRef.goBack();
  });
}

// Lists lay out in timed batches; under fake timers none of them lands after its test has ended.
jest.useFakeTimers();

let platformExit: jest.SpyInstance;
beforeEach(() => {
  platformExit = jest.spyOn(BackHandler, 'exitApp');
});
afterEach(() => platformExit.mockRestore());

// A home screen pushed by the server view's retry: the back action exists on both platforms there.
const retriedHome: Route[] = [{ name: 'Home' }, { name: 'Home' }];

test('"Yes" asks the platform to close the app, and the home screen beneath stays covered', async () => {
  await renderStack(retriedHome);
  systemBack();
  expect(screen.getByText('Do you want to exit an App')).toBeOnTheScreen();
  expect(platformExit).not.toHaveBeenCalled();
  await setUpUser().press(screen.getByText('Yes'));
  expect(platformExit).toHaveBeenCalledTimes(1);
  expect(routeNames()).toEqual(['Home', 'Home']);
});

test.each([
  ['"No"', () => setUpUser().press(screen.getByLabelText('No'))],
  ['a second back', systemBack],
])('%s closes the dialog and keeps the app', async (_case, answer) => {
  await renderStack(retriedHome);
  systemBack();
  expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
  await answer();
  expect(screen.queryByText('Are you sure?')).toBeNull();
  expect(routeNames()).toEqual(['Home', 'Home']);
  expect(platformExit).not.toHaveBeenCalled();
});

/** Opens the drawer of the home screen on top; the drawer's own props tell whether it is open. */
async function openDrawer() {
  await setUpUser().press(screen.getAllByLabelText('Open the menu').at(-1)!);
  return () => screen.UNSAFE_getAllByType(Drawer).at(-1)!.props.open as boolean;
}

test('with the drawer open, back closes the drawer first, and the next back asks', async () => {
  await renderStack(retriedHome);
  const drawerOpen = await openDrawer();
  expect(drawerOpen()).toBe(true);
  systemBack();
  expect(drawerOpen()).toBe(false);
  expect(screen.queryByText('Are you sure?')).toBeNull();
  systemBack();
  expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
  expect(routeNames()).toEqual(['Home', 'Home']);
});

// Only Android has a hardware back button; on iOS nothing sends the event.
if (Platform.OS === 'android') {
  describe('the hardware back button', () => {
    test('on the bottom home screen asks instead of leaving the app', async () => {
      await renderStack([{ name: 'Home' }]);
      systemBack();
      expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
      expect(platformExit).not.toHaveBeenCalled();
      await setUpUser().press(screen.getByText('Yes'));
      expect(platformExit).toHaveBeenCalledTimes(1);
    });

    test('on the bottom home screen with the drawer open closes the drawer first', async () => {
      await renderStack([{ name: 'Home' }]);
      const drawerOpen = await openDrawer();
      systemBack();
      expect(drawerOpen()).toBe(false);
      expect(screen.queryByText('Are you sure?')).toBeNull();
      systemBack();
      expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
    });

    test('on a screen over the home screen pops it without a dialog', async () => {
      await renderStack([{ name: 'Home' }, { name: 'Disclaimer' }]);
      systemBack();
      expect(routeNames()).toEqual(['Home']);
      expect(screen.queryByText('Are you sure?')).toBeNull();
      expect(platformExit).not.toHaveBeenCalled();
    });
  });
}
