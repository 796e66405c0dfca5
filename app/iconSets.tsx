// The two icon sets behind `Icon` (see icons): a name starting with "fa6:" comes from Font
// Awesome 6 (user-clock, calendar-check, user-slash, ...), any other from Material Community
// Icons. Each set is imported on its own so only its font ships.
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import type { TextStyle } from 'react-native';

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
        name={name.slice(4) as ComponentProps<typeof FontAwesome6>['name']}
        size={size}
        color={color}
        style={style}
        solid
        {...a11y}
      />
    );
  }
  return (
    <MaterialCommunityIcons
      name={name as ComponentProps<typeof MaterialCommunityIcons>['name']}
      size={size}
      color={color}
      style={style}
      {...a11y}
    />
  );
}
