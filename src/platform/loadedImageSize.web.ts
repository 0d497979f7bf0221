import type { ImageLoadEventData, NativeSyntheticEvent } from 'react-native';

export type ImageSize = { width: number; height: number };

/**
 * The picture's own size, from the image's load event. In the browser that event is the DOM's own, whose
 * target is the loaded picture.
 */
export function loadedImageSize(event: NativeSyntheticEvent<ImageLoadEventData>): ImageSize | undefined {
  const loaded = (event.nativeEvent as unknown as Event).target;
  if (!(loaded instanceof HTMLImageElement)) return undefined;
  const { naturalWidth: width, naturalHeight: height } = loaded;
  return width > 0 && height > 0 ? { width, height } : undefined;
}
