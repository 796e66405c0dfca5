// Records the payout of one turn: the amount on the keypad (the group's pot to start with) and
// the day it was handed over (today to start with).
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { RoleButton, RoleText } from '../../app/controls';
import { toDateText } from '../../records/timeText';
import { DateField } from '../setup/DateField';
import { NumericKeypad } from './NumericKeypad';
import { defaultPayoutAmount, type TurnStatus } from './payoutRules';
import { DialogFrame } from '../../app/DialogFrame';
import { colors, spacing } from '../../app/theme';

interface Props {
  turn: TurnStatus | null;
  /** The group's pot per turn. */
  cash: unknown;
  onSave(entered: { amount: string; payoutDate: string }): void;
  onClose(): void;
}

export function DialogPayout({ turn, cash, onSave, onClose }: Props) {
  const [amount, setAmount] = useState('');
  const [payoutDate, setPayoutDate] = useState('');
  // Fresh values and a fresh keypad at each opening.
  const openedFor = useRef<string | null>(null);
  const opening = useRef(0);
  const key = turn ? turn.slot.slotID : null;
  if (key !== openedFor.current) {
    openedFor.current = key;
    if (key) {
      opening.current += 1;
      setAmount(defaultPayoutAmount(cash));
      setPayoutDate(toDateText(new Date()));
    }
  }

  return (
    <DialogFrame
      visible={turn != null}
      onClose={onClose}
      title="Release payout"
      closeLook="redCross"
      dim
      testID="payout-dialog"
    >
      {turn ? (
        <View style={styles.center}>
          <RoleText variant="headlineSmall" status="success" style={styles.centerText}>
            {turn.slot.memberName || '(no member)'}
          </RoleText>
          <Text style={styles.centerText}>{`Turn ${turn.turn} · ${turn.slot.slotDate}`}</Text>
        </View>
      ) : null}
      <Text variant="labelSmall" style={styles.hint}>
        Amount
      </Text>
      <TextInput
        mode="outlined"
        value={amount}
        editable={false}
        showSoftInputOnFocus={false}
        accessibilityLabel="Payout amount"
        style={styles.amount}
        contentStyle={styles.amountText}
      />
      <NumericKeypad key={opening.current} onChange={setAmount} />
      <Text variant="labelSmall" style={styles.hint}>
        Date handed over
      </Text>
      <DateField value={payoutDate} onPick={setPayoutDate} accessibilityLabel="Payout date" small />
      <View style={styles.bottom}>
        <RoleButton status="basic" appearance="ghost" size="small" onPress={onClose}>
          CANCEL
        </RoleButton>
        <RoleButton status="primary" size="small" onPress={() => onSave({ amount, payoutDate })}>
          SAVE
        </RoleButton>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', paddingVertical: spacing.row },
  centerText: { textAlign: 'center' },
  hint: { color: colors.muted, marginTop: spacing.tight },
  amount: { backgroundColor: colors.surface },
  amountText: { textAlign: 'right', fontSize: 24, fontWeight: 'bold' },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: spacing.inset,
  },
});
