import { useState, type ComponentType, type MouseEvent } from 'react';
import { Text, View, type PointerEvent, type ViewProps } from 'react-native';

import { PressTrack, type PressPoint } from '../platform/tapSlop';
import { useAppColors } from '../theme';
import { pressedOpacity } from './pressedOpacity';
import { tryAgainButtonStyles as styles } from './tryAgainButtonStyles';

// react-native-web hands a View's onClick to its element; React Native's types do not list it.
const ClickableView = View as ComponentType<ViewProps & { onClick?: (event: MouseEvent) => void }>;

const pointOf = ({ nativeEvent }: { nativeEvent: PressPoint }): PressPoint => nativeEvent;
const noPosition = { pageX: NaN, pageY: NaN };

/**
 * The raised "Try again" for the browser: a button element of its own, with none of the press machinery
 * the rest of the app's controls share, so the offline view draws from the page's first script. The
 * browser turns a tap, a click, Enter and Space into a click; like every other control it dims while
 * pressed, and a press that moved further than a tap may is none.
 */
export function TryAgainButton({ onPress }: { onPress: () => void }) {
  const { primary } = useAppColors();
  const [press] = useState(() => new PressTrack());
  const [pressed, setPressed] = useState(false);
  const released = () => setPressed(false);
  return (
    <ClickableView
      role="button"
      style={[styles.button, { backgroundColor: primary }, pressed && { opacity: pressedOpacity }]}
      onPointerDown={(event: PointerEvent) => {
        press.began(pointOf(event));
        setPressed(true);
      }}
      onPointerMove={(event: PointerEvent) => press.movedTo(pointOf(event))}
      onPointerUp={released}
      onPointerCancel={released}
      onPointerLeave={released}
      onClick={(event) => {
        // Enter or Space: a press of its own, without a position, whatever a pointer left before.
        if (event.detail === 0) press.began(noPosition);
        if (press.endsAsTap(pointOf(event))) onPress();
      }}
    >
      <Text style={styles.label}>Try again</Text>
    </ClickableView>
  );
}
