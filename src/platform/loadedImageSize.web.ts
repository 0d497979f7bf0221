import { Image, type ImageLoadEventData, type NativeSyntheticEvent } from 'react-native';

export type ImageSize = { width: number; height: number };

/**
 * The picture's own size. The browser's load event no longer names the picture by the time it arrives,
 * so the size is read from the (now cached) picture itself.
 */
export function loadedImageSize(
  _event: NativeSyntheticEvent<ImageLoadEventData>,
  uri: string,
): Promise<ImageSize | undefined> {
  return new Promise((resolve) =>
    Image.getSize(
      uri,
      (width, height) => resolve(width > 0 && height > 0 ? { width, height } : undefined),
      () => resolve(undefined),
    ),
  );
}
