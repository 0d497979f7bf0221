import type { Log } from './platform/log';
import { colorFromIntegerText } from './utilities/colors';
import type { Strings } from './utilities/strings';

export type AppColors = { primary: string; accent: string };

// The navigation toolkit's default primary and notification colours, written out so that the splash,
// drawn before the toolkit is loaded, reads the same ones.
export const fallbackColors: AppColors = {
  primary: 'rgb(0, 122, 255)',
  accent: 'rgb(255, 59, 48)',
};

/** The two theme colours from configuration; one that cannot be made keeps the toolkit's colour, with a warning. */
export function themeColors(strings: Pick<Strings, 'priColor' | 'accColor'>, warn: Log): AppColors {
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
