import { useState } from 'react';
import { Image, View } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { loadedImageSize } from '../platform/loadedImageSize';
import { useIfMounted } from '../utilities/useIfMounted';
import { columnWidth } from './wideLayout';

// Until the picture has loaded its box is twice as wide as high, the shape the artwork is made in.
const placeholderAspectRatio = 2;

/**
 * The picture at the top of the feedback and invite screens: below a status-bar-tall gap, 16 in from each
 * side, as high as its own proportions make it at that width.
 */
export function Illustration({ uri, description }: { uri: string; description: string }) {
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  const [aspectRatio, setAspectRatio] = useState(placeholderAspectRatio);
  const ifMounted = useIfMounted();
  // On a wide window the screen's content is a centred column, not the whole frame.
  const width = columnWidth(frame.width) - insets.left - insets.right - 32;
  return (
    <>
      <View style={{ height: insets.top }} />
      <Image
        source={{ uri }}
        style={{ width, height: width / aspectRatio }}
        resizeMode="contain"
        onLoad={(event) => {
          void loadedImageSize(event, uri).then(
            ifMounted((size) => {
              if (size) setAspectRatio(size.width / size.height);
            }),
          );
        }}
        accessibilityLabel={description}
        alt={description}
      />
    </>
  );
}
