import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { Tappable } from './Tappable';

function opacityWhen(pressed: boolean, ripple: { color: string } | undefined): number {
  render(
    <Tappable testID="tappable" android_ripple={ripple} testOnly_pressed={pressed} onPress={() => {}} />,
  );
  return StyleSheet.flatten(screen.getByTestId('tappable').props.style).opacity ?? 1;
}

// Android's ripple is the feedback where one is given; otherwise, and on iOS, the pressed thing dims.
test.each([
  ['with a ripple', { color: '#0000001F' }, Platform.OS === 'android' ? 1 : 0.6],
  ['without a ripple', undefined, 0.6],
])(`on ${Platform.OS}, %s, a press shows`, (_case, ripple, pressedOpacity) => {
  expect(opacityWhen(false, ripple)).toBe(1);
  expect(opacityWhen(true, ripple)).toBe(pressedOpacity);
});

describe('a press that moves', () => {
  const touchAt = (pageX: number, pageY = 0) => ({ nativeEvent: { pageX, pageY } });

  test.each([
    ['stays within a few pixels', 1, 6],
    ['moves past them', 0, 30],
  ])('%s: %d taps', (_case, taps, distance) => {
    const onPress = jest.fn();
    render(<Tappable testID="tappable" onPress={onPress} />);
    const tappable = screen.getByTestId('tappable');
    fireEvent(tappable, 'pressIn', touchAt(100, 100));
    fireEvent(tappable, 'pressMove', touchAt(100 + distance, 100));
    fireEvent.press(tappable, touchAt(100 + distance, 100));
    expect(onPress).toHaveBeenCalledTimes(taps);
  });

  test('a press that comes without an event, as an accessibility action may, is a tap', () => {
    const onPress = jest.fn();
    render(<Tappable testID="tappable" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('tappable'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test("hands the press on to the caller's own handlers", () => {
    const onPressIn = jest.fn();
    const onPressMove = jest.fn();
    render(<Tappable testID="tappable" onPressIn={onPressIn} onPressMove={onPressMove} onPress={() => {}} />);
    fireEvent(screen.getByTestId('tappable'), 'pressIn', touchAt(0));
    fireEvent(screen.getByTestId('tappable'), 'pressMove', touchAt(40));
    expect([onPressIn.mock.calls.length, onPressMove.mock.calls.length]).toEqual([1, 1]);
  });
});
