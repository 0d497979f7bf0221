import { Image, View } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { columnWidth } from './wideLayout';

/** The picture at the top of the feedback and invite screens: below a status-bar-tall gap, 16 in from each side. */
export function Illustration({ uri, description }: { uri: string; description: string }) {
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  // On a wide window the screen's content is a centred column, not the whole frame.
  const width = columnWidth(frame.width) - insets.left - insets.right - 32;
  return (
    <>
      <View style={{ height: insets.top }} />
      <Image
        source={{ uri }}
        style={{ width, height: width / 2 }}
        resizeMode="contain"
        accessibilityLabel={description}
        alt={description}
      />
    </>
  );
}
