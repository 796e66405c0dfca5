// The schedule with replaced members and the next turn marked.
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { RoleText } from '../../app/controls';
import { Icon } from '../../app/icons';
import { HINT_COLOR, statusColor } from '../../app/theme';
import type { SlotRecord } from '../../records/records';
import { fn_sortScheduleDesc } from '../../state/format';
import { useScheduleDT } from '../../state/store';
import { nextTurnRow } from './collectionRules';

export function TabSchedule() {
  const schedule = useScheduleDT();
  const rows = useMemo(() => fn_sortScheduleDesc(schedule), [schedule]);
  // Worked out at every drawing, so the marker moves on once its day has passed.
  const marked = nextTurnRow(rows, new Date());

  const renderItem = ({ item, index }: { item: SlotRecord; index: number }) => (
    <View style={styles.row} testID={`schedule-row-${index + 1}`}>
      <Text variant="labelSmall" style={styles.hint}>{`${index + 1}. `}</Text>
      <View style={styles.column}>
        <Text style={styles.bold}>{item.memberName}</Text>
        {item.prevMemberName ? (
          <View style={styles.prev}>
            <Icon name="fa6:user-slash" size={12} color={statusColor('danger')} />
            <Text>{` ${item.prevMemberName}`}</Text>
          </View>
        ) : null}
        <RoleText status="info">{item.slotDate}</RoleText>
      </View>
      {index === marked ? (
        <View accessible accessibilityLabel="Next turn">
          <Icon name="calendar-account" size={36} color={statusColor('warning')} />
        </View>
      ) : null}
    </View>
  );

  return (
    <FlatList
      data={rows}
      keyExtractor={(slot, i) => `${slot.slotID}:${i}`}
      renderItem={renderItem}
      ItemSeparatorComponent={Divider}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  hint: { color: HINT_COLOR, alignSelf: 'flex-start', paddingTop: 3 },
  column: { flex: 1 },
  bold: { fontWeight: 'bold' },
  prev: { flexDirection: 'row', alignItems: 'center' },
});
