import createIconSet from '@expo/vector-icons/createIconSet';

import { iconGlyphs } from './iconGlyphs';

/**
 * Only the app's own icons, drawn with a subset of the Material Icons font. The family name is the app's
 * own, so nothing that asks for the full font under its usual name can load it, or this font, by mistake.
 */
export const AppIcons = createIconSet(iconGlyphs, 'app-icons', require('../../assets/fonts/appIcons.ttf'));
