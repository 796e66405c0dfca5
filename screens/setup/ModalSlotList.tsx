// The schedule as the raffle left it: every slot with its member and date; Clear and SET.
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { RoleButton } from '../../app/controls';
import { useGo } from '../../app/navigation';
import { DialogActions, DIALOG_LIST_HEIGHT, DialogFrame } from '../../app/DialogFrame';
import { HINT_COLOR, spacing } from '../../app/theme';
import { useScheduleDT } from '../../state/store';
import { useLiveSchedule } from './useLiveSchedule';

interface Props {
  openSlot: boolean;
  setOpenSlot(open: boolean): void;
  /**
   * Called as soon as Clear is pressed. The dialog neither asks for confirmation nor closes itself
   * here, so both are up to the handler.
   */
  handleClearSlot(): void;
  /** Clear waits while a draw is under way. */
  clearDisabled?: boolean;
}

export function ModalSlotList({ openSlot, setOpenSlot, handleClearSlot, clearDisabled }: Props) {
  // Subscribed copy that feeds the list, so a confirmed winner or a Clear shows up in the rows by
  // itself.
  const schedule = useScheduleDT();
  const { getSchedule, setSchedule } = useLiveSchedule();
  const { back } = useGo();
  const close = () => setOpenSlot(false);

  // Reads the schedule at the moment of the press, not the copy this render was drawn with, and
  // hands it to `setSchedule` before navigating, while the raffle screen is still there.
  const handleSet = () => {
    setSchedule(getSchedule());
    // Leaves the whole raffle screen, not just the dialog, which is why `close` isn't called
    // first.
    back();
  };

  return (
    <DialogFrame
      visible={openSlot}
      onClose={close}
      title="SCHEDULE"
      maxHeight="85%"
      testID="slot-list"
    >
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
      <DialogActions end>
        <RoleButton status="danger" disabled={clearDisabled} onPress={handleClearSlot}>
          Clear
        </RoleButton>
        <RoleButton onPress={handleSet}>SET</RoleButton>
      </DialogActions>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: DIALOG_LIST_HEIGHT },
  row: { paddingVertical: 6 },
  date: { color: HINT_COLOR, marginBottom: spacing.tight },
});
