import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** On devices the font is a packaged file. */
export const loadIconFontFile = (): Promise<void> => MaterialIcons.loadFont();
