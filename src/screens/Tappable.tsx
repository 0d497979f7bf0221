import { useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PressTrack } from '../platform/tapSlop';
import { pressedOpacity } from './pressedOpacity';

type Props = Omit<PressableProps, 'style' | 'children'> & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const noPosition = { pageX: NaN, pageY: NaN };
// The browser hands a mouse event, React Native a touch's; both carry the page position. A press called
// without an event (an accessibility action, a test) has none.
const pointOf = (event: GestureResponderEvent | undefined) => event?.nativeEvent ?? noPosition;

/**
 * Everything the user can tap. Android draws its ripple where one is given; everywhere else, and on
 * Android without a ripple, the pressed thing dims while the finger or pointer is down. A press that moved
 * more than a few pixels (a drag, a swipe that no scroll view took) is no tap.
 */
export function Tappable({ style, android_ripple, onPressIn, onPressMove, onPress, ...rest }: Props) {
  const ripples = Platform.OS === 'android' && android_ripple != null;
  const [press] = useState(() => new PressTrack());
  return (
    <Pressable
      android_ripple={android_ripple}
      style={({ pressed }) => [style, pressed && !ripples ? styles.pressed : null]}
      onPressIn={(event) => {
        press.began(pointOf(event));
        onPressIn?.(event);
      }}
      onPressMove={(event) => {
        press.movedTo(pointOf(event));
        onPressMove?.(event);
      }}
      onPress={onPress ? (event) => press.endsAsTap(pointOf(event)) && onPress(event) : undefined}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({ pressed: { opacity: pressedOpacity } });
