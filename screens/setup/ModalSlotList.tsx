// The schedule as the raffle left it: every slot with its member and date; Clear and SET.
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider, IconButton, Modal, Portal, Text } from 'react-native-paper';

import { RoleButton } from '../../app/controls';
import { useGo } from '../../app/navigation';
import { HINT_COLOR } from '../../app/theme';
import { useScheduleDT } from '../../state/store';
import { useLiveSchedule } from './useLiveSchedule';
import { layout } from '../../app/layout';

interface Props {
  openSlot: boolean;
  setOpenSlot(open: boolean): void;
  handleClearSlot(): void;
  /** Clear waits while a draw is under way. */
  clearDisabled?: boolean;
}

export function ModalSlotList({ openSlot, setOpenSlot, handleClearSlot, clearDisabled }: Props) {
  const schedule = useScheduleDT();
  const { getSchedule, setSchedule } = useLiveSchedule();
  const { back } = useGo();
  const close = () => setOpenSlot(false);

  const handleSet = () => {
    setSchedule(getSchedule());
    back();
  };

  return (
    <Portal>
      <Modal
        visible={openSlot}
        onDismiss={close}
        contentContainerStyle={[styles.card, layout.dialog]}
        testID="slot-list"
      >
        <View style={styles.title}>
          <Text variant="titleMedium">SCHEDULE</Text>
          <IconButton icon="close-thick" size={20} accessibilityLabel="Close" onPress={close} />
        </View>
        <Divider />
        {/* Drawn as it scrolls: a schedule may have a few hundred slots. */}
        <FlatList
          style={styles.list}
          data={schedule}
          keyExtractor={(slot) => slot.slotID}
          renderItem={({ item: slot, index: i }) => (
            <View style={styles.row}>
              <Text>{`${i + 1}. ${slot.memberName ? ` ${slot.memberName}` : ' - '}`}</Text>
              <Text style={styles.date}>{slot.slotDate}</Text>
              <Divider />
            </View>
          )}
        />
        <View style={styles.buttons}>
          <RoleButton status="danger" disabled={clearDisabled} onPress={handleClearSlot}>
            Clear
          </RoleButton>
          <RoleButton onPress={handleSet}>SET</RoleButton>
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', margin: 16, borderRadius: 8, padding: 12, maxHeight: '85%' },
  title: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  list: { maxHeight: 440 },
  row: { paddingVertical: 6 },
  date: { color: HINT_COLOR, marginBottom: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, paddingTop: 10 },
});
