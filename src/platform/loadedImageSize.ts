import type { ImageLoadEventData, NativeSyntheticEvent } from 'react-native';

export type ImageSize = { width: number; height: number };

/** The picture's own size, which a device's load event carries. */
export async function loadedImageSize(
  event: NativeSyntheticEvent<ImageLoadEventData>,
  _uri: string,
): Promise<ImageSize | undefined> {
  const { width, height } = event.nativeEvent.source;
  return width > 0 && height > 0 ? { width, height } : undefined;
}
