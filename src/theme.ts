import { createContext, useContext } from 'react';

import { fallbackColors, type AppColors } from './themeColors';

export { palette, spacing } from './palette';
// Without React, so the page's own splash can be drawn with them before React is evaluated.
export { themeColors, type AppColors } from './themeColors';

export const AppColorsContext = createContext<AppColors>(fallbackColors);

export function useAppColors(): AppColors {
  return useContext(AppColorsContext);
}
