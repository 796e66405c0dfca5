// The handler's member directory: the state's member list, and the editor for one member.
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet } from 'react-native';
import { Divider, IconButton, Text } from 'react-native-paper';

import { ScreenFrame } from '../../app/ScreenFrame';
import { Icon } from '../../app/icons';
import { HINT_COLOR, statusColor, spacing } from '../../app/theme';
import type { MemberRecord } from '../../records/records';
import { useMemberList } from '../../state/store';
import { NoData } from '../shell/NoData';
import { ModalAddMember } from './ModalAddMember';

/**
 * One editor stays mounted beside the list and serves both adding and changing: `member` says whom
 * it edits, `open` whether it shows. It gets no callback for the list, since its saves and deletes
 * go to the state and `useMemberList` brings the new list back to the rows.
 */
export function MemberList() {
  const memberList = useMemberList();
  const [member, setMember] = useState<MemberRecord | null>(null);
  const [open, setOpen] = useState(false);

  // Shared by the header button and the empty list's row. The member must be cleared, because
  // hiding the editor leaves the last one set and it would open on that record again.
  const handleAddMember = () => {
    setMember(null);
    setOpen(true);
  };
  // Both sets land in one render, so the editor, which refills its form when `open` flips, already
  // sees the tapped member.
  const handleUpdate = (m: MemberRecord) => {
    setMember(m);
    setOpen(true);
  };

  return (
    <ScreenFrame
      title="Member"
      right={
        <IconButton icon="account-plus" accessibilityLabel="Add member" onPress={handleAddMember} />
      }
    >
      <FlatList
        data={memberList}
        keyExtractor={(m) => m.memberID}
        ItemSeparatorComponent={Divider}
        ListEmptyComponent={
          <NoData>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Click to add"
              onPress={handleAddMember}
              style={styles.clickRow}
            >
              <Text> Click </Text>
              <Icon name="account-plus" size={18} color={statusColor('success')} />
              <Text> to add </Text>
            </Pressable>
          </NoData>
        }
        renderItem={({ item, index }) => {
          // Counted from the place in the list: index 0 reads "1. ", and the numbers close up
          // after a delete.
          const position = `${index + 1}. `;
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={position + item.memberName}
              onPress={() => handleUpdate(item)}
              style={styles.row}
            >
              <Text style={styles.position}>{position}</Text>
              <Text style={styles.name} numberOfLines={1}>
                {item.memberName}
              </Text>
              <Icon name="chevron-right" size={22} color={statusColor('basic', 600)} />
            </Pressable>
          );
        }}
      />
      <ModalAddMember open={open} setOpen={setOpen} member={member} />
    </ScreenFrame>
  );
}

/**
 * The name's `flex: 1` takes the width left between number and chevron, so a long name is cut
 * there.
 */
const styles = StyleSheet.create({
  clickRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.row },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: spacing.edge,
  },
  position: { color: HINT_COLOR },
  name: { flex: 1, fontWeight: 'bold' },
});
