import {
  NavigationContainer,
  createNavigationContainerRef,
  useIsFocused,
  type NavigationProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, useLayoutEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { useRootBackAction } from './rootBackAction';

// A browser page, drawn by react-dom as the web build is, with act() waiting for its effects.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });
// jsdom lays nothing out; the stack's web views only need the observer to exist.
globalThis.ResizeObserver = class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

const Stack = createNativeStackNavigator<{ Home: undefined }>();
const linking = { prefixes: [], config: { screens: { Home: 'home' } } };

let root: Root;
afterEach(() => act(() => root.unmount()));

function renderGuardedHome(onBack: () => void) {
  function Home() {
    useRootBackAction(true, onBack);
    return null;
  }
  root = createRoot(document.body.appendChild(document.createElement('div')));
  act(() =>
    root.render(
      <NavigationContainer linking={linking}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
}

async function back() {
  const moved = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  window.history.back();
  await act(() => moved);
}

test('the guard entry is in place as soon as the screen is drawn, at the screen address', () => {
  const before = window.history.length;
  renderGuardedHome(() => {});
  expect(window.history.length).toBe(before + 1);
  expect(window.location.pathname).toBe('/home');
});

test('each back press runs the handler and stays on the screen address', async () => {
  const onBack = jest.fn();
  renderGuardedHome(onBack);
  await back();
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(window.location.pathname).toBe('/home');
  await back();
  expect(onBack).toHaveBeenCalledTimes(2);
  expect(window.location.pathname).toBe('/home');
});

test('a page reloaded above the entries it guarded adds none, and back still reaches the handler', async () => {
  // What the app left before the reload: its base, then its guard, which the navigator had written.
  renderGuardedHome(() => {});
  act(() => root.unmount());
  window.history.replaceState({ id: 'home-entry' }, '', '/home');
  const before = window.history.length;
  const onBack = jest.fn();

  renderGuardedHome(onBack);
  expect(window.history.length).toBe(before);
  await back();
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(window.location.pathname).toBe('/home');
});

describe('a screen drawn before the history follows the stack, as the first home screen is', () => {
  type Routes = { Start: undefined; Home: undefined; List: undefined };
  const AppStack = createNativeStackNavigator<Routes>();
  const ref = createNavigationContainerRef<Routes>();
  const appLinking = { prefixes: [], config: { screens: { Start: '', Home: 'home', List: 'list' } } };
  const Blank = () => null;

  function renderApp(onBack: () => void) {
    function Home({ navigation }: { navigation: NavigationProp<Routes> }) {
      useRootBackAction(useIsFocused() && !navigation.canGoBack(), onBack);
      return null;
    }
    // The history takes over the address in the commit that draws the screen, as the shell's does.
    function App() {
      const [enabled, setEnabled] = useState(false);
      useLayoutEffect(() => setEnabled(true), []);
      return (
        <NavigationContainer ref={ref} linking={{ ...appLinking, enabled }}>
          <AppStack.Navigator initialRouteName="Home">
            <AppStack.Screen name="Start" component={Blank} />
            <AppStack.Screen name="Home" component={Home} />
            <AppStack.Screen name="List" component={Blank} />
          </AppStack.Navigator>
        </NavigationContainer>
      );
    }
    window.history.replaceState(null, '', '/');
    root = createRoot(document.body.appendChild(document.createElement('div')));
    act(() => root.render(<App />));
  }

  const routes = () => ref.getRootState()?.routes.map((route) => route.name);

  test('back after coming back from a screen above runs the handler once and stays on it', async () => {
    const onBack = jest.fn();
    renderApp(onBack);
    await act(async () => ref.navigate('List'));
    expect(window.location.pathname).toBe('/list');
    await back();
    expect(routes()).toEqual(['Home']);
    expect(window.location.pathname).toBe('/home');

    await back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual(['Home']);
    expect(window.location.pathname).toBe('/home');
  });
});
