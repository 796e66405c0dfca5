// The two icon sets behind `Icon` (see icons): a name starting with "fa6:" comes from Font
// Awesome 6's solid style (user-clock, user-slash, ...), any other from Material Community
// Icons. Both fonts are cut down to the glyphs the app can ask for (assets/icons, made by
// scripts/make-icon-fonts.mjs): 17 KB instead of 1.7 MB, and glyph tables to match.
import createIconSet from '@expo/vector-icons/createIconSet';
import type { TextStyle } from 'react-native';

import glyphs from '../assets/icons/glyphs.json';

// The font files as the bundler takes them (an asset id).
const MaterialCommunityIcons = createIconSet(
  glyphs.mci,
  'app-icons-mci',
  require('../assets/icons/AppIconsMci.ttf') as number,
);
const FontAwesome6 = createIconSet(
  glyphs.fa6,
  'app-icons-fa6-solid',
  require('../assets/icons/AppIconsFa6Solid.ttf') as number,
);

export type IconName = string;

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: TextStyle;
  accessibilityLabel?: string;
}

export function GlyphIcon({ name, size = 24, color, style, accessibilityLabel }: IconProps) {
  const a11y = accessibilityLabel
    ? { accessibilityLabel, accessible: true }
    : {
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
      };
  if (name.startsWith('fa6:')) {
    return (
      <FontAwesome6
        name={name.slice(4) as keyof typeof glyphs.fa6}
        size={size}
        color={color}
        style={style}
        {...a11y}
      />
    );
  }
  return (
    <MaterialCommunityIcons
      name={name as keyof typeof glyphs.mci}
      size={size}
      color={color}
      style={style}
      {...a11y}
    />
  );
}
