/** The splash icon's size, and the preload's: drawn, so the browser loads it, but not seen. */
export const splashIconLook = {
  icon: { width: 150, height: 150 },
  preload: { position: 'absolute', width: 1, height: 1, opacity: 0 },
} as const;
