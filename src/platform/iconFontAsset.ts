/**
 * The app's icons are a subset of the Material Icons font under a family name of the app's own, so nothing
 * that asks for the full font under its usual name loads it, or this one, by mistake.
 */
export const iconFontFamily = 'app-material-icons';

/** The packaged file as the bundler hands it over: an asset number on devices, its address on the web. */
export const iconFontAsset: number | string = require('../../assets/fonts/appIcons.ttf');
