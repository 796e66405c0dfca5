// The group form's terms: a late fee and the handler's fee, agreed when the group is made and
// changed later. Below the slot schedule, each control labelled; fields show only for a fee chosen.
import { StyleSheet, View } from 'react-native';
import { Divider, Text, TextInput } from 'react-native-paper';

import { RadioItem } from '../../app/RadioItem';
import { HINT_COLOR, spacing } from '../../app/theme';
import type { HandlerFeeKind, LateFeeKind } from '../../records/groupTerms';
import { amountEdit } from '../setup/inputRules';
import type { TermsForm } from './termsRules';

/**
 * Draws the two fees as radio groups, each followed by its amount fields once a kind other than
 * 'none' is chosen. The form belongs to the caller: an edit goes out as a whole new `TermsForm`
 * and shows when that comes back as `form`. Amounts stay text here; `termsError` checks them and
 * `termsRecord` turns them into numbers. Choosing 'none' hides the fields but keeps their text, so
 * it returns with the next kind, while `termsRecord` stores 0 for a fee that is off.
 */
const LATE: [LateFeeKind, string][] = [
  ['none', 'No late fee'],
  ['fixed', 'Fixed per late turn'],
  ['perDay', 'Per day late'],
];
/**
 * Both fees share `handlerFeeAmount`: 500 typed as a fixed fee is still there after switching to
 * percent, and `termsError` then tests it against the percent limit.
 */
const HANDLER: [HandlerFeeKind, string][] = [
  ['none', "No handler's fee"],
  ['fixed', 'Fixed per turn'],
  ['potPercent', 'Percent of the pot'],
];

function Amount({
  label,
  value,
  onChange,
  numeric = false,
}: {
  label: string;
  value: string;
  onChange(text: string): void;
  /**
   * True for a whole count of at most three digits, false for money of up to ten characters. The
   * upper limit on grace days is left to `termsError`.
   */
  numeric?: boolean;
}) {
  return (
    <View style={styles.field}>
      <Text variant="labelSmall" style={styles.label}>
        {label}
      </Text>
      <TextInput
        mode="outlined"
        dense
        accessibilityLabel={label}
        keyboardType={numeric ? 'number-pad' : 'decimal-pad'}
        maxLength={numeric ? 3 : 10}
        value={value}
        onChangeText={(next) => {
          // Digits only, like the deposit: a desktop keyboard can type anything.
          const taken = numeric ? (/^\d*$/.test(next) ? next : null) : amountEdit(value, next);
          // Compared with null, not tested for truth, because an empty text must pass or the field
          // could not be cleared. With `numeric`, "12" goes through, while "1a" gives null:
          // `onChange` is not called and the field keeps its old value.
          if (taken !== null) onChange(taken);
        }}
      />
    </View>
  );
}

/** A fee's label and its kinds, one of which is chosen. */
function KindChoice<K extends string>(p: {
  title: string;
  /** The group's name for screen readers. */
  name: string;
  /**
   * Drawn in this order. The first of each pair is the React key as well as the value given to
   * `onChoose`, so it must not repeat.
   */
  kinds: [K, string][];
  chosen: K;
  onChoose(kind: K): void;
}) {
  return (
    <>
      <Text variant="labelSmall" style={styles.label}>
        {p.title}
      </Text>
      <View style={styles.radios} accessibilityRole="radiogroup" accessibilityLabel={p.name}>
        {p.kinds.map(([kind, label]) => (
          <RadioItem
            key={kind}
            label={label}
            checked={p.chosen === kind}
            onPress={() => p.onChoose(kind)}
            style={styles.radio}
            labelStyle={styles.radioLabel}
          />
        ))}
      </View>
    </>
  );
}

/**
 * While `form` is null no field is drawn, so nothing can be typed before the stored terms arrive;
 * `useTermsForm` fills the form from them only while it is still null.
 */
export function TermsFields({
  form,
  onChange,
}: {
  /** Null while the stored terms are being read. */
  form: TermsForm | null;
  /**
   * Takes the whole form, copied from the one last rendered, not just the changed field. A second
   * call before the next render would therefore undo the first one's change.
   */
  onChange(next: TermsForm): void;
}) {
  return (
    <View style={styles.section} testID="group-terms">
      <Text variant="titleSmall" style={styles.heading} accessibilityRole="header">
        Group terms (optional)
      </Text>
      <Divider />
      {form === null ? (
        <Text style={styles.hint}>Reading the group’s terms…</Text>
      ) : (
        <>
          <KindChoice
            title="Late fee"
            name="Late fee"
            kinds={LATE}
            chosen={form.lateFee}
            onChoose={(kind) => onChange({ ...form, lateFee: kind })}
          />
          {form.lateFee === 'none' ? null : (
            <View style={styles.pair}>
              <Amount
                label={form.lateFee === 'fixed' ? 'Fee per late turn' : 'Fee per day late'}
                value={form.lateFeeAmount}
                onChange={(v) => onChange({ ...form, lateFeeAmount: v })}
              />
              <Amount
                label="Grace days"
                numeric
                value={form.graceDays}
                onChange={(v) => onChange({ ...form, graceDays: v })}
              />
            </View>
          )}
          <KindChoice
            title="Handler’s fee"
            name="Handler's fee"
            kinds={HANDLER}
            chosen={form.handlerFee}
            onChoose={(kind) => onChange({ ...form, handlerFee: kind })}
          />
          {form.handlerFee === 'none' ? null : (
            <View style={styles.pair}>
              <Amount
                label={
                  form.handlerFee === 'fixed' ? "Handler's fee per turn" : 'Percent of the pot'
                }
                value={form.handlerFeeAmount}
                onChange={(v) => onChange({ ...form, handlerFeeAmount: v })}
              />
              <View style={styles.field} />
            </View>
          )}
        </>
      )}
    </View>
  );
}

/**
 * `field` takes an equal share of its row. The handler's fee has a single amount, so an empty
 * `field` beside it keeps it at half width, in line with the late fee's amount above.
 */
const styles = StyleSheet.create({
  section: { marginTop: spacing.wide },
  heading: { fontWeight: 'bold', marginBottom: spacing.tight },
  hint: { color: HINT_COLOR, marginVertical: spacing.row },
  label: { color: HINT_COLOR, marginTop: spacing.row, marginBottom: 2 },
  radios: { flexDirection: 'row', flexWrap: 'wrap' },
  radio: { paddingHorizontal: 0, paddingVertical: 2 },
  radioLabel: { fontSize: 14, marginLeft: 2 },
  pair: { flexDirection: 'row', gap: spacing.row },
  field: { flex: 1 },
});
