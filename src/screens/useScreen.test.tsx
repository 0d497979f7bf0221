import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ServicesProvider } from '../services';
import { makeServices } from '../testing/fakeServices';
import { useScreen, type ScreenSetUp, type SetUp } from './useScreen';

const add = (state: number, event: number) => state + event;
const services = makeServices();
const wrapper = ({ children }: { children: ReactNode }) => (
  <ServicesProvider services={services}>{children}</ServicesProvider>
);

function renderScreen<Params>(
  setUp: SetUp<number, Params>,
  params: Params,
  reducer: (state: number, event: number) => number = add,
) {
  return renderHook(
    ({ run, inputs }: { run: SetUp<number, Params>; inputs: Params }) => useScreen(reducer, 0, run, inputs),
    { initialProps: { run: setUp, inputs: params }, wrapper },
  );
}

test('set-up runs once, after the first draw, with the services and the inputs it was opened with', () => {
  const setUp = jest.fn();
  const { rerender } = renderScreen(setUp, { playlistId: 'PLa' });
  expect(setUp).toHaveBeenCalledTimes(1);
  expect(setUp).toHaveBeenCalledWith(services, expect.anything(), { playlistId: 'PLa' });
  const later = jest.fn();
  rerender({ run: later, inputs: { playlistId: 'PLb' } });
  rerender({ run: later, inputs: { playlistId: 'PLc' } });
  expect(setUp).toHaveBeenCalledTimes(1);
  expect(later).not.toHaveBeenCalled();
});

test('set-up can apply events at once and later, each as one change', () => {
  let screen: ScreenSetUp<number> | undefined;
  const { result } = renderScreen((_services, handed) => {
    screen = handed;
    handed.dispatch(1);
  }, undefined);
  expect(result.current.state).toBe(1);
  act(() => screen?.dispatch(2));
  expect(result.current.state).toBe(3);
});

test('the screen hands later work what it handed its set-up', () => {
  let handed: ScreenSetUp<number> | undefined;
  const { result } = renderScreen((_services, screen) => (handed = screen), undefined);
  expect(result.current.screen).toBe(handed);
  act(() => result.current.screen.dispatch(5));
  expect(result.current.state).toBe(5);
});

test('an event that arrives after the screen is gone is dropped before it reaches the reducer', () => {
  const reducer = jest.fn(add);
  const { result, unmount } = renderScreen(() => {}, undefined, reducer);
  act(() => result.current.screen.dispatch(2));
  expect(result.current.state).toBe(2);
  const { dispatch } = result.current.screen;
  unmount();
  reducer.mockClear();
  dispatch(5);
  expect(reducer).not.toHaveBeenCalled();
});

test('closing the screen aborts what set-up started, and late completions do nothing', () => {
  let screen: ScreenSetUp<number> | undefined;
  const { unmount } = renderScreen((_services, handed) => (screen = handed), undefined);
  const completion = jest.fn();
  const late = screen!.ifMounted(completion);
  expect(screen!.signal.aborted).toBe(false);
  unmount();
  expect(screen!.signal.aborted).toBe(true);
  late();
  expect(completion).not.toHaveBeenCalled();
});

test('a handler made before a change reads the state as drawn when it runs', () => {
  const { result } = renderScreen(() => {}, undefined);
  const { latest } = result.current;
  act(() => result.current.screen.dispatch(4));
  expect(latest()).toBe(4);
});
