import type { ImageLoadEventData, NativeSyntheticEvent } from 'react-native';

export type ImageSize = { width: number; height: number };

/** The picture's own size, from the image's load event. */
export function loadedImageSize(event: NativeSyntheticEvent<ImageLoadEventData>): ImageSize | undefined {
  const { width, height } = event.nativeEvent.source;
  return width > 0 && height > 0 ? { width, height } : undefined;
}
