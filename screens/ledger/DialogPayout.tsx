// Records the payout of one turn: the amount on the keypad (the group's pot to start with) and
// the day it was handed over (today to start with).
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { RoleButton, RoleText } from '../../app/controls';
import { currencyFormat } from '../../records/format';
import { toDateText } from '../../records/timeText';
import { DateField } from '../setup/DateField';
import { FieldHint, KeypadAmount, TurnHeading } from './KeypadAmount';
import { defaultPayoutAmount, type TurnStatus } from './payoutRules';
import { netPayout } from './feeRules';
import type { GroupTermsRecord } from '../../records/groupTerms';
import { DialogActions, DialogFrame } from '../../app/DialogFrame';

interface Props {
  turn: TurnStatus | null;
  /** The group's pot per turn. */
  cash: unknown;
  /** The group's terms: with a handler's fee, the dialog starts from the net payout. */
  terms?: GroupTermsRecord | null;
  onSave(entered: { amount: string; payoutDate: string }): void;
  onClose(): void;
}

export function DialogPayout({ turn, cash, terms, onSave, onClose }: Props) {
  const [amount, setAmount] = useState('');
  const [payoutDate, setPayoutDate] = useState('');
  // Fresh values and a fresh keypad at each opening.
  const openedFor = useRef<string | null>(null);
  const opening = useRef(0);
  const key = turn ? turn.slot.slotID : null;
  const net = netPayout(terms, cash);
  if (key !== openedFor.current) {
    openedFor.current = key;
    if (key) {
      opening.current += 1;
      setAmount(net && net.fee > 0 ? String(net.net) : defaultPayoutAmount(cash));
      setPayoutDate(toDateText(new Date()));
    }
  }

  const save = () => onSave({ amount, payoutDate });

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
        <TurnHeading
          name={turn.slot.memberName || '(no member)'}
          detail={`Turn ${turn.turn} · ${turn.slot.slotDate}`}
        />
      ) : null}
      {turn && turn.due != null && turn.collected < turn.due ? (
        // Less came in than is due: said before the release, which the handler may still make.
        <RoleText variant="bodyMedium" status="danger" style={{ textAlign: 'center' }}>
          {`Collected ${currencyFormat(turn.collected)} of ${currencyFormat(turn.due)}`}
        </RoleText>
      ) : null}
      {net && net.fee > 0 ? (
        <>
          <Text variant="bodyMedium" style={styles.center}>
            {`Pot ${currencyFormat(net.pot)} · Handler's fee ${currencyFormat(net.fee)}`}
          </Text>
          <Text variant="bodyMedium" style={[styles.center, styles.bold]}>
            {`Net payout ${currencyFormat(net.net)}`}
          </Text>
        </>
      ) : null}
      <KeypadAmount
        value={amount}
        accessibilityLabel="Payout amount"
        opening={opening.current}
        onChange={setAmount}
        shown={turn != null}
        onEnter={save}
        onEscape={onClose}
      />
      <FieldHint>Date handed over</FieldHint>
      <DateField value={payoutDate} onPick={setPayoutDate} accessibilityLabel="Payout date" small />
      <DialogActions>
        <RoleButton status="basic" appearance="ghost" size="small" onPress={onClose}>
          CANCEL
        </RoleButton>
        <RoleButton status="primary" size="small" onPress={save}>
          SAVE
        </RoleButton>
      </DialogActions>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  center: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});
