// One turn's late fees, member by member, with the handler's waiver: "WAIVE" lets one member's
// fee on this turn off; "CHARGE" puts it back.
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { DialogFrame, DIALOG_LIST_HEIGHT } from '../../app/DialogFrame';
import { RoleButton } from '../../app/controls';
import { HINT_COLOR, spacing } from '../../app/theme';
import { pesoText } from '../../records/format';
import type { TurnFee, TurnStatus } from '../ledger/payoutRules';

/**
 * Shows a turn's late fees as rows without keeping any state of its own. Each row's text and
 * button come from the `TurnFee` it is given; a press sends the wanted state up through `FeeRow`'s
 * `onWaive`, where the dialog adds the member's ID and hands it to its caller. The row changes
 * only when the caller passes a new `turn` with the fee worked out again.
 */
const days = (n: number) => `${n} day${n === 1 ? '' : 's'} late`;

function FeeRow({ fee, onWaive }: { fee: TurnFee; onWaive(waive: boolean): void }) {
  // The waived amount itself is the flag. With `waived` at 50 the button reads CHARGE and a press
  // sends false; at 0 it reads WAIVE and sends true.
  const waived = fee.waived > 0;
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Text style={styles.bold}>{fee.memberName}</Text>
        <Text variant="bodySmall">
          {waived
            ? `${days(fee.daysLate)} · ${pesoText(fee.waived)} waived`
            : `${days(fee.daysLate)} · late fee ${pesoText(fee.fee)}${fee.unpaid > 0 ? `, ${pesoText(fee.unpaid)} unpaid` : ', paid'}`}
        </Text>
      </View>
      <RoleButton
        status={waived ? 'basic' : 'warning'}
        appearance="outline"
        size="small"
        accessibilityLabel={`${waived ? 'Charge' : 'Waive'} the late fee of ${fee.memberName}`}
        onPress={() => onWaive(!waived)}
      >
        {waived ? 'CHARGE' : 'WAIVE'}
      </RoleButton>
    </View>
  );
}

export function DialogTurnFees({
  turn,
  onWaive,
  onClose,
}: {
  /**
   * Null hides the dialog; the title and the list each test for it too, since they are still
   * evaluated while it is hidden.
   */
  turn: TurnStatus | null;
  /**
   * Carries no turn or slot, so the caller must know which turn is open when it saves the waiver.
   */
  onWaive(memberID: string, waive: boolean): void;
  onClose(): void;
}) {
  return (
    <DialogFrame
      visible={turn != null}
      onClose={onClose}
      title={turn ? `Late fees, turn ${turn.turn}` : 'Late fees'}
      testID="turn-fees-dialog"
    >
      {turn ? (
        <ScrollView style={styles.list}>
          {turn.fees.map((fee, i) => (
            <View key={fee.memberID}>
              {i > 0 ? <Divider /> : null}
              <FeeRow fee={fee} onWaive={(waive) => onWaive(fee.memberID, waive)} />
            </View>
          ))}
        </ScrollView>
      ) : null}
      <Text variant="bodySmall" style={styles.hint}>
        A waiver lets one member off the late fee of this turn only.
      </Text>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: DIALOG_LIST_HEIGHT },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.row,
    gap: spacing.row,
  },
  text: { flex: 1 },
  bold: { fontWeight: 'bold' },
  hint: { color: HINT_COLOR, paddingTop: spacing.row },
});
