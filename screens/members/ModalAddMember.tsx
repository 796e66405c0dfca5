// The member editor: adds, changes or deletes one member of the handler's directory.
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { Divider, HelperText, IconButton, Text, TextInput } from 'react-native-paper';

import { useInterstitialPlace } from '../../ads/interstitialPlace';
import { RoleButton, RoleText } from '../../app/controls';
import { DialogActions, DialogFrame, DialogScrollArea } from '../../app/DialogFrame';
import { colors, spacing, statusColor } from '../../app/theme';
import { openLink } from '../../platform/links';
import type { MemberRecord } from '../../records/records';
import { isoTimestamp } from '../../records/timeText';
import { useHeldState, useUserID, use_Dispatch } from '../../state/store';
import {
  deleteMember,
  newMemberID,
  saveEditedMember,
  watchMember,
  type SaveOutcome,
} from './memberActions';
import { buildMember, formFor, hasLink, hasMemberID, validateForm } from './memberRules';
import { exportMemberStatement, statementDeps } from '../statements/statementActions';
import { StatementButtons } from '../statements/StatementMenu';
import { MemberHistory } from './MemberHistory';
import { MEMBER_CHANGED } from '../../records/versionMark';

/**
 * The parent owns open. The editor asks to be hidden through setOpen(false) and changes its form
 * when the prop actually changes.
 */
interface Props {
  open: boolean;
  setOpen: (v: boolean) => void;
  /** The member to edit; nothing for a new member. */
  member?: MemberRecord | null;
}

type Field = 'firstName' | 'lastName' | 'mobileNo' | 'address' | 'fblink';

/**
 * Drawn in this order. The required flag adds the red star and nothing else; the rule itself is in
 * validateForm, so a change to one needs the same change in the other. The leading spaces are
 * drawn but trimmed from the accessibility labels.
 */
const FIELDS: {
  label: string;
  field: Field;
  required: boolean;
  keyboard?: KeyboardTypeOptions;
  multiline?: boolean;
}[] = [
  { label: ' First Name', field: 'firstName', required: true },
  { label: ' Last Name', field: 'lastName', required: true },
  { label: 'Mobile No.', field: 'mobileNo', required: true, keyboard: 'number-pad' },
  { label: 'Address', field: 'address', required: true, multiline: true },
  { label: 'FB Profile Link', field: 'fblink', required: false },
];

/**
 * Distance the dialog moves up while the keyboard is shown; the raised style negates it, as a
 * negative translateY goes upwards.
 */
const KEYBOARD_SHIFT = 20;

/**
 * Passed on so that users of the editor can compare against the message without importing the
 * version module.
 */
export { MEMBER_CHANGED };

/** Whether the phone's keyboard is up (the editor moves up out of its way). */
function useKeyboardShown(): boolean {
  const [keyboardShown, setKeyboardShown] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return keyboardShown;
}

/** The member's fields, each with its label, and the link to the member's FB profile. */
function MemberFields({
  shown,
  onChange,
  onLink,
}: {
  shown: MemberRecord;
  onChange: (field: Field, text: string) => void;
  onLink: () => void;
}) {
  return (
    <>
      {FIELDS.map(({ label, field, required, keyboard, multiline }) => (
        <View key={field} style={styles.field}>
          <Text>
            {label}
            {required ? <RoleText status="danger">*</RoleText> : null}
          </Text>
          <TextInput
            mode="outlined"
            accessibilityLabel={label.trim()}
            value={shown[field] ?? ''}
            onChangeText={(text) => onChange(field, text)}
            keyboardType={keyboard}
            multiline={multiline}
            numberOfLines={multiline ? 3 : undefined}
            outlineColor={statusColor('info')}
            activeOutlineColor={statusColor('info', 700)}
            style={styles.input}
          />
          {field === 'fblink' && hasLink(shown) ? (
            <Text
              accessibilityRole="link"
              accessibilityLabel="FB link"
              style={styles.link}
              onPress={onLink}
            >
              FB link
            </Text>
          ) : null}
        </View>
      ))}
    </>
  );
}

export function ModalAddMember({ open, setOpen, member }: Props) {
  const dispatch = use_Dispatch();
  const held = useHeldState();
  const userID = useUserID();
  const ad = useInterstitialPlace('memberEditor');
  const [form, setForm] = useState<MemberRecord>(() => formFor(member));
  const keyboardShown = useKeyboardShown();

  // Every show and every hide starts again from the given member: unsaved typing is dropped.
  const [seenOpen, setSeenOpen] = useState(open);
  // While it fades out after a hide, the dialog keeps showing what it held (not the reset form).
  const [leaving, setLeaving] = useState<MemberRecord | null>(null);
  // A save waiting for the store's answer; and the message of one it refused.
  const [saving, setSaving] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(null);
  if (open !== seenOpen) {
    setSeenOpen(open);
    setLeaving(open ? null : form);
    setForm(formFor(member));
    setRefusal(null);
  }
  const shown = open ? form : (leaving ?? form);
  // How many times the editor has been shown, to tell whether it was opened again meanwhile.
  const shows = useRef(0);
  useEffect(() => {
    if (open) shows.current += 1;
  }, [open]);

  // The save checks the device's copy of the member: keep it in step with other devices meanwhile.
  const editedID = open ? (member?.memberID ?? '') : '';
  useEffect(() => (editedID ? watchMember(editedID, userID) : undefined), [editedID, userID]);

  const hide = () => setOpen(false);

  const handleChangeInput = (field: Field, text: string) =>
    setForm((f) => ({ ...f, [field]: text }));

  const handleLink = (link: string) => {
    void openLink(link);
  };

  const handleSaveMember = async () => {
    if (saving || !validateForm(form)) return;
    // The version the editor opened: a stored member's save date (none on very old records).
    const opened = hasMemberID(form) ? (form.saveDate ?? '') : null;
    const record = buildMember(form, {
      userID,
      saveDate: isoTimestamp(),
      newID: newMemberID,
    });
    const showing = shows.current;
    setSaving(true);
    setRefusal(null);
    // The editor closes once the store has taken the save (a check of the device's copy, at
    // once). Refused or failed, it stays open with what was typed, so nothing is lost.
    const answered = (outcome: SaveOutcome | null) => {
      setSaving(false);
      if (outcome === 'saved') hide();
      else if (outcome === 'changed') setRefusal(MEMBER_CHANGED);
    };
    const outcome = await saveEditedMember(record, opened, userID, dispatch, answered);
    // A slow reload must not wipe what is being typed into the editor opened again since.
    if (outcome === 'saved' && shows.current === showing) setForm(formFor(null));
  };

  const handleDelete = () => deleteMember(form.memberID, { dispatch, held, ad, done: hide });

  const stored = hasMemberID(shown);

  return (
    <DialogFrame
      visible={open}
      onClose={hide}
      title="Add member"
      titleStyle={styles.bold}
      maxHeight="90%"
      style={keyboardShown ? styles.raised : undefined}
      testID="member-editor"
    >
      <DialogScrollArea>
        <MemberFields
          shown={shown}
          onChange={handleChangeInput}
          onLink={() => handleLink(form.fblink)}
        />
        {stored && member ? <MemberHistory memberID={member.memberID} open={open} /> : null}
      </DialogScrollArea>
      {refusal ? (
        <HelperText type="error" visible padding="none" accessibilityLiveRegion="polite">
          {refusal}
        </HelperText>
      ) : null}
      {stored && member ? (
        <StatementButtons
          label="Statement"
          onExport={(kind) => void exportMemberStatement(kind, member, userID, statementDeps)}
        />
      ) : null}
      <Divider />
      <DialogActions>
        <IconButton
          icon="delete"
          mode="contained"
          size={16}
          containerColor={statusColor('danger')}
          iconColor={colors.onFill}
          accessibilityLabel="Delete member"
          disabled={!stored}
          onPress={handleDelete}
        />
        <RoleButton size="small" disabled={saving} onPress={() => void handleSaveMember()}>
          {stored ? 'UPDATE' : 'SAVE'}
        </RoleButton>
      </DialogActions>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  raised: { transform: [{ translateY: -KEYBOARD_SHIFT }] },
  bold: { fontWeight: 'bold' },
  field: { paddingVertical: spacing.tight },
  input: { fontSize: 16 },
  link: { color: colors.link, textDecorationLine: 'underline', paddingTop: spacing.tight },
});
