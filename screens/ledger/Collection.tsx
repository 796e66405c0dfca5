// What was collected on each turn and in total.
import { memo, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { RoleText } from '../../app/controls';
import type { SlotRecord } from '../../records/records';
import { currencyFormat } from '../../records/format';
import { useAllPayment, useScheduleDT, useSelectedPaluwaganHD } from '../../state/store';
import { duplicatesText, slotSums, totalPayment } from './collectionRules';
import { spacing } from '../../app/theme';

/**
 * The index keeps keys distinct even if two rows carry the same slotID.
 */
const slotKey = (slot: SlotRecord, i: number) => `${slot.slotID}:${i}`;

/** Drawn again only when its own sum changes: a read that brings one more payment redraws one row. */
const CollectionRow = memo(function CollectionRow({
  position,
  slotDate,
  sum,
}: {
  position: number;
  slotDate: string;
  /**
   * A plain number, so memo's shallow comparison can tell an unchanged row; passing the whole sums
   * map would redraw every row whenever payments change.
   */
  sum: number;
}) {
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.date}>{`${position}. ${slotDate}`}</Text>
        <Text>{currencyFormat(sum)}</Text>
      </View>
      <Divider />
    </View>
  );
});

/**
 * Takes no props: the schedule, the payments and the selected group all come from the store, and
 * the three derived values below are worked out again only when the payments or the group's id
 * change.
 */
export function Collection() {
  const schedule = useScheduleDT();
  const payments = useAllPayment();
  const header = useSelectedPaluwaganHD();
  const sums = useMemo(() => slotSums(payments), [payments]);
  // Worked out from the payments and the group's id, not by adding up the rows above it.
  const total = useMemo(
    () => totalPayment(payments, header.paluwaganID),
    [payments, header.paluwaganID],
  );
  // An empty result leaves the note out of the footer.
  const duplicates = useMemo(
    () => duplicatesText(payments, header.paluwaganID),
    [payments, header.paluwaganID],
  );

  // Made anew at each render on purpose of the data flow: the schedule array stays the same when a
  // payment arrives, so the changed function is what makes the list pick up new sums. A slot
  // without an entry in the sums shows as 0.
  const renderItem = ({ item, index }: { item: SlotRecord; index: number }) => (
    <CollectionRow position={index + 1} slotDate={item.slotDate} sum={sums.get(item.slotID) ?? 0} />
  );

  return (
    <FlatList
      data={schedule}
      keyExtractor={slotKey}
      renderItem={renderItem}
      ListFooterComponent={
        <View>
          <View style={styles.row}>
            <RoleText variant="headlineSmall" status="success">
              Total
            </RoleText>
            <RoleText variant="headlineSmall" status="success">
              {currencyFormat(total)}
            </RoleText>
          </View>
          {duplicates ? <Text style={styles.note}>{duplicates}</Text> : null}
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
    paddingHorizontal: spacing.edge,
    paddingVertical: spacing.inset,
  },
  date: { flexShrink: 1, paddingRight: spacing.row },
  note: { paddingHorizontal: spacing.edge, paddingBottom: spacing.inset },
});
