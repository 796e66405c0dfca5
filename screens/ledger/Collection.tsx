// What was collected on each turn and in total.
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { RoleText } from '../../app/controls';
import type { SlotRecord } from '../../records/records';
import { currencyFormat } from '../../records/format';
import { useAllPayment, useScheduleDT, useSelectedPaluwaganHD } from '../../state/store';
import { slotSums, totalPayment } from './collectionRules';

export function Collection() {
  const schedule = useScheduleDT();
  const payments = useAllPayment();
  const header = useSelectedPaluwaganHD();
  const sums = useMemo(() => slotSums(payments), [payments]);
  const total = useMemo(
    () => totalPayment(payments, header.paluwaganID),
    [payments, header.paluwaganID],
  );

  const renderItem = ({ item, index }: { item: SlotRecord; index: number }) => (
    <View>
      <View style={styles.row}>
        <Text style={styles.date}>{`${index + 1}. ${item.slotDate}`}</Text>
        <Text>{currencyFormat(sums.get(item.slotID) ?? 0)}</Text>
      </View>
      <Divider />
    </View>
  );

  return (
    <FlatList
      data={schedule}
      keyExtractor={(slot, i) => `${slot.slotID}:${i}`}
      renderItem={renderItem}
      ListFooterComponent={
        <View style={styles.row}>
          <RoleText variant="headlineSmall" status="success">
            Total
          </RoleText>
          <RoleText variant="headlineSmall" status="success">
            {currencyFormat(total)}
          </RoleText>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  date: { flexShrink: 1, paddingRight: 8 },
});
