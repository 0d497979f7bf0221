import { useSyncExternalStore } from 'react';
import { Text, View, type ColorValue } from 'react-native';

import { iconFontFamily } from '../platform/iconFontAsset';
import { iconGlyphs } from '../platform/iconGlyphs';
import { useConfiguredServices } from '../services';

/** An icon of the app's glyph map; a new one is added with `npm run make:icon-font`. */
export type IconName = keyof typeof iconGlyphs;

type Props = {
  name: IconName;
  size: number;
  color: ColorValue | undefined;
  /** For an icon that stands alone; an icon inside a labelled control stays out of the tree. */
  accessibilityLabel?: string;
};

/**
 * A Material icon drawn with the font the app loads itself, so an icon never starts a load of its own.
 * Until the font is there it is a blank of the same size: nothing may depend on the glyph for its meaning.
 */
export function Icon({ name, size, color, accessibilityLabel }: Props) {
  const { iconFont } = useConfiguredServices();
  const state = useSyncExternalStore(iconFont.subscribe, iconFont.state);
  const label = accessibilityLabel
    ? ({ accessible: true, accessibilityRole: 'image', accessibilityLabel } as const)
    : ({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const);
  if (state !== 'loaded') return <View style={{ width: size, height: size }} {...label} />;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={{ fontSize: size, color, fontFamily: iconFontFamily, fontWeight: 'normal', fontStyle: 'normal' }}
      {...label}
    >
      {String.fromCodePoint(iconGlyphs[name])}
    </Text>
  );
}
