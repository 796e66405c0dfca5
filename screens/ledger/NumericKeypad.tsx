// An on-screen keypad for amounts. It keeps its own text and hands the whole of it over after
// every key (an empty text once everything is erased). A new keypad starts empty. In the browser
// a physical keyboard types on it too, with the same limits.
import { useRef, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { Icon } from '../../app/icons';
import { useHardwareKeys } from '../../platform/hardwareKeys';
import { keypadKeyOf, pressKey, type KeypadKey } from './keypadText';
import { colors, spacing } from '../../app/theme';

const ROWS: KeypadKey[][] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['.', '0', 'erase'],
];

const LABEL: Partial<Record<KeypadKey, string>> = { '.': 'Decimal point', erase: 'Erase' };

/** What the keyboard does besides typing: Enter and Escape are the dialog's. */
export interface KeyboardUse {
  /** While true the keyboard types on the keypad (the dialog is shown). */
  on: boolean;
  /** The amount field and the keypad: the focus goes there when the dialog opens. */
  region: RefObject<unknown>;
  onEnter(): void;
  onEscape(): void;
}

interface Props {
  onChange: (text: string) => void;
  keyboard: KeyboardUse;
}

export function NumericKeypad({ onChange, keyboard }: Props) {
  // A ref, not render state: keys pressed faster than a render are all kept. The dialog shows
  // the text, so the keypad itself never needs to redraw.
  const text = useRef('');

  const press = (key: KeypadKey) => {
    text.current = pressKey(text.current, key);
    onChange(text.current);
  };

  useHardwareKeys(keyboard.region, keyboard.on, (name) => {
    if (name === 'Enter') keyboard.onEnter();
    else if (name === 'Escape') keyboard.onEscape();
    else {
      const key = keypadKeyOf(name);
      if (!key) return false;
      press(key);
    }
    return true;
  });

  return (
    <View style={styles.pad}>
      {ROWS.map((row) => (
        <View key={row.join('')} style={styles.row}>
          {row.map((key) => (
            <TouchableRipple
              key={key}
              style={styles.key}
              onPress={() => press(key)}
              accessibilityRole="button"
              accessibilityLabel={LABEL[key] ?? key}
            >
              {key === 'erase' ? (
                <Icon name="backspace-outline" size={26} color={colors.ink} />
              ) : (
                <Text style={styles.digit}>{key}</Text>
              )}
            </TouchableRipple>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { width: '100%', paddingVertical: spacing.tight },
  row: { flexDirection: 'row' },
  key: { flex: 1, height: 52, alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  digit: { fontSize: 24, fontWeight: '600', color: colors.ink },
});
