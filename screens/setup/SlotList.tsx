// The slot rows of the group form: number, date (a picker on Custom slots), member label and
// the remove button. The form draws them in its scrolling list, as they come into view.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, IconButton, Text } from 'react-native-paper';

import { RoleText } from '../../app/controls';
import { statusColor, spacing } from '../../app/theme';
import type { SlotRecord } from '../../records/records';
import { DateField } from './DateField';
import { CUSTOM } from './scheduleRules';

interface RowProps {
  slot: SlotRecord;
  locked: boolean;
  pristine: boolean;
  onSlotDate(slotID: string, dateText: string): void;
  onOpen(slot: SlotRecord): void;
  onRemove(slot: SlotRecord): void;
}

export function customNumber(k: number): string {
  return `${k < 10 ? '  ' : ''}${k}. `;
}

/** The list's heading, drawn above the first slot. */
export function SlotHeading() {
  return (
    <>
      <Text style={styles.heading}>{'Slot Schedule '}</Text>
      <Divider />
    </>
  );
}

/**
 * One slot row, drawn again only when its own slot (or the form's lock) changes: not at each key
 * typed in the form's fields, and a member chosen for one slot redraws that slot alone.
 */
export const SlotRow = memo(function SlotRow({
  slot,
  locked,
  pristine,
  onSlotDate,
  onOpen,
  onRemove,
}: RowProps) {
  const k = Number(slot.slotIndex);
  const label = slot.memberID ? slot.memberName : '(Select Member)';
  return (
    <View>
      <View style={styles.row}>
        {Number(slot.schedType) === CUSTOM ? (
          <View style={styles.left}>
            <Text style={styles.customNumber}>{customNumber(k)}</Text>
            <DateField
              small
              value={slot.slotDate}
              onPick={(d) => onSlotDate(slot.slotID, d)}
              accessibilityLabel={`Slot ${k} date`}
              disabled={locked}
              status={!pristine && !slot.slotDate ? 'danger' : 'primary'}
              style={styles.date}
            />
          </View>
        ) : (
          <View style={styles.left}>
            <Text style={styles.number}>{k}</Text>
            <Text>{slot.slotDate}</Text>
          </View>
        )}
        <View style={styles.right}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => onOpen(slot)}
            style={styles.shrink}
          >
            {/* A long name wraps to two lines, then ends in an ellipsis: the date keeps its width. */}
            <RoleText
              status={slot.memberID ? 'primary' : 'danger'}
              style={styles.member}
              numberOfLines={2}
            >
              {label}
            </RoleText>
          </Pressable>
          {slot.memberID ? (
            <IconButton
              icon="close-thick"
              size={16}
              iconColor={locked ? statusColor('basic') : statusColor('danger')}
              accessibilityLabel="Remove member"
              onPress={() => onRemove(slot)}
              style={styles.remove}
            />
          ) : null}
        </View>
      </View>
      <Divider />
    </View>
  );
});

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', marginTop: spacing.inset, marginBottom: spacing.tight },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, minHeight: 44 },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 0, marginRight: spacing.row },
  // The app's font; the blanks before a one-digit number keep their width, and a box as wide
  // as two digits with the number at its right edge keeps the numbers in line.
  customNumber: {
    whiteSpace: 'pre',
    width: 36,
    textAlign: 'right',
    fontVariant: ['tabular-nums'],
  } as object,
  number: { width: 28 },
  date: { maxWidth: 180 },
  right: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    minWidth: 0,
  },
  shrink: { flexShrink: 1 },
  member: { textDecorationLine: 'underline', textAlign: 'right' },
  remove: { margin: 0 },
});
