// The group form: header fields, schedule type and the slot schedule of a new or opened group.
import { useCallback, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';

import { ScreenFrame } from '../../app/ScreenFrame';
import { RoleButton, RoleText } from '../../app/controls';
import { HINT_COLOR, type Status, statusColor, spacing } from '../../app/theme';
import type { PaluwaganHeader, SchedType, SlotRecord } from '../../records/records';
import { DateField } from './DateField';
import { DialogMember } from './DialogMember';
import { AMOUNT_HINT, amountEdit } from './inputRules';
import { CUSTOM, MONTHLY, isEmptyOrZero, scheduleComplete } from './scheduleRules';
import { SlotHeading, SlotRow } from './SlotList';
import { useGroupForm } from './useGroupForm';
import { RadioItem } from '../../app/RadioItem';
import { TermsFields } from '../terms/TermsFields';

/**
 * Kept outside the component so the list gets the same function on every render. Keying by slotID
 * lets a row keep its identity when its member or date changes.
 */
const slotKey = (slot: SlotRecord) => slot.slotID;

/**
 * Pairs the number stored in header.schedType with its label, in the order the radios are drawn.
 * Daily is 0, so a check for a truthy type would take it for no choice at all.
 */
const RADIOS: [SchedType, string][] = [
  [0, 'Daily'],
  [1, 'Weekly'],
  [2, 'Monthly'],
  [3, 'Custom'],
];

/** The number 0 of an untouched field means nothing was entered: show an empty field. */
const shown = (v: string | number) => (v === 0 ? '' : String(v ?? ''));

/**
 * The asterisk only marks the field as required; whether a value is missing is shown by the
 * outline instead.
 */
function Label({ text, required }: { text: string; required?: boolean }) {
  return (
    <Text variant="labelSmall" style={styles.label}>
      {text}
      {required ? <RoleText status="danger">*</RoleText> : null}
    </Text>
  );
}

/**
 * Puts a label above whatever input it is given. The label is not tied to the input, so each input
 * repeats the name in its own accessibilityLabel, which is also what the tests look it up by.
 */
function Field({
  label,
  required,
  children,
  style,
}: {
  label: string;
  required?: boolean;
  children: ReactNode;
  style?: object;
}) {
  return (
    <View style={[styles.field, style]}>
      <Label text={label} required={required} />
      {children}
    </View>
  );
}

/**
 * Taken from the hook's return type, so the two field groups below follow any change in what the
 * hook hands out.
 */
type GroupForm = ReturnType<typeof useGroupForm>;

/** A required field's outline: red once a save found it empty, else the usual. */
function outline(pristine: boolean, value: unknown) {
  // With pristine true the status is info whatever the value. Once it is false, a cash field still
  // at '' or 0 turns to danger, and goes back to info as soon as something is entered.
  const status: Status = !pristine && isEmptyOrZero(value) ? 'danger' : 'info';
  // Both colors are set because the input uses a different one while focused; with one alone the
  // red would vanish when the handler taps the field.
  return { outlineColor: statusColor(status), activeOutlineColor: statusColor(status) };
}

/** The header fields: name, pot, deposit, description. */
function HeaderFields({ f }: { f: GroupForm }) {
  const { header, pristine } = f;
  // Makes the change handler for one header field; the text goes to the hook exactly as typed.
  const text = (field: keyof PaluwaganHeader) => (v: string) => f.handleInputChange(field, v);
  // The deposit refuses a value that is not a plain amount and keeps the one it holds. (The
  // member count takes every edit through its own filter.)
  const [depositRefused, setDepositRefused] = useState(false);
  const onDeposit = (v: string) => {
    // A null result means refused. With 50 held and "-5" pasted, the header is not touched, so the
    // input goes on showing 50 and the hint appears. An accepted edit such as "50.5" is stored and
    // clears the hint in the same step.
    const next = amountEdit(shown(header.deposit), v);
    setDepositRefused(next === null);
    if (next !== null) f.handleInputChange('deposit', next);
  };
  // Leaving the deposit drops the hint, since the field still holds its last accepted amount and
  // nothing is left to correct. Description passes true for pristine because it is optional and
  // must not turn red after a failed save.
  return (
    <>
      <Field label="Name" required>
        <TextInput
          mode="outlined"
          accessibilityLabel="Name"
          value={header.name}
          onChangeText={text('name')}
          {...outline(pristine, header.name)}
        />
      </Field>
      <View style={styles.pair}>
        <Field label="Cash/Item (Sahod)" required style={styles.half}>
          <TextInput
            mode="outlined"
            accessibilityLabel="Cash/Item (Sahod)"
            value={shown(header.cash)}
            maxLength={200}
            onChangeText={text('cash')}
            {...outline(pristine, header.cash)}
          />
        </Field>
        <Field label="Deposit(Hulog)" required style={styles.half}>
          <TextInput
            mode="outlined"
            accessibilityLabel="Deposit(Hulog)"
            placeholder="0.00"
            keyboardType="decimal-pad"
            maxLength={10}
            value={shown(header.deposit)}
            // A desktop keyboard can type or paste anything into a decimal field.
            onChangeText={onDeposit}
            onBlur={() => setDepositRefused(false)}
            error={depositRefused}
            {...outline(pristine, header.deposit)}
          />
          {depositRefused ? (
            <HelperText type="error" visible padding="none">
              {AMOUNT_HINT}
            </HelperText>
          ) : null}
        </Field>
      </View>
      <Field label="Description">
        <TextInput
          mode="outlined"
          multiline
          accessibilityLabel="Description"
          value={header.description}
          onChangeText={text('description')}
          {...outline(true, header.description)}
        />
      </Field>
    </>
  );
}

/** The schedule's fields: member count, start date, schedule type, the raffle, the slot warning. */
function ScheduleFields({ f }: { f: GroupForm }) {
  // The radios show header.schedType, compared as text so that 0 and '0' both select Daily and an
  // empty value selects none. The start date instead follows chosenType, which outlasts a count
  // edit: after Custom it stays disabled even when the radio has been cleared. Monthly cannot be
  // pressed in any state.
  const { header, pristine } = f;
  // Set once payments have been made. It closes the count, the start date, the radios and the
  // raffle, which would all alter the schedule; the name, cash, deposit and description stay open.
  const { locked } = f.paid;
  return (
    <>
      {locked ? (
        <RoleText status="danger" style={styles.notice}>
          {'"schedule cannot be edited because payment has been made!" '}
        </RoleText>
      ) : null}
      <View style={styles.pair}>
        <Field label="Member count" required style={styles.half}>
          <TextInput
            mode="outlined"
            accessibilityLabel="Member count"
            keyboardType="numeric"
            maxLength={3}
            disabled={locked}
            value={shown(header.memberCount)}
            onChangeText={f.onMemberCount}
            left={<TextInput.Icon icon="account" accessibilityLabel="Person" />}
            {...outline(pristine, header.memberCount)}
          />
        </Field>
        <Field label="Start date" required style={styles.half}>
          <DateField
            value={header.startDate}
            onPick={(d) => f.handleInputChange('startDate', d)}
            accessibilityLabel="Start date"
            disabled={locked || f.chosenType === CUSTOM}
            status={!pristine && isEmptyOrZero(header.startDate) ? 'danger' : 'info'}
          />
        </Field>
      </View>
      <Field label="Schedule Type" required>
        <View style={styles.radios} accessibilityRole="radiogroup">
          {RADIOS.map(([type, label]) => (
            <RadioItem
              key={label}
              label={label}
              checked={String(header.schedType) === String(type)}
              disabled={type === MONTHLY || locked}
              onPress={() => f.chooseScheduleType(type)}
              style={styles.radio}
              labelStyle={styles.radioLabel}
            />
          ))}
        </View>
      </Field>
      <View style={styles.raffle}>
        <RoleButton status="success" size="tiny" disabled={locked} onPress={f.navigateRolleta}>
          Raffle View Rolleta
        </RoleButton>
      </View>
      {scheduleComplete(f.schedule, header.memberCount) ? null : (
        <RoleText status="danger" style={styles.warning}>
          Please fill up the slot*
        </RoleText>
      )}
      <SlotHeading />
    </>
  );
}

/**
 * Holds no state of its own. The hook supplies the header, schedule, payments and terms, and this
 * component deals them out: header and schedule fields above the slot list, terms below it, and
 * the member dialog beside it. Slot rows get their handlers from f.slots, and the dialog reports
 * the chosen member back through the same object.
 */
export function CreatePaluwgan() {
  const f = useGroupForm();
  const { pristine } = f;
  const { locked } = f.paid;
  // Taken out one by one so that the row renderer can depend on these functions rather than on f
  // as a whole, which also carries the header that changes with each key typed.
  const { handleSelectSlotDate, handleOpenDialog, removeMember } = f.slots;
  // The list draws its rows again when renderItem is a new function. Typing a name changes none of
  // the dependencies, so the rows in view are left alone. locked and pristine must stay among
  // them, or rows already drawn would not show the lock or the red marks after a failed save.
  const renderSlot = useCallback(
    ({ item }: { item: SlotRecord }) => (
      <SlotRow
        slot={item}
        locked={locked}
        pristine={pristine}
        onSlotDate={handleSelectSlotDate}
        onOpen={handleOpenDialog}
        onRemove={removeMember}
      />
    ),
    [locked, pristine, handleSelectSlotDate, handleOpenDialog, removeMember],
  );

  // The fields above and below the slots are passed to the list as elements. An inline function
  // there would be a new component type on every render, so the inputs would be mounted afresh and
  // lose focus after each key. The dialog sits outside the list and therefore does not scroll or
  // unmount with it.
  return (
    <ScreenFrame
      title="Create"
      right={
        <RoleButton status="success" size="small" onPress={f.handleSavePaluwagan}>
          {f.editing ? 'UPDATE' : 'SAVE'}
        </RoleButton>
      }
    >
      {/* The fields scroll with the slots, which are drawn as they come into view: a group may
          have a few hundred. */}
      <FlatList
        data={f.schedule}
        keyExtractor={slotKey}
        renderItem={renderSlot}
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <>
            <HeaderFields f={f} />
            <ScheduleFields f={f} />
          </>
        }
        ListFooterComponent={
          <>
            <TermsFields form={f.terms.form} onChange={f.terms.setForm} />
            <View style={styles.blank} />
            <Text style={styles.end}>- - - * end * - - -</Text>
          </>
        }
      />
      <DialogMember
        isOpen={f.slots.isOpen}
        setIsOpen={f.slots.setIsOpen}
        selectedMember={f.slots.selectedMember}
        payments={f.paid.payments}
        handleSelectMember={f.slots.handleSelectMember}
      />
    </ScreenFrame>
  );
}

/**
 * In a pair both fields take half, so they share the row equally whatever they contain. The radios
 * may wrap, as four of them do not fit side by side on a narrow screen.
 */
const styles = StyleSheet.create({
  scroll: { padding: spacing.inset, paddingBottom: spacing.wide },
  field: { marginBottom: spacing.row },
  label: { color: HINT_COLOR, marginBottom: 2 },
  pair: { flexDirection: 'row', gap: spacing.row },
  half: { flex: 1 },
  notice: { marginVertical: 6 },
  radios: { flexDirection: 'row', flexWrap: 'wrap' },
  radio: { paddingHorizontal: 0, paddingVertical: 2 },
  radioLabel: { fontSize: 13, marginLeft: 2 },
  raffle: { alignItems: 'flex-start', marginVertical: 6 },
  warning: { fontStyle: 'italic', marginVertical: spacing.tight },
  blank: { height: 40 },
  end: { fontStyle: 'italic', textAlign: 'center', color: HINT_COLOR },
});
