/**
 * The app's icons are a subset of the Material Icons font under a family name of the app's own, so nothing
 * that asks for the full font under its usual name loads it, or this one, by mistake.
 */
export const iconFontFamily = 'app-material-icons';

// An asset reference that the bundler resolves to the packaged file.
export const iconFontAsset: number = require('../../assets/fonts/appIcons.ttf');
