// Records or removes one member's payment for the chosen turn, typed on the keypad.
import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { RoleButton, RoleText } from '../../app/controls';
import { DialogActions, DialogFrame } from '../../app/DialogFrame';
import { colors, statusColor } from '../../app/theme';
import { BannerSmall } from '../../ads/BannerSmall';
import type { InterstitialPlace } from '../../ads/interstitialPlace';
import type { PaymentRecord } from '../../records/records';
import { useHeldState } from '../../state/store';
import { KeypadAmount, TurnHeading } from './KeypadAmount';
import { deletePaymentEntry, savePaymentEntry } from './ledgerActions';
import { canDelete } from './rosterRules';

interface Props {
  input: PaymentRecord;
  setInput: (entry: PaymentRecord) => void;
  memberPayment: PaymentRecord[];
  setMemberPayment: (roster: PaymentRecord[]) => void;
  isOpen: boolean;
  setisOpen: (open: boolean) => void;
  /** The payment place's interstitial, held by the roster tab so it loads once per ledger. */
  ad: InterstitialPlace;
}

export function ModalPayment({
  input,
  setInput,
  memberPayment,
  setMemberPayment,
  isOpen,
  setisOpen,
  ad,
}: Props) {
  const close = () => setisOpen(false);
  const held = useHeldState();

  // The keypad starts empty at each opening, also when the dialog is opened again while the
  // last one is still fading out (its content is then still mounted).
  const wasOpen = useRef(false);
  const opening = useRef(0);
  if (isOpen && !wasOpen.current) opening.current += 1;
  wasOpen.current = isOpen;

  const handleChangeAmount = (text: string) =>
    setInput({ ...input, amount: text === '' ? 0 : text });

  const done = (roster: PaymentRecord[]) => {
    setMemberPayment(roster);
    close();
  };
  const handleSave = () => savePaymentEntry(memberPayment, input, { ad, held, done });
  const handleDelete = () => deletePaymentEntry(memberPayment, input, { ad, held, done });

  const amountText = String(input.amount ?? '');
  const deletable = canDelete(input.amount);

  return (
    <DialogFrame
      visible={isOpen}
      onClose={close}
      title="Add Payment"
      closeLook="redCross"
      dim
      testID="payment-dialog"
    >
      <BannerSmall />
      <TurnHeading
        name={input.memberName}
        detail={input.slotDate}
        badge={
          input.isTwin ? (
            <RoleText variant="labelSmall" status="primary" style={styles.twin}>
              {`(${input.slotCount}) Slot`}
            </RoleText>
          ) : null
        }
      />
      <KeypadAmount
        value={amountText}
        placeholder={amountText}
        accessibilityLabel="Amount"
        opening={opening.current}
        onChange={handleChangeAmount}
        shown={isOpen}
        onEnter={handleSave}
        onEscape={close}
      />
      <DialogActions>
        <IconButton
          icon="trash-can"
          mode="contained"
          iconColor={colors.onFill}
          containerColor={deletable ? statusColor('danger') : statusColor('basic', 500)}
          disabled={!deletable}
          onPress={handleDelete}
          accessibilityLabel="Delete payment"
          style={styles.square}
        />
        <RoleButton status="primary" size="small" onPress={handleSave}>
          SAVE
        </RoleButton>
      </DialogActions>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  twin: { fontWeight: 'bold' },
  square: { borderRadius: 4 },
});
