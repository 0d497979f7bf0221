import { processColor } from 'react-native';

import { argbToHex } from './colors';

/**
 * The same colour with another opacity, as #RRGGBBAA. Any colour form the toolkit understands is read
 * (the theme falls back to the navigator's rgb(...) colours); one it cannot read is returned unchanged.
 */
export function withOpacity(color: string, opacity: number): string {
  const processed = processColor(color);
  if (typeof processed !== 'number') return color;
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  // processColor gives 0xAARRGGBB, signed on Android.
  return argbToHex(((alpha << 24) | (processed & 0xffffff)) >>> 0);
}
