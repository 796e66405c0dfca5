// Places members on the raffle wheel and takes entries off it. One member may be placed
// several times; each placement is one entry.
import { memo, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider, IconButton, Text } from 'react-native-paper';

import { RoleButton } from '../../app/controls';
import { DIALOG_LIST_HEIGHT, DialogFrame } from '../../app/DialogFrame';
import { HINT_COLOR, spacing, statusColor, TOUCH_TARGET } from '../../app/theme';
import type { MemberRecord } from '../../records/records';
import { rolletaCount, type WheelEntry } from './raffleRules';
import type { DialogView } from './useRolleta';

/**
 * The dialog keeps no state: view, entries and locked come from the caller, and a press only calls
 * back. A change shows once new props arrive.
 */
interface Props {
  visible: boolean;
  onClose(): void;
  view: DialogView;
  /**
   * Takes no argument because both switch buttons call it. It has to flip the view, so pressing
   * the highlighted button changes the list too.
   */
  handleSelectedIndex(): void;
  members: readonly MemberRecord[];
  /**
   * One item per placement, so a member placed three times takes three items and adds 3 to the
   * number in the title.
   */
  entries: readonly WheelEntry[];
  handleToggleMember(member: MemberRecord): void;
  /**
   * Gets the id of one placement, not a memberID, so a member placed several times loses a single
   * entry per press.
   */
  removeMemberonWheel(rolletaID: string): void;
  /** During a draw the wheel keeps its entries. */
  locked: boolean;
}

const memberKey = (m: MemberRecord) => m.memberID;
/**
 * A memberID would repeat as soon as a member is placed twice, and a list needs distinct keys;
 * rolletaID tells the placements apart.
 */
const entryKey = (e: WheelEntry) => e.rolletaID;

/** A name at the left, its control at the right, a divider under them. */
function WheelRow({
  testID,
  name,
  children,
}: {
  testID?: string;
  name: string;
  children: ReactNode;
}) {
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <Text style={styles.name}>{`  ${name}`}</Text>
        {children}
      </View>
      <Divider />
    </View>
  );
}

/**
 * memo compares these props shallowly. A new member object or a new onAdd function on a render of
 * the caller would redraw the rows in spite of an unchanged count, so both must keep their
 * identity.
 */
interface MemberRowProps {
  member: MemberRecord;
  count: number;
  locked: boolean;
  onAdd(member: MemberRecord): void;
}

/** Drawn again only when its own count changes: placing one member redraws that row alone. */
const MemberRow = memo(function MemberRow({ member, count, locked, onAdd }: MemberRowProps) {
  return (
    <WheelRow testID={`wheel-member-${member.memberID}`} name={member.memberName}>
      <RoleButton size="tiny" disabled={locked} onPress={() => onAdd(member)}>
        {`ADD TO WHEEL - ${count}`}
      </RoleButton>
    </WheelRow>
  );
});

interface EntryRowProps {
  entry: WheelEntry;
  /**
   * Counted from 1 by place in the list, not stored in the entry. Removing the second of four
   * turns "3." into "2." and "4." into "3.", so those rows redraw while the first stays as it is.
   */
  position: number;
  locked: boolean;
  onRemove(rolletaID: string): void;
}

/**
 * Memoized like the member rows: placing another entry at the end leaves the rows before it
 * undrawn, provided their entry objects and onRemove stay the same.
 */
const EntryRow = memo(function EntryRow({ entry, position, locked, onRemove }: EntryRowProps) {
  return (
    <WheelRow name={`${position}. ${entry.memberName}`}>
      <IconButton
        icon="trash-can"
        size={20}
        iconColor={statusColor('danger')}
        disabled={locked}
        accessibilityLabel={`Remove ${entry.memberName}`}
        onPress={() => onRemove(entry.rolletaID)}
      />
    </WheelRow>
  );
});

/**
 * The count beside a member is worked out from entries as its row renders. The inline renderItem
 * is a new function on each render, which makes the FlatList render its cells again with fresh
 * counts; the memoized rows then stop where nothing changed. A renderItem kept stable without
 * depending on entries would leave old counts on the buttons.
 */
export function DialogWheelMember(p: Props) {
  // locked disables adding and removing in both lists, but not the view switch, so the entries can
  // still be looked through during a draw.
  const { view, entries, locked } = p;
  return (
    <DialogFrame
      visible={p.visible}
      onClose={p.onClose}
      dismissable={false}
      title={
        <>
          {' Select Member'}
          <Text style={styles.bold}>{` (${entries.length})`}</Text>
        </>
      }
      titleDivider={false}
      maxHeight="85%"
      testID="wheel-members"
    >
      <View style={styles.switch}>
        <RoleButton
          size="tiny"
          status={view === 'member' ? 'success' : 'basic'}
          onPress={p.handleSelectedIndex}
        >
          member
        </RoleButton>
        <Text style={styles.bar}>|</Text>
        <RoleButton
          size="tiny"
          status={view === 'WHEEL' ? 'success' : 'basic'}
          onPress={p.handleSelectedIndex}
        >
          WHEEL
        </RoleButton>
      </View>
      <Divider />
      {/* Drawn as they scroll: a handler may keep thousands of members. */}
      {view === 'member' ? (
        <FlatList
          style={styles.list}
          data={p.members}
          keyExtractor={memberKey}
          renderItem={({ item }) => (
            <MemberRow
              member={item}
              count={rolletaCount(entries, item.memberID)}
              locked={locked}
              onAdd={p.handleToggleMember}
            />
          )}
        />
      ) : (
        <FlatList
          style={styles.list}
          data={entries}
          keyExtractor={entryKey}
          ListEmptyComponent={<Text style={styles.empty}>No selected member</Text>}
          renderItem={({ item, index }) => (
            <EntryRow
              entry={item}
              position={index + 1}
              locked={locked}
              onRemove={p.removeMemberonWheel}
            />
          )}
        />
      )}
    </DialogFrame>
  );
}

/**
 * The height limit on list makes it scroll within the dialog; a FlatList grown to its full content
 * would have no reason to hold rows back.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  switch: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingBottom: spacing.row },
  bar: { color: HINT_COLOR },
  list: { maxHeight: DIALOG_LIST_HEIGHT },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.tight,
    minHeight: TOUCH_TARGET,
  },
  // It may shrink below its longest word (which then breaks), so the row's control stays in view.
  name: { flex: 1, minWidth: 0 },
  empty: { padding: spacing.inset, textAlign: 'center', color: HINT_COLOR },
});
