// A day picker that reads and writes date text; typing follows day/month/year order.
import { useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { DatePickerInput, enGB, registerTranslation } from 'react-native-paper-dates';

import { statusColor, type Status } from '../../app/theme';
import { parseDateText, toDateText } from '../../records/timeText';

const LOCALE = 'en-GB';
registerTranslation(LOCALE, enGB);

/** 31 Dec 1899 to 31 Dec 2049, both included. */
export const FIRST_DAY = new Date(1899, 11, 31);
export const LAST_DAY = new Date(2049, 11, 31);
const RANGE = { startDate: FIRST_DAY, endDate: LAST_DAY };

interface Props {
  value: string;
  onPick(dateText: string): void;
  accessibilityLabel: string;
  disabled?: boolean;
  status?: Status;
  small?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function DateField({ value, onPick, accessibilityLabel, disabled, status = 'info', small, style }: Props) {
  const color = statusColor(status);
  // The input keeps what was typed even when the pick is refused (a date another slot has);
  // a fresh input after every pick shows the day the record really holds.
  const [generation, setGeneration] = useState(0);
  return (
    <DatePickerInput
      key={generation}
      locale={LOCALE}
      inputMode="start"
      mode="outlined"
      value={parseDateText(value) ?? undefined}
      onChange={(day) => {
        if (!day) return;
        onPick(toDateText(day));
        setGeneration((g) => g + 1);
      }}
      validRange={RANGE}
      startYear={FIRST_DAY.getFullYear()}
      endYear={LAST_DAY.getFullYear()}
      withDateFormatInLabel={false}
      placeholder="DD/MM/YYYY"
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      outlineColor={color}
      activeOutlineColor={color}
      iconSize={small ? 18 : 24}
      dense={small}
      style={[small ? styles.small : null, style]}
      testID={accessibilityLabel.replace(/\s+/g, '-')}
    />
  );
}

const styles = StyleSheet.create({
  small: { fontSize: 13 },
});
