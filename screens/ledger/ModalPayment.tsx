// Records or removes one member's payment for the chosen turn, typed on the keypad; under it,
// optionally, how the member paid (a payment note, saved with the payment).
import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { RoleButton, RoleText } from '../../app/controls';
import { DialogActions, DialogFrame, DialogScrollArea } from '../../app/DialogFrame';
import { colors, statusColor } from '../../app/theme';
import { BannerSmall } from '../../ads/BannerSmall';
import type { InterstitialPlace } from '../../ads/interstitialPlace';
import { showConfirm } from '../../platform/notices';
import type { PaymentRecord } from '../../records/records';
import { isoTimestamp } from '../../records/timeText';
import { useHeldState } from '../../state/store';
import { KeypadAmount, TurnHeading } from './KeypadAmount';
import { deletePaymentEntry, savePaymentEntry } from './ledgerActions';
import { PaymentDetailsFields, usePaymentDetails } from './PaymentDetails';
import { repeatedReference } from './paymentNoteActions';
import { noteToSave } from './paymentNoteRules';
import { canDelete } from './rosterRules';

export const REPEAT_TITLE = 'Reference already used';
export const GO_BACK = 'Go back';
export const SAVE_ANYWAY = 'Save anyway';

interface Props {
  /**
   * Owned by the parent: typing on the keypad goes out through setInput and comes back here as a
   * new record.
   */
  input: PaymentRecord;
  setInput: (entry: PaymentRecord) => void;
  /**
   * The roster the save and delete actions start from; the one they hand back replaces it through
   * setMemberPayment.
   */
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
  // Refs changed during render, so the new count already applies in the render that opens the
  // dialog. The first opening takes it from 0 to 1, later renders while open leave it at 1, and
  // closing and opening again makes it 2, which remounts the keypad.
  const opening = useRef(0);
  if (isOpen && !wasOpen.current) opening.current += 1;
  wasOpen.current = isOpen;
  const openedAs = opening.current;

  const { details, changeDetails, hadNote } = usePaymentDetails(isOpen, openedAs, input);
  // True while a reference check is running. A ref takes effect at once, so a second press or
  // Enter is stopped without waiting for a redraw.
  const checking = useRef(false);

  // A cleared keypad is stored as the number 0, while anything typed stays text, so the amount may
  // be either type.
  const handleChangeAmount = (text: string) =>
    setInput({ ...input, amount: text === '' ? 0 : text });

  // Handed to both the save and the delete action: takes over the new roster, then closes the
  // dialog.
  const done = (roster: PaymentRecord[]) => {
    setMemberPayment(roster);
    close();
  };
  // Reached from the SAVE button and from Enter on the keyboard, so the guard covers both.
  const handleSave = async () => {
    if (checking.current) return;
    // Built before the check, so the note that gets saved is the one on screen when SAVE was
    // pressed.
    const note = noteToSave(details, {
      paluwaganID: input.paluwaganID,
      handlerID: input.saveUser,
      hadNote: hadNote.current,
      today: new Date(),
      now: isoTimestamp(),
    });
    // Shared by the direct save and "Save anyway". It holds the input and note of this press, so
    // what is written after the wait is what was checked.
    const save = () => savePaymentEntry(memberPayment, input, { ad, held, done }, note);
    // Only a paid save with a reference waits for the check; every other save is at once.
    if (!note?.reference || !canDelete(input.amount)) {
      save();
      return;
    }
    checking.current = true;
    // The flag is cleared on failure too; otherwise one rejected check would block later saves.
    // After a rejection the code below does not run, so nothing is saved.
    const warning = await repeatedReference(input, note.reference, held).finally(() => {
      checking.current = false;
    });
    // With a warning, nothing is saved until the user picks "Save anyway"; "Go back" leaves the
    // dialog open with its entries as they were.
    if (!warning) save();
    else
      showConfirm(REPEAT_TITLE, warning, [
        { text: GO_BACK, style: 'cancel' },
        { text: SAVE_ANYWAY, onPress: save },
      ]);
  };
  // Needs no reference check and passes no note, so it starts at once.
  const handleDelete = () => deletePaymentEntry(memberPayment, input, { ad, held, done });

  // A missing amount becomes empty text, while a stored 0 stays visible as "0".
  const amountText = String(input.amount ?? '');
  // The same test that decides in handleSave whether a reference is checked; here it enables the
  // trash button and turns it red.
  const deletable = canDelete(input.amount);

  return (
    <DialogFrame
      visible={isOpen}
      onClose={close}
      title="Add Payment"
      closeLook="redCross"
      dim
      testID="payment-dialog"
      maxHeight="96%"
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
        onEnter={() => void handleSave()}
        onEscape={close}
      />
      <DialogScrollArea>
        <PaymentDetailsFields details={details} onChange={changeDetails} />
      </DialogScrollArea>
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
        <RoleButton status="primary" size="small" onPress={() => void handleSave()}>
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
