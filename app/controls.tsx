// Buttons and texts that take a status role from the theme, in the kit's four sizes.
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { colors, inkColor, type Status } from './theme';

/**
 * These names are the keys of both FONT and PAD, so a size added here does not compile until each
 * table has a value for it.
 */
export type Size = 'tiny' | 'small' | 'medium' | 'large' | 'giant';
export type Appearance = 'filled' | 'outline' | 'ghost';

const FONT: Record<Size, number> = { tiny: 10, small: 12, medium: 14, large: 16, giant: 18 };
/**
 * Used twice by a button: whole as the content's vertical padding, and halved on top of the
 * label's margin of 6. A large button gets padding 8 and a label margin of 6 + 8 / 2 = 10.
 */
const PAD: Record<Size, number> = { tiny: 0, small: 2, medium: 4, large: 8, giant: 10 };

interface RoleButtonProps {
  status?: Status;
  size?: Size;
  appearance?: Appearance;
  disabled?: boolean;
  onPress?: () => void;
  icon?: ComponentProps<typeof Button>['icon'];
  /** Required for icon-only buttons; defaults to the visible text. */
  accessibilityLabel?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The caller's style and labelStyle come last in their arrays, so they win over the role's border
 * colour, the rounding and the size's font.
 */
export function RoleButton({
  status = 'primary',
  size = 'medium',
  appearance = 'filled',
  disabled,
  onPress,
  icon,
  accessibilityLabel,
  children,
  style,
  labelStyle,
  testID,
}: RoleButtonProps) {
  // One colour serves all three appearances: filled puts it behind the label, outline on the
  // border and label, ghost on the label alone.
  const color = inkColor(status);
  const filled = appearance === 'filled';
  // Only a single plain string can stand in for the label. With an icon alone, or with nested or
  // mixed children, this is undefined unless the caller names the button.
  const label = accessibilityLabel ?? (typeof children === 'string' ? children : undefined);
  return (
    <Button
      mode={filled ? 'contained' : appearance === 'outline' ? 'outlined' : 'text'}
      buttonColor={filled ? color : undefined}
      textColor={filled ? colors.onFill : color}
      disabled={disabled}
      onPress={onPress}
      icon={icon}
      accessibilityLabel={label}
      compact={size === 'tiny' || size === 'small'}
      style={[styles.button, appearance === 'outline' && { borderColor: color }, style]}
      contentStyle={{ paddingVertical: PAD[size] }}
      labelStyle={[{ fontSize: FONT[size], marginVertical: 6 + PAD[size] / 2 }, labelStyle]}
      testID={testID}
    >
      {children}
    </Button>
  );
}

interface RoleTextProps extends ComponentProps<typeof Text> {
  status?: Status;
}

/**
 * Without a status no colour is set here and Paper's own stays; a colour in the caller's style
 * overrides the status.
 */
export function RoleText({ status, style, ...rest }: RoleTextProps) {
  return <Text {...rest} style={[status ? { color: inkColor(status) } : null, style]} />;
}

const styles = StyleSheet.create({
  button: { borderRadius: 4, minWidth: 0 },
});
