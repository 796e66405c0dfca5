// Chooses the member of one slot from the handler's members, or adds a new member first.
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Divider, IconButton, Text, TextInput } from 'react-native-paper';

import { DIALOG_LIST_HEIGHT, DialogFrame } from '../../app/DialogFrame';
import { spacing, statusColor, TOUCH_TARGET } from '../../app/theme';
import type { MemberRecord, PaymentRecord, SlotRecord } from '../../records/records';
import { showToastWithGravity } from '../../platform/notices';
import { useMemberList } from '../../state/store';
import { ModalAddMember } from '../members/ModalAddMember';
import { confirmMemberChange } from './groupActions';
import { assignMember, confirmationMessage, paymentsOf, searchMembers } from './slotMemberRules';
import { ModalConfirmation } from './ModalConfirmation';
import { useLiveSchedule } from './useLiveSchedule';

export const READING_PAYMENTS = "Reading this group's payments…";

/**
 * A member chosen before the group's payments are read waits for them: swapped without them, a
 * member who has paid would go without the question, and their payments would stay behind.
 */
function useChoiceAfterRead(
  payments: readonly PaymentRecord[] | null,
  choose: (member: MemberRecord) => void,
) {
  const [waiting, setWaiting] = useState<MemberRecord | null>(null);
  useEffect(() => {
    if (!waiting || payments === null) return;
    setWaiting(null);
    choose(waiting);
  }, [waiting, payments, choose]);
  return { waiting: !!waiting, wait: setWaiting };
}

interface Props {
  isOpen: boolean;
  setIsOpen(open: boolean): void;
  /** The slot in hand. */
  selectedMember: SlotRecord | null;
  /** The group's payments; null while the form has not read them yet. */
  payments: readonly PaymentRecord[] | null;
  handleSelectMember(slot: SlotRecord): void;
}

export function DialogMember({
  isOpen,
  setIsOpen,
  selectedMember,
  payments,
  handleSelectMember,
}: Props) {
  const memberList = useMemberList();
  const { getSchedule, setSchedule } = useLiveSchedule();
  // Each opening starts with an empty search, so that no member seems missing from the list.
  const [search, setSearch] = useState('');
  const [seenOpen, setSeenOpen] = useState(isOpen);
  if (isOpen !== seenOpen) {
    setSeenOpen(isOpen);
    if (isOpen) setSearch('');
  }
  const [editorOpen, setEditorOpen] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);
  const [message, setMessage] = useState('');
  const [chosen, setChosen] = useState<MemberRecord | null>(null);

  const slot = selectedMember;
  const close = () => setIsOpen(false);

  const handleSelect = (member: MemberRecord) => {
    if (!slot) return;
    if (payments === null) return after.wait(member);
    setChosen(member);
    if (paymentsOf(payments, slot.memberID).length > 0) {
      setMessage(confirmationMessage(slot, member));
      setConfirmShown(true);
      return;
    }
    handleSelectMember(assignMember(slot, member));
    showToastWithGravity('Update successfully!');
    close();
  };

  const after = useChoiceAfterRead(payments, handleSelect);

  const confirm = () => {
    if (!slot || !chosen || !payments) return;
    void confirmMemberChange(
      { slot, member: chosen, payments },
      {
        close: () => {
          setConfirmShown(false);
          close();
        },
        handleSelectMember,
        getSchedule,
        setSchedule,
      },
    );
  };

  // The picker stays mounted under the form, which renders on every keystroke in its fields.
  const list = useMemo(() => searchMembers(memberList, search), [memberList, search]);
  return (
    <>
      <DialogFrame
        visible={isOpen}
        onClose={close}
        title="Search Member"
        closeLook="outlinedX"
        maxHeight="85%"
        testID="member-picker"
      >
        <SearchRow search={search} setSearch={setSearch} onAdd={() => setEditorOpen(true)} />
        {after.waiting ? (
          <Text accessibilityLiveRegion="polite" style={styles.waiting}>
            {READING_PAYMENTS}
          </Text>
        ) : null}
        <Divider />
        {/* Drawn as it scrolls: a handler may keep thousands of members. */}
        <FlatList
          style={styles.list}
          data={list}
          keyExtractor={(m) => m.memberID}
          renderItem={({ item: m }) => {
            const own = !!slot && m.memberID === slot.memberID;
            return (
              <View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={m.memberName}
                  accessibilityState={{ disabled: own }}
                  disabled={own}
                  onPress={() => handleSelect(m)}
                  style={styles.entry}
                >
                  <Text style={own ? styles.own : null}>{m.memberName}</Text>
                </Pressable>
                <Divider />
              </View>
            );
          }}
        />
      </DialogFrame>
      {/* mounted only while asked, so a closed confirmation leaves nothing behind to press */}
      {confirmShown ? (
        <ModalConfirmation
          visible
          message={message}
          onCancel={() => setConfirmShown(false)}
          onConfirm={confirm}
        />
      ) : null}
      <ModalAddMember open={editorOpen} setOpen={setEditorOpen} member={null} />
    </>
  );
}

/** The search field and the button that adds a new member first. */
function SearchRow(p: { search: string; setSearch(text: string): void; onAdd(): void }) {
  return (
    <View style={styles.search}>
      <TextInput
        mode="outlined"
        dense
        placeholder="Search member"
        accessibilityLabel="Search member"
        value={p.search}
        onChangeText={p.setSearch}
        outlineColor={statusColor('success')}
        activeOutlineColor={statusColor('success')}
        style={styles.input}
      />
      <IconButton
        icon="account-plus"
        mode="contained"
        size={20}
        accessibilityLabel="Add member"
        onPress={p.onAdd}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  search: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.row },
  input: { flex: 1 },
  list: { maxHeight: DIALOG_LIST_HEIGHT },
  entry: {
    paddingVertical: spacing.inset,
    paddingHorizontal: spacing.tight,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
  },
  own: { color: statusColor('basic', 400) },
  waiting: { paddingBottom: spacing.row },
});
