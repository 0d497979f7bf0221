import { act, renderHook } from '@testing-library/react-native';

import { useScreenReducer } from './useScreenReducer';

test('an event that arrives after the screen is gone is dropped before it reaches the reducer', () => {
  const reducer = jest.fn((state: number, event: number) => state + event);
  const { result, unmount } = renderHook(() => useScreenReducer(reducer, 0));
  act(() => result.current[1](2));
  expect(result.current[0]).toBe(2);
  const dispatch = result.current[1];
  unmount();
  reducer.mockClear();
  dispatch(5);
  expect(reducer).not.toHaveBeenCalled();
});
