// Records or removes one member's payment for the chosen turn, typed on the keypad.
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, TextInput } from 'react-native-paper';

import { RoleButton, RoleText } from '../../app/controls';
import { DialogFrame } from '../../app/DialogFrame';
import { colors, HINT_COLOR, spacing, statusColor } from '../../app/theme';
import { BannerSmall } from '../../ads/BannerSmall';
import type { InterstitialPlace } from '../../ads/interstitialPlace';
import type { PaymentRecord } from '../../records/records';
import { NumericKeypad } from './NumericKeypad';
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
  const handleSave = () => savePaymentEntry(memberPayment, input, { ad, done });
  const handleDelete = () => deletePaymentEntry(memberPayment, input, { ad, done });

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
      <View style={styles.center}>
        <RoleText variant="headlineSmall" status="success" style={styles.centerText}>
          {input.memberName}
        </RoleText>
        {input.isTwin ? (
          <RoleText variant="labelSmall" status="primary" style={styles.twin}>
            {`(${input.slotCount}) Slot`}
          </RoleText>
        ) : null}
        <Text style={styles.centerText}>{input.slotDate}</Text>
      </View>
      <Text variant="labelSmall" style={styles.hint}>
        Amount
      </Text>
      <TextInput
        mode="outlined"
        value={amountText}
        placeholder={amountText}
        editable={false}
        showSoftInputOnFocus={false}
        accessibilityLabel="Amount"
        style={styles.amount}
        contentStyle={styles.amountText}
      />
      <NumericKeypad key={opening.current} onChange={handleChangeAmount} />
      <View style={styles.bottom}>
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
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', paddingVertical: spacing.row },
  centerText: { textAlign: 'center' },
  twin: { fontWeight: 'bold' },
  hint: { color: HINT_COLOR },
  amount: { backgroundColor: colors.surface },
  amountText: { textAlign: 'right', fontSize: 24, fontWeight: 'bold' },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: spacing.row,
  },
  square: { borderRadius: 4 },
});
