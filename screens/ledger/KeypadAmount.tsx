// What the ledger's keypad dialogs share: the turn's member as their heading, and the amount
// typed on the on-screen keypad (or a laptop's keyboard) into a field that only shows it.
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { RoleText } from '../../app/controls';
import { colors, HINT_COLOR, spacing } from '../../app/theme';
import { NumericKeypad } from './NumericKeypad';

interface HeadingProps {
  name: string;
  /** Under the name: the turn's date. */
  detail: string;
  /** Between the name and the detail. */
  badge?: ReactNode;
}

/** The member, large in the success role, and the turn's date under it, centred. */
export function TurnHeading({ name, detail, badge }: HeadingProps) {
  return (
    <View style={styles.center}>
      <RoleText variant="headlineSmall" status="success" style={styles.centerText}>
        {name}
      </RoleText>
      {badge}
      <Text style={styles.centerText}>{detail}</Text>
    </View>
  );
}

/** A small label over a field, dark enough to read on white. */
export function FieldHint({ children }: { children: string }) {
  return (
    <Text variant="labelSmall" style={styles.hint}>
      {children}
    </Text>
  );
}

interface AmountProps {
  value: string;
  accessibilityLabel: string;
  placeholder?: string;
  /** Counts the dialog's openings: each opening starts an empty keypad. */
  opening: number;
  onChange(text: string): void;
  /** Whether the dialog is shown: the keyboard types on the keypad only then. */
  shown: boolean;
  /** Enter on the keyboard: the dialog's save. */
  onEnter(): void;
  /** Escape on the keyboard: the dialog's close. */
  onEscape(): void;
}

export function KeypadAmount({
  value,
  accessibilityLabel,
  placeholder,
  opening,
  onChange,
  shown,
  onEnter,
  onEscape,
}: AmountProps) {
  const region = useRef<View>(null);
  return (
    <View ref={region}>
      <FieldHint>Amount</FieldHint>
      <TextInput
        mode="outlined"
        value={value}
        placeholder={placeholder}
        editable={false}
        showSoftInputOnFocus={false}
        accessibilityLabel={accessibilityLabel}
        style={styles.amount}
        contentStyle={styles.amountText}
      />
      <NumericKeypad
        key={opening}
        onChange={onChange}
        keyboard={{ on: shown, region, onEnter, onEscape }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', paddingVertical: spacing.row },
  centerText: { textAlign: 'center' },
  hint: { color: HINT_COLOR, marginTop: spacing.tight },
  amount: { backgroundColor: colors.surface },
  amountText: { textAlign: 'right', fontSize: 24, fontWeight: 'bold' },
});
