// Under the payment dialog's keypad: how the member paid (all optional). The method as a row of
// choices, the wallet's or bank's reference, and the day the money came in (today unless said).
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { RadioItem } from '../../app/RadioItem';
import { colors, spacing } from '../../app/theme';
import { DateField } from '../setup/DateField';
import { FieldHint } from './KeypadAmount';
import type { PaymentRecord } from '../../records/records';
import { loadNoteOf } from './paymentNoteActions';
import {
  blankDetails,
  detailsOf,
  METHOD_CHOICES,
  REFERENCE_MOST,
  type PaymentDetails,
} from './paymentNoteRules';

/**
 * The dialog's details: blank (received today) at each opening (`opening` counts them); a
 * stored payment's note, once read, fills them unless the handler has begun on them.
 * `hadNote` says whether the payment has a stored note (so clearing everything deletes it).
 */
export function usePaymentDetails(isOpen: boolean, opening: number, input: PaymentRecord) {
  const [details, setDetails] = useState<PaymentDetails>(() => blankDetails(new Date()));
  const hadNote = useRef(false);
  const touched = useRef(false);
  const entry = useRef(input);
  entry.current = input;
  useEffect(() => {
    if (!isOpen) return;
    let live = true;
    hadNote.current = false;
    touched.current = false;
    setDetails(blankDetails(new Date()));
    const opened = entry.current;
    if (opened.isPaid)
      void loadNoteOf(opened).then((note) => {
        if (!live || !note) return;
        hadNote.current = true;
        if (!touched.current) setDetails(detailsOf(note));
      });
    return () => {
      live = false;
    };
  }, [isOpen, opening]);
  const changeDetails = (next: PaymentDetails) => {
    touched.current = true;
    setDetails(next);
  };
  return { details, changeDetails, hadNote };
}

interface Props {
  details: PaymentDetails;
  onChange(details: PaymentDetails): void;
}

export function PaymentDetailsFields({ details, onChange }: Props) {
  const set = (change: Partial<PaymentDetails>) => onChange({ ...details, ...change });
  return (
    <View style={styles.box}>
      <FieldHint>How they paid (optional)</FieldHint>
      <View role="radiogroup" accessibilityLabel="Method" style={styles.methods}>
        {METHOD_CHOICES.map(([method, name]) => (
          <RadioItem
            key={method}
            label={name}
            checked={details.method === method}
            // A second press takes the choice back: the method stays optional.
            onPress={() => set({ method: details.method === method ? '' : method })}
            style={styles.method}
          />
        ))}
      </View>
      <FieldHint>Reference no.</FieldHint>
      <TextInput
        mode="outlined"
        dense
        value={details.reference}
        onChangeText={(reference) => set({ reference })}
        maxLength={REFERENCE_MOST}
        autoCapitalize="characters"
        autoCorrect={false}
        accessibilityLabel="Reference number"
        style={styles.field}
      />
      <FieldHint>Received on</FieldHint>
      <DateField
        value={details.receivedOn}
        onPick={(receivedOn) => set({ receivedOn })}
        accessibilityLabel="Received on"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: spacing.row },
  methods: { flexDirection: 'row', flexWrap: 'wrap' },
  method: { paddingHorizontal: spacing.tight, marginRight: spacing.tight },
  field: { backgroundColor: colors.surface },
});
