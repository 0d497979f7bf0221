import { act, renderHook } from '@testing-library/react-native';

import { useScreen, type ScreenSetUp } from './useScreen';

const add = (state: number, event: number) => state + event;

type SetUp = (screen: ScreenSetUp<number>) => void;

function renderScreen(setUp: SetUp = () => {}) {
  return renderHook(({ run }: { run: SetUp }) => useScreen(add, 0, run), { initialProps: { run: setUp } });
}

test('set-up runs once, after the first draw, however often the screen redraws', () => {
  const setUp = jest.fn();
  const { rerender } = renderScreen(setUp);
  expect(setUp).toHaveBeenCalledTimes(1);
  const later = jest.fn();
  rerender({ run: later });
  rerender({ run: later });
  expect(setUp).toHaveBeenCalledTimes(1);
  expect(later).not.toHaveBeenCalled();
});

test('set-up can apply events at once and later, each as one change', () => {
  let screen: ScreenSetUp<number> | undefined;
  const { result } = renderScreen((handed) => {
    screen = handed;
    handed.dispatch(1);
  });
  expect(result.current.state).toBe(1);
  act(() => screen?.dispatch(2));
  expect(result.current.state).toBe(3);
});

test('an event that arrives after the screen is gone is dropped before it reaches the reducer', () => {
  const reducer = jest.fn(add);
  const { result, unmount } = renderHook(() => useScreen(reducer, 0, () => {}));
  act(() => result.current.dispatch(2));
  expect(result.current.state).toBe(2);
  const { dispatch } = result.current;
  unmount();
  reducer.mockClear();
  dispatch(5);
  expect(reducer).not.toHaveBeenCalled();
});

test('closing the screen aborts what set-up started, and late completions do nothing', () => {
  let screen: ScreenSetUp<number> | undefined;
  const { unmount } = renderScreen((handed) => (screen = handed));
  const completion = jest.fn();
  const late = screen!.ifMounted(completion);
  expect(screen!.signal.aborted).toBe(false);
  unmount();
  expect(screen!.signal.aborted).toBe(true);
  late();
  expect(completion).not.toHaveBeenCalled();
});

test('a handler made before a change reads the state as drawn when it runs', () => {
  const { result } = renderScreen();
  const { latest } = result.current;
  act(() => result.current.dispatch(4));
  expect(latest()).toBe(4);
});
