// A day picker that reads and writes date text; typing follows day/month/year order.
import { useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { HelperText, IconButton } from 'react-native-paper';
import {
  DatePickerInput,
  DatePickerModal,
  enGB,
  registerTranslation,
} from 'react-native-paper-dates';

import { statusColor, type Status } from '../../app/theme';
import { parseDateText } from '../../records/timeText';
import { isTypedDay } from './inputRules';
import { dateToYMD } from './scheduleRules';

const LOCALE = 'en-GB';
registerTranslation(LOCALE, enGB);

/** 31 Dec 1899 to 31 Dec 2049, both included. */
export const FIRST_DAY = new Date(1899, 11, 31);
export const LAST_DAY = new Date(2049, 11, 31);
const RANGE = { startDate: FIRST_DAY, endDate: LAST_DAY };
export const NOT_A_DAY = 'Not a real date. Use DD/MM/YYYY';

interface Props {
  value: string;
  onPick(dateText: string): void;
  accessibilityLabel: string;
  disabled?: boolean;
  status?: Status;
  small?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function DateField({
  value,
  onPick,
  accessibilityLabel,
  disabled,
  status = 'info',
  small,
  style,
}: Props) {
  const color = statusColor(status);
  // The input keeps what was typed even when the pick is refused (a date another slot has), or
  // when the text was emptied or left unfinished; a fresh input after every pick, and on leaving
  // a field edited without one (unless its day was refused), shows the day the record holds.
  const [generation, setGeneration] = useState(0);
  const edited = useRef(false);
  const typed = useRef('');
  // A typed day the calendar does not have (31/02) is refused: the record keeps its day.
  const [refused, setRefused] = useState(false);
  const [calendarOpen, setCalendarOpen] = useState(false);
  const day = parseDateText(value) ?? undefined;
  const iconSize = small ? 18 : 24;
  const pick = (picked: Date | undefined) => {
    if (!picked) return;
    edited.current = false;
    setRefused(false);
    onPick(dateToYMD(picked));
    setGeneration((g) => g + 1);
  };
  return (
    <View style={[styles.wrap, style]}>
      <View>
        <DatePickerInput
          key={generation}
          locale={LOCALE}
          inputMode="start"
          mode="outlined"
          value={day}
          onChange={(made) => {
            if (made && !isTypedDay(typed.current, made)) setRefused(true);
            else pick(made);
          }}
          onChangeText={(text) => {
            edited.current = true;
            typed.current = text ?? '';
            setRefused(false);
          }}
          onBlur={() => {
            // A refused day keeps its text and its message until it is corrected: the handler
            // sees what was wrong. Other unfinished typing gives way to the day the record holds.
            if (!edited.current || refused) return;
            edited.current = false;
            setGeneration((g) => g + 1);
          }}
          hasError={refused}
          validRange={RANGE}
          // The library's own calendar button cannot be named for screen readers; ours below can.
          withModal={false}
          withDateFormatInLabel={false}
          placeholder="DD/MM/YYYY"
          accessibilityLabel={accessibilityLabel}
          disabled={disabled}
          outlineColor={color}
          activeOutlineColor={color}
          dense={small}
          style={small ? styles.small : null}
          contentStyle={{ paddingRight: iconSize + 20 }}
          testID={accessibilityLabel.replace(/\s+/g, '-')}
        />
        <View style={styles.iconBox} pointerEvents="box-none">
          <IconButton
            icon="calendar"
            size={iconSize}
            disabled={disabled}
            accessibilityLabel={`${accessibilityLabel} calendar`}
            onPress={() => setCalendarOpen(true)}
            style={styles.icon}
          />
        </View>
      </View>
      {refused ? (
        <HelperText type="error" visible padding="none">
          {NOT_A_DAY}
        </HelperText>
      ) : null}
      <DatePickerModal
        locale={LOCALE}
        mode="single"
        visible={calendarOpen}
        date={day}
        validRange={RANGE}
        startYear={FIRST_DAY.getFullYear()}
        endYear={LAST_DAY.getFullYear()}
        onDismiss={() => setCalendarOpen(false)}
        onConfirm={({ date }) => {
          setCalendarOpen(false);
          pick(date);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexGrow: 1 },
  small: { fontSize: 13 },
  // over the input's right end, where a text field puts its trailing icon
  iconBox: { position: 'absolute', top: 0, right: 4, height: '100%', justifyContent: 'center' },
  icon: { margin: 0 },
});
