import { AppIcons } from './appIcons';

/** On devices the font is a packaged file. */
export const loadIconFontFile = (): Promise<void> => AppIcons.loadFont();
