import { render, screen } from '@testing-library/react-native';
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
