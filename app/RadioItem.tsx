// One choice of a radio group: a ring with a dot when chosen, then its label. One control for
// screen readers (the kit's own item nests a second radio inside the first).
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { spacing } from './theme';

interface Props {
  label: string;
  checked: boolean;
  disabled?: boolean;
  /**
   * Runs on a press even when the item is already checked; never while `disabled`.
   */
  onPress(): void;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/**
 * Keeps no state: a press moves the dot only once the parent passes a new `checked`, and keeping
 * one choice per group is the parent's job.
 */
export function RadioItem({ label, checked, disabled = false, onPress, style, labelStyle }: Props) {
  const { colors } = useTheme();
  // `disabled` is tested first, so a checked but disabled item keeps its dot, in the disabled
  // colour. The label takes that colour too, after `labelStyle`, which therefore cannot override
  // it.
  const color = disabled
    ? colors.onSurfaceDisabled
    : checked
      ? colors.primary
      : colors.onSurfaceVariant;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, style]}
    >
      <View style={[styles.ring, { borderColor: color }]}>
        {checked ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}
      </View>
      <Text
        style={[styles.label, labelStyle, disabled ? { color: colors.onSurfaceDisabled } : null]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The radii are half the sizes, which makes circles. The ring's 20 less two borders of 2 leaves
 * 16, so the centred dot of 10 has 3 clear on each side.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: spacing.row,
  },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    margin: spacing.row,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { fontSize: 16 },
});
