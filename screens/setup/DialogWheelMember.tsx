// Places members on the raffle wheel and takes entries off it. One member may be placed
// several times; each placement is one entry.
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, IconButton, Modal, Portal, Text } from 'react-native-paper';

import { RoleButton } from '../../app/controls';
import { HINT_COLOR, statusColor } from '../../app/theme';
import type { MemberRecord } from '../../records/records';
import { rolletaCount, type WheelEntry } from './raffleRules';
import type { DialogView } from './useRolleta';
import { layout } from '../../app/layout';

interface Props {
  visible: boolean;
  onClose(): void;
  view: DialogView;
  handleSelectedIndex(): void;
  members: readonly MemberRecord[];
  entries: readonly WheelEntry[];
  handleToggleMember(member: MemberRecord): void;
  removeMemberonWheel(rolletaID: string): void;
  /** During a draw the wheel keeps its entries. */
  locked: boolean;
}

export function DialogWheelMember(p: Props) {
  const { view, entries, locked } = p;
  return (
    <Portal>
      <Modal
        visible={p.visible}
        dismissable={false}
        contentContainerStyle={[styles.card, layout.dialog]}
        testID="wheel-members"
      >
        <View style={styles.title}>
          <Text variant="titleMedium">
            {' Select Member'}
            <Text style={styles.bold}>{` (${entries.length})`}</Text>
          </Text>
          <IconButton icon="close-thick" size={20} accessibilityLabel="Close" onPress={p.onClose} />
        </View>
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
        <ScrollView style={styles.list}>
          {view === 'member'
            ? p.members.map((m) => (
                <View key={m.memberID} testID={`wheel-member-${m.memberID}`}>
                  <View style={styles.row}>
                    <Text style={styles.name}>{`  ${m.memberName}`}</Text>
                    <RoleButton
                      size="tiny"
                      disabled={locked}
                      onPress={() => p.handleToggleMember(m)}
                    >
                      {`ADD TO WHEEL - ${rolletaCount(entries, m.memberID)}`}
                    </RoleButton>
                  </View>
                  <Divider />
                </View>
              ))
            : null}
          {view === 'WHEEL' && entries.length === 0 ? (
            <Text style={styles.empty}>No selected member</Text>
          ) : null}
          {view === 'WHEEL'
            ? entries.map((e, i) => (
                <View key={e.rolletaID}>
                  <View style={styles.row}>
                    <Text style={styles.name}>{`  ${i + 1}. ${e.memberName}`}</Text>
                    <IconButton
                      icon="trash-can"
                      size={20}
                      iconColor={statusColor('danger')}
                      disabled={locked}
                      accessibilityLabel={`Remove ${e.memberName}`}
                      onPress={() => p.removeMemberonWheel(e.rolletaID)}
                    />
                  </View>
                  <Divider />
                </View>
              ))
            : null}
        </ScrollView>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', margin: 16, borderRadius: 8, padding: 12, maxHeight: '85%' },
  title: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bold: { fontWeight: 'bold' },
  switch: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingBottom: 8 },
  bar: { color: HINT_COLOR },
  list: { maxHeight: 420 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
  },
  name: { flex: 1 },
  empty: { padding: 12, textAlign: 'center', color: HINT_COLOR },
});
