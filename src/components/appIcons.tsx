import { type ColorValue, Text, type TextProps } from 'react-native';

import { iconFontFamily } from '@/common/theme';

import glyphMap from '../../assets/fonts/AppIcons.json';

export type IconName = keyof typeof glyphMap;

export interface AppIconProps extends TextProps {
  name: IconName;
  size?: number;
  color?: ColorValue;
}

/**
 * A Material Icons glyph, from a font of just the glyphs the app draws
 * (assets/fonts/AppIcons.ttf, made by scripts/make-icon-font.js): a name that
 * is not in the font does not type-check. The fonts are loaded at the root
 * (see the fonts adapter), so the glyph is drawn as a plain text character.
 */
function MaterialIcons({ name, size = 12, color, style, ...props }: AppIconProps) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: iconFontFamily, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(glyphMap[name])}
    </Text>
  );
}

export default MaterialIcons;
