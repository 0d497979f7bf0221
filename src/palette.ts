// A leaf of plain values: the adapters in src/platform draw with these too, so it imports nothing.

/**
 * The app's fixed colours, named for what they do; the primary and accent colours come from the
 * configuration (`AppColors`). Alpha is the last pair of digits.
 */
export const palette = {
  /** Text and icons on the primary colour. */
  onPrimary: '#FFFFFF',
  /** A field's hint on the primary colour, dimmer than what is typed there. */
  onPrimaryHint: '#FFFFFFB3',
  /** The pressed ripple of a button in the primary colour. */
  onPrimaryRipple: '#FFFFFF3D',
  /** Text, icons and outlines on a dark backdrop. */
  onDark: '#FFFFFF',
  /** Cards, dialogs and raised plates. */
  surface: '#FFFFFF',
  /** Text on light surfaces: black at 87%. */
  text: '#000000DD',
  /** Second-rank text on light surfaces: black at 54%. */
  secondaryText: '#0000008A',
  /** A large headline that stays in the background: black at 45%. */
  faintText: '#00000073',
  /** Greyed icons and text. */
  muted: '#9E9E9E',
  /** Divider lines: black at 12%. */
  divider: '#0000001F',
  /** The pressed ripple on a light surface: black at 12%. */
  ripple: '#0000001F',
  /** What covers the screen behind a dialog: black at 54%. */
  scrim: '#0000008A',
  /** The shadow of picture cards: black at 54%. */
  cardShadow: '#0000008A',
  /** The shadow of buttons and white cards: the muted grey at 60%. */
  raisedShadow: 'rgba(158, 158, 158, 0.6)',
  /** The shadow of a button on the offline view. */
  buttonShadow: 'rgba(0, 0, 0, 0.24)',
  /** The shadow of the drawer's icon plate. */
  plateShadow: 'rgba(0, 0, 0, 0.3)',
  /** Behind the offline and server views. */
  offlineBackground: '#F5F4F4',
  /** Behind the video length on a thumbnail. */
  durationBackground: '#000000',
  /** Behind the player's own messages: near-black. */
  playerBackdrop: '#1A1A1A',
  /** The text cursor of the feedback field. */
  cursor: '#2196F3',
  /** Keyboard focus: a white ring inside a near-black one, so it shows on any background. */
  focusRing: '#FFFFFF',
  focusHalo: '#212121',
  /** The stand-in ads' look, unlike any part of the app, so they are not taken for it. */
  simulatedBanner: '#FFF8E1',
  simulatedBannerBorder: '#FFB300',
  simulatedBannerText: '#5D4037',
  simulatedInterstitial: '#263238',
} as const;

/** Distances that more than one view shares. */
export const spacing = {
  /** Around a picture card, a promo card or a playlist tile: across, and up and down. */
  cardMarginX: 10,
  cardMarginY: 20,
} as const;
