import { loadAsync } from 'expo-font';

import { iconFontAsset, iconFontFamily } from './iconFontAsset';

/** On devices the font is a packaged file. */
export const loadIconFontFile = (): Promise<void> => loadAsync({ [iconFontFamily]: iconFontAsset });
