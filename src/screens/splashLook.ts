import { palette } from '../palette';

/**
 * The splash's look in plain values: React's splash is drawn with them, and so is the page's own splash,
 * which the web draws before React is evaluated, so the two cannot drift apart.
 */
export const splashLook = {
  icon: { width: 150, height: 150 },
  /** The icon's preload: drawn, so the browser loads it, but not seen. */
  preload: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  name: { marginTop: 150, color: palette.onPrimary, fontSize: 25, fontWeight: '700', textAlign: 'center' },
} as const;

/** The icon as the browser's own picture element: laid out at its size, never shrunk, filled like "cover". */
export const browserPicture = { display: 'block', flexShrink: '0', objectFit: 'cover' } as const;

/** The splash's background as the browser draws it: from `top` down to `bottom`. */
export function splashGradient(top: string, bottom: string): string {
  return `linear-gradient(180deg, ${top}, ${bottom})`;
}
