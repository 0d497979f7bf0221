import { createContext, useContext } from 'react';
import { DefaultTheme, type Theme } from '@react-navigation/native';

import { colorFromIntegerText } from './utilities/colors';
import type { Strings } from './utilities/strings';

export { palette, spacing } from './palette';

export type AppColors = { primary: string; accent: string };

const fallbackColors: AppColors = {
  primary: DefaultTheme.colors.primary,
  accent: DefaultTheme.colors.notification,
};

/** The two theme colours from configuration; one that cannot be made keeps the toolkit's colour, with a warning. */
export function themeColors(
  strings: Pick<Strings, 'priColor' | 'accColor'>,
  warn: (line: string) => void,
): AppColors {
  const make = (name: 'priColor' | 'accColor', fallback: string) => {
    const text = strings[name];
    const color = text === undefined ? undefined : colorFromIntegerText(text);
    if (color === undefined) {
      warn(
        `Configuration value ${name} (${JSON.stringify(text ?? null)}) is not a colour; using ${fallback}`,
      );
      return fallback;
    }
    return color;
  };
  return {
    primary: make('priColor', fallbackColors.primary),
    accent: make('accColor', fallbackColors.accent),
  };
}

export function navigationTheme(colors: AppColors): Theme {
  return { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: colors.primary } };
}

export const AppColorsContext = createContext<AppColors>(fallbackColors);

export function useAppColors(): AppColors {
  return useContext(AppColorsContext);
}
